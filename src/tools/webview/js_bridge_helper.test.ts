/*
 * Checks how web addresses are prepared and where they end up: in a pushed page, with the outside
 * launcher, or nowhere. Each test starts with one page on the navigator, token T and member id M
 * in the file store, and a code request that answers CODE, so expected addresses can be written
 * out in full. Results are read from the top page's state or from the launches the kit recorded.
 * The last group runs on iOS, where the payment address rules take effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../const/current_build';
import { ApiPax } from '../../paxapp/api/api_pax';
import { container } from '../../platform/container';
import { setPlatformInfo } from '../../platform/device';
import { fileStore } from '../../platform/kv';
import { appNavigator } from '../../platform/navigator';
import { JsBridgeHelper } from './js_bridge_helper';
import type { JsbridgeWebviewPage } from './jsbridge_webview';
import { installWebviewHost, type WebviewKit } from './webview_test_kit';

// Hosts of the committed .env: the provider's web app web.platform.example, WeChat Pay's
// check host wx.tenpay.example, pay-return schemes lite.pay.example:// and full.pay.example://.
const OWN = 'https://web.platform.example/page';
const CHECK = 'https://wx.tenpay.example/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1';

let kit: WebviewKit;
const helper = new JsBridgeHelper();
/**
 * Reads the state of whatever page is on top. The base page has no state, so this is undefined
 * until gotoWeb has pushed a page.
 */
const opened = () => (appNavigator.current?.page as JsbridgeWebviewPage | undefined)?.state;

beforeEach(async () => {
  setBuildForTest({ flavour: 'plain', platform: 'android', isInTestServer: false });
  setPlatformInfo({ platform: 'android' });
  kit = installWebviewHost();
  appNavigator.push({ name: 'Bottom', build: () => null });
  await fileStore.write('KeyKorToken', 'T');
  await fileStore.write('keyUserMemberId', 'M');
  // The spy sits on the prototype because gotoWeb creates its own ApiPax when no api option is
  // passed.
  vi.spyOn(ApiPax.prototype, 'getAuthCode').mockResolvedValue('CODE');
});

afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.reset();
  container.reset();
  fileStore.resetForTest();
  clearBuildForTest();
});

describe('gotoWeb', () => {
  it('a provider page with a code gets the token, the member id and the code, in a new page', async () => {
    await helper.gotoWeb(OWN, { isNeedAuthCode: true, isOpenNew: true });
    const state = opened()!;
    expect(state.url).toBe(`${OWN}?kordeskToken=T&usermemberId=M&authcode=CODE`);
    // With isOpenNew, an unset isShowNav becomes false.
    expect(state.options).toMatchObject({ isShowNav: false, isShowBack: true, checkLogin: true, isFromOpenNew: true });
    expect(appNavigator.current?.transition).toBe('slide');
  });

  it.each([
    ['a foreign site that names the provider in its query', 'https://evil.example/?x=web.platform.example'],
    ['a look-alike host', 'https://web.platform.example.evil.example/'],
  ])('%s gets neither session nor code', async (_t, url) => {
    // Without isThirdWeb this takes the own-page branch, so only the parsed host keeps the session
    // and the code away from these addresses.
    await helper.gotoWeb(url, { isNeedAuthCode: true });
    expect(opened()!.url).toBe(url);
    expect(ApiPax.prototype.getAuthCode).not.toHaveBeenCalled();
  });

  it('another site without a scheme opens "https://" + the address, plain, without transition', async () => {
    await helper.gotoWeb('other.example/a b', { isThirdWeb: true });
    const state = opened()!;
    // The prefix is added because the address contains no "http", and encodeURI then turns the
    // space into %20.
    expect(state.url).toBe('https://other.example/a%20b');
    expect(state.options).toMatchObject({ checkLogin: false, title: '' });
    expect(appNavigator.current?.transition).toBe('none');
  });

  it('without isOpenNew an unset navigation-bar choice reaches the page', async () => {
    await helper.gotoWeb(OWN);
    expect(opened()!.options.isShowNav).toBeNull();
  });

  it.each([
    ['android', false, { forceWebView: false, forceSafariVC: null }],
    ['ios', false, { forceWebView: true, forceSafariVC: null }],
    ['android', true, { forceWebView: true, forceSafariVC: null }],
    ['ios', true, { forceWebView: true, forceSafariVC: false }],
  ] as const)('opened outside on %s (other site: %s) goes to the launcher without the session', async (platform, isThirdWeb, options) => {
    setPlatformInfo({ platform });
    await helper.gotoWeb(isThirdWeb ? 'https://other.example/' : `${OWN}?kordeskToken=OLD&x=1`, { isOpenOut: true, isThirdWeb, isNeedAuthCode: true });
    // The old token is cut from the address while x=1 stays. The outside branch returns before the
    // code request, so isNeedAuthCode has no effect here.
    expect(kit.launches()).toEqual([{ url: isThirdWeb ? 'https://other.example/' : `${OWN}?x=1`, ...options }]);
    expect(appNavigator.currentName).toBe('/Bottom');
  });

  it('a failed code request opens nothing', async () => {
    // The code is awaited before the page is built and pushed, so a rejection reaches the caller
    // with the navigator unchanged.
    vi.mocked(ApiPax.prototype.getAuthCode).mockRejectedValue(new Error('refused'));
    await expect(helper.gotoWeb(OWN, { isNeedAuthCode: true })).rejects.toThrow('refused');
    expect(appNavigator.currentName).toBe('/Bottom');
  });
});

describe('addresses', () => {
  it('generateYKUrl adds the session only to provider addresses', () => {
    expect(helper.generateYKUrl(OWN)).toBe(`${OWN}?kordeskToken=T&usermemberId=M`);
    // Session parameters already in the address are kept, not replaced by T and M or added twice.
    expect(helper.generateYKUrl(`${OWN}?kordeskToken=X&usermemberId=Y`)).toBe(`${OWN}?kordeskToken=X&usermemberId=Y`);
    expect(helper.generateYKUrl('https://other.example/a b')).toBe('https://other.example/a%20b');
  });

  it('isInYKWebMode tells provider pages by their host', () => {
    expect(helper.isInYKWebMode(OWN)).toBe(true);
    expect(helper.isInYKWebMode('https://other.example/?u=web.platform.example')).toBe(false);
  });
});

describe('WeChat Pay on iOS', () => {
  // Runs after the outer beforeEach, so it overrides the Android setting made there.
  beforeEach(() => setPlatformInfo({ platform: 'ios' }));
  const url = `${CHECK}&redirect_url=https%3A%2F%2Fshop.example%2Fdone%3Fa%3D1`;

  it('recognises the check page until it leads back to the app', () => {
    expect(helper.JudgeIsWechatPay(url)).toBe(true);
    // An address already leading back to the app must not match, or the rewritten address would be
    // intercepted again when it loads.
    expect(helper.JudgeIsWechatPay(`${CHECK}&redirect_url=lite.pay.example://`)).toBe(false);
    expect(helper.JudgeIsWechatPay(`${CHECK}&redirect_url=full.pay.example://`)).toBe(false);
  });

  it('takes the merchant address and rewrites the return to the app', () => {
    expect(helper.getOriginUrl(url)).toBe('https://shop.example/done?a=1');
    // Everything from redirect_url= onwards is replaced, and prepay_id before it survives.
    expect(helper.dealWithWechatPayUrl(url)).toBe(`${CHECK}&redirect_url=lite.pay.example://`);
  });

  it('outside iOS leaves everything as it is', () => {
    setPlatformInfo({ platform: 'android' });
    expect([helper.JudgeIsWechatPay(url), helper.getOriginUrl(url), helper.dealWithWechatPayUrl(url)]).toEqual([false, '', url]);
  });
});
