/*
 * Checks what bridge calls and the share tool hand to the native side: mini programs, the
 * clipboard, the sharing ways and the text of mail and SMS addresses. Bridge tests go through
 * dispatchBridgeCall with a fresh page state, while sharing tests mostly call ShareTool or its
 * helpers directly. A fake host answers the channels and records what it was sent, and "served"
 * records which session services the handlers asked for. Both are renewed before each test, and
 * live pages, events, container and build are cleared after it.
 */
import { SocialQueryEntity } from '../../../paxapp/models/social_query_entity';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../../const/current_build';
import type { JsonValue } from '../../../platform/channel';
import { container } from '../../../platform/container';
import { setPlatformInfo } from '../../../platform/device';
import { StackNavigator } from '../../../platform/navigator';
import { offeredWays, ShareTool, smsAddress } from '../../share/share_tool';
import { eventBus } from '../../event_bus';
import { WebViewState, livePages } from '../web_view_state';
import { installWebviewHost, type WebviewKit } from '../webview_test_kit';
import { BridgeData } from '../webview_types';
import type { BridgeHandlerDeps } from './handler_context';
import type { HandlerName } from './handler_table';
import { dispatchBridgeCall } from './init_jsbridge_data';

const PROVIDER = 'https://web.platform.example/bill/';
const FOREIGN = 'http://127.0.0.1:9/index.html';

let kit: WebviewKit;
/**
 * Names of the token and code requests in the order they were made. An empty list proves that a
 * handler stopped before asking for either.
 */
let served: string[];

function deps(): BridgeHandlerDeps {
  return {
    api: () => ({
      // The comma expression records the request first and then answers with the text after it.
      getToken: async () => (served.push('getToken'), 'TOKEN'),
      getAuthCode: async () => (served.push('getAuthCode'), 'CODE'),
      getOrgList: async () => [],
      bindPushToken: async () => null,
      getSocialQuery: async () => new SocialQueryEntity(),
      removeTokens: async () => {},
    }),
    navigator: new StackNavigator(),
    checkAppStatus: async () => {},
    sendWechatAuth: async () => {},
    isFileExist: async () => false,
  };
}

/**
 * Dispatches one call from a new page opened at the given address. The state is not handed back,
 * so a test that has to act on the page during the call builds its own.
 */
async function call(name: HandlerName, data: JsonValue, url = PROVIDER): Promise<void> {
  // The page's own token service answers null and records nothing, so "served" holds only what the
  // handler asked of deps().
  const state = new WebViewState(url, {}, { api: () => ({ getToken: async () => null, pushLog: async () => {} }), navigator: new StackNavigator(), initJSBridgeData: async () => {} });
  state.initState();
  const controller = kit.controller(1);
  await dispatchBridgeCall(name, state, controller, new BridgeData(data), deps());
}

const wechat = () => kit.calls('wechat');

beforeEach(() => {
  // The plain flavour is the default here; the test of the brand's icon replaces it for itself.
  setBuildForTest({ flavour: 'plain', platform: 'ios', isInTestServer: false });
  setPlatformInfo({ platform: 'ios' });
  kit = installWebviewHost();
  kit.host
    .handle('wechat', 'launchMiniProgram', () => true)
    .handle('wechat', 'shareWebPage', () => true)
    .handle('wechat', 'shareImage', () => true)
    .handle('wechat', 'shareMiniProgram', () => true)
    .handle('clipboard', 'setData', () => null)
    .handle('qq', 'registerApp', () => null)
    .handle('qq', 'shareWebPage', () => true);
  served = [];
});

afterEach(() => {
  // The spread copies the collection first, so the loop is not disturbed if dispose changes
  // livePages.
  for (const state of [...livePages]) state.dispose();
  eventBus.reset();
  container.reset();
  clearBuildForTest();
});

describe('openWeiXinMiniProgram', () => {
  // A path that already has a query is continued with "&", otherwise the query starts with "?".
  // The code goes before the token in both rows.
  it.each([
    ['p?x=1', 'p?x=1&authcode=CODE&kordeskToken=TOKEN'],
    ['', '?authcode=CODE&kordeskToken=TOKEN'],
  ])('from a provider page, path %j with both flags opens %j', async (path, opened) => {
    await call('openWeiXinMiniProgram', { userName: 'gh_1', path, isWithAuthCode: true, isWithToken: true });
    expect(wechat()).toEqual([['launchMiniProgram', { username: 'gh_1', path: opened, miniProgramType: 'release' }]]);
  });

  it('from a foreign page opens no mini program and fetches neither code nor token', async () => {
    await call('openWeiXinMiniProgram', { userName: 'gh_1', path: 'p?x=1', isWithAuthCode: true, isWithToken: true }, FOREIGN);
    expect(wechat()).toEqual([]);
    // An empty list shows that the call is turned away before the fetches, not merely before the
    // launch.
    expect(served).toEqual([]);
  });

  it.each([
    ['goes on to another site', (state: WebViewState) => state.onPageStarted(FOREIGN)],
    ['closes', (state: WebViewState) => state.dispose()],
  ])('a page that %s while the code is fetched opens nothing', async (_name, leave) => {
    const state = new WebViewState(PROVIDER, {}, { api: () => ({ getToken: async () => null, pushLog: async () => {} }), navigator: new StackNavigator(), initJSBridgeData: async () => {} });
    state.initState();
    const d = deps();
    // The page leaves inside the fetch, just before the code is returned. A check made only before
    // fetching would still pass, so the page has to be checked again afterwards.
    d.api = () => ({ ...deps().api(), getAuthCode: async () => (leave(state), 'CODE') });
    await dispatchBridgeCall('openWeiXinMiniProgram', state, kit.controller(1), new BridgeData({ userName: 'gh_1', path: 'p', isWithAuthCode: true }), d);
    expect(wechat()).toEqual([]);
  });

  // Only the boolean true counts as a flag, so the path "p" stays as it was.
  it('"isWithAuthCode" as the text "true" adds no code; without a user name nothing opens', async () => {
    await call('openWeiXinMiniProgram', { userName: 'gh_1', path: 'p', isWithAuthCode: 'true' });
    await call('openWeiXinMiniProgram', { path: 'p', isWithToken: true });
    expect(wechat()).toEqual([['launchMiniProgram', { username: 'gh_1', path: 'p', miniProgramType: 'release' }]]);
    // The one request comes from the second call: its token is fetched even though the missing
    // user name then keeps the mini program from opening.
    expect(served).toEqual(['getToken']);
  });
});

describe('copyText', () => {
  // Values that are not text are copied in their text form; null becomes the word "null" and does
  // not stop the copy.
  it.each([
    [12.5, '12.5'],
    [null, 'null'],
    ['公众号', '公众号'],
  ])('copies %j as %j', async (data, text) => {
    await call('copyText', data);
    expect(kit.calls('clipboard')).toEqual([['setData', { text }]]);
  });
});

describe('the sharing ways', () => {
  // With neither app, 1 to 4 drop out and 5 to 8 stay; 3 and 4 also drop out when only WeChat is
  // there. A way listed twice comes back once: "1,1,5" still offers one "1" with WeChat absent.
  it.each([
    ['1,2,3,4,5,6,7,8', false, false, ['5', '6', '7', '8']],
    ['3,4', false, true, []],
    ['1,1,5', true, false, ['1', '5']],
    ['1,2,3,4', true, true, ['1', '2', '3', '4']],
  ])('%s with QQ %s and WeChat %s offers %j', (type, qq, wechatInstalled, offered) => {
    expect(offeredWays(type.split(','), { qq, wechat: wechatInstalled })).toEqual(offered);
  });

  it('SMS puts both texts encoded one after the other', () => {
    // Title and text share the single body parameter with no separator, so "A" and "B" give "AB".
    // A space becomes %20, not a plus sign.
    expect(smsAddress('A', 'B')).toBe('sms:?body=AB');
    expect(smsAddress('标 题', 'x')).toBe('sms:?body=%E6%A0%87%20%E9%A2%98x');
  });

  // The way must be text: the number 1 shares nothing, just like the unknown way "9". Without a
  // description way 1 uses the address in its place, and an empty picture becomes a null
  // thumbnail. Way 8 sends its picture as image and thumbnail alike, and QQ is registered before
  // it shares.
  it.each([
    [{ type: '5', title: 'A', desc: 'B' }, 'url_launcher', [['launch', { url: 'sms:?body=AB', forceWebView: false, forceSafariVC: null }]]],
    [{ type: '6', title: 'T', desc: 'D' }, 'url_launcher', [['launch', { url: 'mailto:?subject=T&body=D', forceWebView: false, forceSafariVC: null }]]],
    [
      { type: '1', title: 'T', url: 'https://x.example/', img: '' },
      'wechat',
      [['shareWebPage', { webPage: 'https://x.example/', title: 'T', description: 'https://x.example/', thumbnailUrl: null, scene: 'session', compressThumbnail: true }]],
    ],
    [
      { type: '2', title: 'T', desc: 'D', url: 'u', img: 'i' },
      'wechat',
      [['shareWebPage', { webPage: 'u', title: 'T', description: 'D', thumbnailUrl: 'i', scene: 'timeline', compressThumbnail: true }]],
    ],
    [{ type: '4', title: 'T', desc: 'D', url: 'u', img: 'i' }, 'qq', [['registerApp', { appId: '' }], ['shareWebPage', { scene: 'qzone', title: 'T', targetUrl: 'u', summary: 'D', imageUri: 'i' }]]],
    [{ type: '8', img: 'https://i.example/p.png' }, 'wechat', [['shareImage', { imageUrl: 'https://i.example/p.png', thumbnailUrl: 'https://i.example/p.png', scene: 'session', compressThumbnail: true }]]],
    [{ type: '9' }, 'wechat', []],
    [{ type: 1 }, 'wechat', []],
  ])('way %j goes to %s', async (data, channel, calls) => {
    await new ShareTool().shareWithBridgeMap(data as Record<string, JsonValue>);
    expect(kit.calls(channel)).toEqual(calls);
  });

  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])('the brand shares with %s picture under its own icon', async (_name, img) => {
    setBuildForTest({ flavour: 'brand', platform: 'ios', isInTestServer: false });
    // The spread leaves the img key out altogether in the second row, so a missing key and an
    // empty text are tested as separate cases.
    await new ShareTool().shareWithBridgeMap({ type: '1', title: 'T', url: 'u', ...(img === undefined ? {} : { img }) });
    // Only the scheme and the file name are fixed; the host may be any.
    expect(kit.calls('wechat')[0][1]).toMatchObject({ thumbnailUrl: expect.stringMatching(/^https:\/\/[^/]+\/logo-40%402x\.png$/) });
  });

  it('copying the link closes the sheet it was chosen in; a direct copy only copies', async () => {
    let closed = 0;
    await new ShareTool().shareWithBridgeMap({ type: '7', url: 'https://x.example/a' }, { closeSheet: () => closed++ });
    await new ShareTool().shareWithBridgeMap({ type: '7', url: 'https://x.example/b' });
    expect(kit.calls('clipboard').map(([, a]) => a)).toEqual([{ text: 'https://x.example/a' }, { text: 'https://x.example/b' }]);
    // Two copies but one closing: the second call passes no closeSheet and must still work.
    expect(closed).toBe(1);
  });

  it('mail and SMS carry the page\'s texts as components: a title "Hi&cc=x@y" adds no recipient', async () => {
    await new ShareTool().shareWithBridgeMap({ type: '6', title: 'Hi&cc=x@y', desc: 'a&bcc=z' });
    await new ShareTool().shareWithBridgeMap({ type: '5', title: 'Hi&to=1', desc: '#x' });
    // "&" and "=" inside a text become %26 and %3D, so the mail address keeps just its subject and
    // body parameters.
    expect(kit.launches().map((l) => (l as { url: string }).url)).toEqual([
      'mailto:?subject=Hi%26cc%3Dx%40y&body=a%26bcc%3Dz',
      'sms:?body=Hi%26to%3D1%23x',
    ]);
  });

  it.each(['1', '2', '3', '4', '7'])('way %s hands on a provider address without the session parameters', async (type) => {
    // x=1 is the page's own parameter and has to survive while the three session parameters after
    // it are removed.
    const own = 'https://web.platform.example/a?x=1&kordeskToken=T&usermemberId=M&authcode=C';
    await new ShareTool().shareWithBridgeMap({ type, title: 'T', desc: 'D', url: own });
    // The three channels are joined so that one check serves ways that end in different apps.
    const handed = JSON.stringify([...kit.calls('wechat'), ...kit.calls('qq'), ...kit.calls('clipboard')]);
    // Without this line the next check would also pass when nothing was shared at all.
    expect(handed).toContain('https://web.platform.example/a?x=1');
    expect(handed).not.toMatch(/kordeskToken|usermemberId|authcode/);
  });

  it('the mini-program card\'s "webPageUrl" leaves without the session parameters', async () => {
    await call('shareWxMiniProgram', { userName: 'gh_1', webPageUrl: 'https://web.platform.example/a?kordeskToken=T' });
    // The token was the only parameter, so the question mark goes with it. The card's other fields
    // are left unchecked here.
    expect(kit.calls('wechat')).toEqual([['shareMiniProgram', expect.objectContaining({ webPageUrl: 'https://web.platform.example/a' })]]);
  });
});
