/*
 * Checks what happens to each address a web page wants to open: whether the view may follow it,
 * and what is launched, shared or pushed instead. A real WebViewState is wired to the kit's
 * controller, so steps on the view show up in kit.sent() and outside launches in kit.launches(),
 * while pushed pages are read from the navigator. Some actions are started without being awaited,
 * so those tests let pending work finish before they look. The second group covers the checks made
 * when an address starts loading, which act on the page without returning a decision.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../const/current_build';
import { container } from '../../platform/container';
import { setPlatformInfo } from '../../platform/device';
import { fileStore } from '../../platform/kv';
import { appNavigator } from '../../platform/navigator';
import { eventBus } from '../event_bus';
import type { JsbridgeWebviewPage } from './jsbridge_webview';
import { decideNavigation, interceptionDeps, pageStartChecks, type ShareWebPage } from './navigation_interception';
import { WebViewState } from './web_view_state';
import { installWebviewHost, type WebviewKit } from './webview_test_kit';

// Hosts of the committed .env: product H5 h5.product.example, JD Pay H5 h5pay.jd.example,
// payment results pay.platform.example, WeChat Pay check wx.tenpay.example, pay return
// lite.pay.example://; the app's store ids com.example.plain and 1000000001.
const CHECK = 'https://wx.tenpay.example/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1';
const JD = 'https://h5pay.jd.example/jdpay/payIndex?order=1';

let kit: WebviewKit;
let shares: ShareWebPage[];
let state: WebViewState;
/**
 * Taken once at load, before beforeEach swaps in the recorder, so that afterEach can put the real
 * share function back.
 */
const shareWX = interceptionDeps.shareWX;

const topState = () => (appNavigator.current?.page as JsbridgeWebviewPage | undefined)?.state;

beforeEach(async () => {
  setBuildForTest({ flavour: 'plain', platform: 'android', isInTestServer: false });
  setPlatformInfo({ platform: 'android' });
  kit = installWebviewHost();
  shares = [];
  interceptionDeps.shareWX = (share) => void shares.push(share);
  appNavigator.push({ name: 'Bottom', build: () => null });
  // A second route on top of Bottom makes leaving visible: the current name changes from /Web to
  // /Bottom.
  appNavigator.push({ name: 'Web', build: () => null });
  state = new WebViewState('https://web.platform.example/bill/', {}, { api: () => ({ getToken: async () => null, pushLog: async () => {} }), navigator: appNavigator, initJSBridgeData: async () => {} });
  state.initState();
  // The rules reach the view through an optional controller. Without this step their goBack and
  // loadUrl calls would be skipped silently.
  await state.onViewCreated(kit.controller());
});

afterEach(() => {
  // Must be undone after the 600 ms tests, because settle waits on setTimeout and would hang under
  // fake timers.
  vi.useRealTimers();
  interceptionDeps.shareWX = shareWX;
  state.dispose();
  eventBus.reset();
  appNavigator.reset();
  container.reset();
  fileStore.resetForTest();
  clearBuildForTest();
});

const decide = (url: string) => decideNavigation(state, { url, isForMainFrame: true });
/**
 * Lets one timer turn pass, so promise chains that the decision started but did not await can
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the navigation decision', () => {
  it.each([
    ['a telephone link', 'tel:10086', 'prevent', ['tel:10086']],
    ['an SMS link', 'sms:10086?body=hi', 'prevent', ['sms:10086?body=hi']],
    ['a mail link', 'mailto:a@b.example', 'prevent', ['mailto:a@b.example']],
    ['a WeChat link', 'weixin://dl/business', 'prevent', ['weixin://dl/business']],
    ['an https address with "weixin:" in its query', 'https://x.example/?to=weixin://a', 'prevent', ['https://x.example/?to=weixin://a']],
    ['an address with "tvle://h5" further on', 'https://x.example/?next=tvle://h5', 'prevent', ['https://x.example/?next=tvle://h5']],
    ['an Alipay link: quotes encoded, still navigates', 'alipay://pay?a="b"&c="d"', 'navigate', ['alipay://pay?a%3D%22b%22%26c%3D%22d%22']],
    ['the app-download page: opened outside and loaded', 'https://h5.product.example/appDownLoad?x=1', 'navigate', ['https://h5.product.example/appDownLoad?x=1']],
    ['a systemWeb h5 link: the decoded address outside', 'tvle://h5?systemWeb=https%3A%2F%2Fo.example%2Fa%3Fb%3D1', 'prevent', ['https://o.example/a?b=1']],
    ['an ordinary page', 'https://web.platform.example/bill/next', 'navigate', []],
    ['a JD payment result over https (not a result page)', 'https://pay.platform.example/wapresult?x=JDPAYH5', 'navigate', []],
  ])('%s: %s answers %s', async (_t, url, decision, launched) => {
    // The decision and the launch are independent: Alipay links and the download page are launched
    // and still navigate. In the Alipay row each =" becomes %3D%22, then "& becomes %22%26, and
    // the last quote %22.
    expect(await decide(url)).toBe(decision);
    await settle();
    expect(kit.launches().map((l) => (l as { url: string }).url)).toEqual(launched);
  });

  it('a share link with title and url shares them, nothing else, and prevents', async () => {
    expect(await decide('pax250://share?title=T&url=https%3A%2F%2Fs.example%2F')).toBe('prevent');
    // Parameters missing from the link arrive as null, not as empty strings.
    expect(shares).toEqual([{ title: 'T', url: 'https://s.example/', imgUrl: null, desc: null }]);
  });

  it('the score link opens the store page and prevents', async () => {
    expect(await decide('pax250://score')).toBe('prevent');
    expect(kit.calls('url_launcher')).toEqual([['openStoreListing', { androidAppId: 'com.example.plain', iOSAppId: '1000000001' }]]);
  });

  it.each([
    ['a provider address, with the session', 'https%3A%2F%2Fweb.platform.example%2Fa%3Fb%3D1%26c%3D2', /^https:\/\/web\.platform\.example\/a\?b=1&c=2&kordeskToken=/],
    ['another site, without it', 'https%3A%2F%2Fother.example%2Fa', /^https:\/\/other\.example\/a$/],
  ])('an h5 link without systemWeb opens the page at its "url": %s', async (_label, target, opened) => {
    // The query is read before any decoding, so the %26 inside the target stays part of it.
    // Decoding the whole link first would end the target at b=1 and lose c=2.
    expect(await decide(`tvle://h5?url=${target}`)).toBe('prevent');
    await settle();
    expect(topState()?.url).toMatch(opened);
    expect(kit.launches()).toEqual([]);
  });

  it('JD Pay opens a plain page without transition, and the asking view steps back', async () => {
    expect(await decide(JD)).toBe('prevent');
    expect(topState()?.url).toBe(JD);
    expect(topState()?.options).toMatchObject({ checkLogin: false, isShowNav: true, isShowBack: true, title: '' });
    expect(appNavigator.current?.transition).toBe('none');
    // The new page is pushed first, then the view that asked goes back one step in its own
    // history.
    expect(kit.sent().filter(([m]) => m === 'goBack').length).toBe(1);
  });

  it('on iOS the WeChat Pay check page waits 600 ms, opens the merchant page and reloads with the Referer', async () => {
    // Fake timers must be in place before the decision starts, because its delay calls setTimeout
    // straight away.
    vi.useFakeTimers();
    setPlatformInfo({ platform: 'ios' });
    const answer = decide(`${CHECK}&redirect_url=https%3A%2F%2Fshop.example%2Fdone`);
    await vi.advanceTimersByTimeAsync(599);
    expect(appNavigator.currentName).toBe('/Web');
    // 599 + 1 ms reaches the 600 ms delay exactly, so the merchant page may appear only now.
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe('prevent');
    expect(topState()?.url).toBe('https://shop.example/done');
    // The return address is rewritten from the merchant's to the app's, and the same scheme is
    // sent as the Referer.
    expect(kit.sent().filter(([m]) => m === 'loadUrl')).toEqual([
      ['loadUrl', { url: `${CHECK}&redirect_url=lite.pay.example://`, headers: { Referer: 'lite.pay.example://' } }],
    ]);
  });

  it('on iOS a check page without a merchant address opens no second page', async () => {
    vi.useFakeTimers();
    setPlatformInfo({ platform: 'ios' });
    // An empty redirect_url gives an empty merchant address, which skips the push. The check page
    // is still rewritten and loaded once.
    const answer = decide(`${CHECK}&redirect_url=`);
    await vi.advanceTimersByTimeAsync(600);
    expect(await answer).toBe('prevent');
    expect(appNavigator.currentName).toBe('/Web');
    expect(kit.sent().filter(([m]) => m === 'loadUrl').length).toBe(1);
  });
});

describe('page-start checks', () => {
  it('the JD payment result page leaves the page', async () => {
    // Both ends must match: the result page's http prefix and the closing JDPAYH5.
    await pageStartChecks(state, 'http://pay.platform.example/wapresult?order=1&type=JDPAYH5');
    expect(appNavigator.currentName).toBe('/Bottom');
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('JD Pay starting to load on %s opens its own page: %s', async (platform, opens) => {
    // The page-start check opens JD Pay on Android only. On iOS the top page stays Web, which has
    // no state, so the comparison is false.
    setPlatformInfo({ platform });
    await pageStartChecks(state, JD);
    expect(topState()?.url === JD).toBe(opens);
  });

  it('the page opened for JD Pay does not open itself again when its load starts', async () => {
    await pageStartChecks(state, JD);
    const jdPage = topState()!;
    const route = appNavigator.current;
    await pageStartChecks(jdPage, JD);
    // Compares the route object itself, since a second JD page would have the same name and
    // address. The check stops because the page's own url is already a JD Pay address.
    expect(appNavigator.current).toBe(route);
  });
});
