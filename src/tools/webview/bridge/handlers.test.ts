/*
 * Runs bridge handlers one call at a time against a page state and a controller from the shared
 * kit, then reads what they left behind. A test makes the state with `page`, opens its view with
 * `withView`, and sends the handler name and data through `call`. Results show up in shared
 * places: the key-value store, the route stack, the tab bar logic, the overlay, and the kit's
 * records of emitted events, served requests, replies and host calls. Host answers and stored keys
 * have to be in place before the call that depends on them. Many tests first set the opposite of
 * the expected value, so a handler that does nothing fails them.
 */
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { BADGE_CHANNEL } from '../../../platform/badge';
import type { JsonValue } from '../../../platform/channel';
import { container } from '../../../platform/container';
import { setPlatformInfo, type PhonePlatform } from '../../../platform/device';
import { fileStore } from '../../../platform/kv';
import type { EventName } from '../../event_bus';
import { appOverlay } from '../../views/easy_dialog_logic';
import type { HandlerName } from './handler_table';
import { CitizenInfoEntity } from '../../../paxapp/models/citizen_info_entity';
import { TabbarLogic } from '../../../paxapp/page/tabbar/tabbar_logic';
import type { JsbridgeWebviewPage } from '../jsbridge_webview';
import { salaryFinanceQuery } from './salary_finance';
import { webviewChannelName } from '../method_channel_webview_platform';
import { FOREIGN, PROVIDER, call, deps, emitted, kit, navigator, page, replies, served, useBridgeTestKit, withView } from './bridge_test_kit';

// The tests compare `emitted`, `served` and `replies()` with whole lists, so they rely on these
// records starting empty for each test.
useBridgeTestKit();

/**
 * Called several times within one test, with a later call expected to see values set through an
 * earlier one. `put` therefore has to hand back the instance already registered; a second instance
 * would lose, for example, the unread count of 1 set before a refused message.
 */
const tabbar = () => container.put(TabbarLogic, () => new TabbarLogic(), { owner: null });

/** The keys the bridge's sign-out removes, in its order. */
const SIGN_OUT_KEYS = [
  'keyEmployeeId',
  'keyUserMemberId',
  'KeyRefreshToken',
  'keyAnonymousToken',
  'keyMobile',
  'keyHasGotoSetAddress',
  'keyTvleCityName',
  'keyOrgID',
  'keyOrgInstanceId',
] as const;

describe('signOut', () => {
  it('opens the sign-in page, drops every key in order and hands the rest to the token clean-up, which unbinds, even when the cache cannot be cleared', async () => {
    // `KeyRefreshToken` is not written here, yet its removal is still expected below, so sign-out
    // has to ask for each key without first looking whether this test stored it.
    for (const key of SIGN_OUT_KEYS) if (key !== 'KeyRefreshToken') await fileStore.write(key, key === 'keyHasGotoSetAddress' ? true : 'v');
    await fileStore.write('KeyKorToken', 'TOKEN');
    await fileStore.write('keyPushToken', 'PUSH');
    // Registered before the view opens. The first view of a test talks on channel number 1, so
    // this failure hits the page under test, and all the expectations below must hold in spite of
    // it.
    kit.host.handle(webviewChannelName(1), 'clearCache', () => {
      throw new Error('no cache');
    });
    const state = page();
    const controller = await withView(state);
    // Forgets the calls made while seeding the store and opening the view, so the removals read
    // below come from the sign-out alone.
    kit.host.calls.length = 0;
    await call('signOut', state, controller, null);
    // Gives one microtask turn to work the handler may have left running before the results are
    // read.
    await Promise.resolve();
    // The sign-in page has to be the sole route. An open page normally makes two routes in these
    // tests, so nothing may remain beneath it to go back to.
    expect(navigator.routesInStack.map((r) => r.page.name)).toEqual(['LoginPasswordPage']);
    // Removals reach the host under two method names, both carrying the key in their arguments.
    // Filtering one call list for both keeps their relative order, which the next line checks.
    const removed = kit.host.calls.filter((c) => c.method === 'remove' || c.method === 'delete').map((c) => (c.args as { key: string }).key);
    // Nine listed keys, then `KeyKorToken` as the tenth: the session token goes last, after the
    // handler's own keys.
    expect(removed).toEqual([...SIGN_OUT_KEYS, 'KeyKorToken']);
    for (const key of SIGN_OUT_KEYS) expect(fileStore.has(key)).toBe(false);
    // The handler itself waits for no unbinding: the clean-up ends the session, then unbinds.
    expect(served).toEqual(['removeTokens']);
    expect(fileStore.has('KeyKorToken')).toBe(false);
  });

  it("starts the token clean-up before the page's cache clearing answers", async () => {
    // Holds the resolver of the pending cache clearing. The empty function only fills the variable
    // until the host is asked to clear.
    let answerClear: () => void = () => undefined;
    kit.host.handle(webviewChannelName(1), 'clearCache', () => new Promise<null>((resolve) => (answerClear = () => resolve(null))));
    const state = page();
    const controller = await withView(state);
    // Not awaited yet, because the cache clearing stays unanswered until the test releases it;
    // awaiting here could block for good.
    const signingOut = call('signOut', state, controller, null);
    // If the handler waited for the cache before starting the clean-up, `served` would stay empty
    // and this wait would time out.
    await vi.waitFor(() => expect(served).toEqual(['removeTokens']));
    answerClear();
    await signingOut;
  });

  // The expected list is the same as in the first test, which did store a push token: the clean-up
  // is started either way.
  it('without a push token skips the unbinding and still cleans up', async () => {
    const state = page();
    const controller = await withView(state);
    await call('signOut', state, controller, null);
    expect(served).toEqual(['removeTokens']);
  });
});

describe('session handlers', () => {
  // Of the four rows only the text "12" is accepted. The number 12 is refused although it would
  // read the same once stored, and so are the one-character and the empty text.
  it.each([
    ['"7"', '{"employeeId":"7"}', false],
    ['""', '{"employeeId":""}', false],
    ['a number', '{"employeeId":12}', false],
    ['"12"', '{"employeeId":"12"}', true],
  ])('"setEmployeeId" with %s stores and refreshes: %s', async (_label, data, stored) => {
    const state = page();
    await call('setEmployeeId', state, await withView(state), data);
    // An absent key reads as null, so a refused value must leave no entry at all, not even an
    // empty one.
    expect(fileStore.read('keyEmployeeId')).toBe(stored ? '12' : null);
    expect(emitted).toEqual(stored ? ['KeyRefreshHomePage'] : []);
  });

  it('"ready" and "get-token" reply their values to a provider page', async () => {
    const state = page();
    const controller = await withView(state);
    await call('ready', state, controller, null);
    await call('get-token', state, controller, null);
    // The reply names differ from the names called: "ready" is answered as "getAuthCode" and
    // "get-token" as "refresh-veltrio-token". The page listens for these, so they are part of the
    // contract.
    expect(replies()).toEqual([
      { name: 'getAuthCode', data: 'CODE' },
      { name: 'refresh-veltrio-token', data: 'TOKEN' },
    ]);
  });

  it('a reply is dropped when the page has gone on to another site meanwhile', async () => {
    const state = page();
    const controller = await withView(state);
    const d = deps();
    // The page moves to the foreign address while the auth code is being fetched, and the comma
    // expression then still returns the code. Access was granted when the call came in, so only
    // the second check, made when the reply is sent, can drop it.
    d.api = () => ({ ...deps().api(), getAuthCode: async () => (state.onPageStarted(FOREIGN), 'CODE') });
    await call('ready', state, controller, null, d);
    expect(replies()).toEqual([]);
  });

  it('"startWechatAuth" writes the web-page purpose before the request', async () => {
    const state = page();
    const d = deps();
    // Reads the store at the moment of the request. Were the purpose written afterwards, the
    // recorded text would end in "null" instead of 2.
    d.sendWechatAuth = async () => void served.push(`auth with purpose ${String(fileStore.read('keyUserWechatDealerType'))}`);
    await call('startWechatAuth', state, await withView(state), null, d);
    expect(served).toEqual(['auth with purpose 2']);
  });

  it('"openICBCPage" without a citizen record shows nothing', async () => {
    const state = page();
    await call('openICBCPage', state, await withView(state), '{"token":"T"}');
    expect(appOverlay.isExist).toBe(false);
    expect(navigator.routesInStack).toHaveLength(2);
  });

  it('"openICBCPage" whose request fails says so and takes the mask down', async () => {
    // With a citizen record stored, the handler gets past the point where the previous test stops
    // and reaches the request.
    await fileStore.write('keyCitizenInfoItem', { mobile: '138', citizen_no: '11', realname: 'n' });
    const create = vi.spyOn(axios, 'create').mockReturnValue({ post: () => Promise.reject(new Error('bank down')) } as never);
    const state = page();
    await call('openICBCPage', state, await withView(state), '{"token":"T"}');
    // Restored before the expectations, so a failing one does not leave the replaced `create` to
    // later tests.
    create.mockRestore();
    // The message and the mask are separate: the toast text is still there while `isExist` is
    // already false.
    expect(appOverlay.toast?.msg).toBe('请稍后再试');
    expect(appOverlay.isExist).toBe(false);
    expect(navigator.routesInStack).toHaveLength(2);
  });

  // The name is appended to the documents directory, so a slash or ".." could point outside it.
  // The percent-encoded forms have to be refused too, although they hold no literal slash.
  it.each([
    ['a.txt', true],
    ['a%2Fb', false],
    ['..%2Fx', false],
    ['a/b', false],
    ['..', false],
  ])('"getDownloadFile" named %s writes a file: %s', async (name, written) => {
    kit.host.handle('files', 'getDirectory', () => '/docs').handle('files', 'write', () => null);
    const state = page();
    await call('getDownloadFile', state, await withView(state), JSON.stringify({ fileBase64: 'aGVsbG8=', fileStorageName: name }));
    const writes = kit.host.calls.filter((c) => c.channel === 'files' && c.method === 'write').map((c) => (c.args as { path: string }).path);
    expect(writes).toEqual(written ? [`/docs/${name}`] : []);
  });

  it('the payment query encodes every personal value and the token as components', () => {
    const citizen = new CitizenInfoEntity().fromJson({ mobile: '138', citizen_no: '11&x=1', realname: '张 三' });
    // Unencoded, the number `11&x=1` would end `idcode` at 11 and add a parameter `x`. The plus in
    // the token becomes %2B because a form decoder reads a bare plus as a space. The citizen
    // number fills both `idcode` and `userId`.
    expect(salaryFinanceQuery(citizen, 'a+b/c=')).toBe(
      'mobileNo=138&idcode=11%26x%3D1&name=%E5%BC%A0%20%E4%B8%89&userId=11%26x%3D1&tvle_token=a%2Bb%2Fc%3D',
    );
  });
});

describe('navigation handlers', () => {
  it.each<[JsonValue, boolean]>([
    [true, true],
    ['true', true],
    ['false', false],
    [0, false],
    [null, false],
  ])('"canCloseWebview" with %j sets canClose %s', async (data, value) => {
    const state = page();
    // Starts from the opposite value, so a handler that leaves the flag alone fails in all five
    // rows.
    state.canClose = !value;
    await call('canCloseWebview', state, await withView(state), data);
    expect(state.canClose).toBe(value);
  });

  it('"openNew" with openType 1 opens outside, with "Isn%2b" in place of "Isn%2B"', async () => {
    const state = page();
    await call('openNew', state, await withView(state), '{"url":"https://www.company.example/a?Isn%2B=1","openType":1,"isThirdWeb":true}');
    expect(kit.launches()).toEqual([expect.objectContaining({ url: 'https://www.company.example/a?Isn%2b=1' })]);
  });

  // The text "1" is not the number 1: the first row stays in the app, where the test above opens
  // outside. Without `isShowBack` the back arrow is shown.
  it.each<[string, boolean]>([
    ['{"url":"https://web.platform.example/a?Isn%2B=1","openType":"1"}', true],
    ['{"url":"https://web.platform.example/a","isShowBack":false}', false],
  ])('"openNew" %s opens in the app, back shown %s', async (data, back) => {
    const state = page();
    await call('openNew', state, await withView(state), data);
    const opened = navigator.current!.page as JsbridgeWebviewPage;
    expect(opened.state.url).not.toContain('Isn%2B');
    expect(opened.state.options.isShowBack).toBe(back);
    expect(kit.launches()).toEqual([]);
  });

  it('"openNew" with "isThirdWeb" not a boolean, or without "url", opens nothing', async () => {
    const state = page();
    const controller = await withView(state);
    await call('openNew', state, controller, '{"url":"https://www.company.example/","isThirdWeb":"yes"}');
    await call('openNew', state, controller, '{"showNav":true}');
    // Two routes are what opening the page itself leaves, so neither call has pushed another.
    expect(navigator.routesInStack).toHaveLength(2);
  });

  it('"setPageNavState" with {} hides a root page\'s bar and clears the shell\'s go-back flag; others show it', async () => {
    tabbar().isGoBackByH5 = true;
    const root = page(PROVIDER, { isRoot: true, index: 1 });
    const controller = await withView(root);
    root.isShowNav = true;
    await call('setPageNavState', root, controller, '{}');
    expect(root.isShowNav).toBe(false);
    expect(tabbar().isGoBackByH5).toBe(false);
    // The second state borrows the first view's controller, since only the state's own flag is
    // checked here. It starts hidden, so the default for a page that is not a root has to switch
    // it on.
    const other = page();
    other.isShowNav = false;
    await call('setPageNavState', other, controller, '{}');
    expect(other.isShowNav).toBe(true);
  });

  it('"setPageNavState": an empty title keeps the old one, "isShowClose" shows the back arrow, "isShowTab" hides the tab bar', async () => {
    // With `isFromOpenNew` set, the go-back flag lands on the page's own state. In the next test,
    // without that option, the same key sets the tab bar's flag. `isShowClose` wins over the
    // `isShowBack` of false sent along with it.
    const state = page(PROVIDER, { isFromOpenNew: true });
    state.setTitle('old');
    await call('setPageNavState', state, await withView(state), '{"title":"","isShowBack":false,"isShowClose":true,"isShowTab":false,"isGoBackByH5":true}');
    expect(state.title).toBe('old');
    expect(state.isShowBack).toBe(true);
    expect(state.isGoBackByh5).toBe(true);
    expect(tabbar().isShowTab).toBe(false);
  });

  it('"setPageNavState" stops at a value of the wrong kind, keeping what came before', async () => {
    const state = page();
    state.setTitle('old');
    // The text "no" is no boolean, so the handler stops there. Nothing is rolled back: the flag
    // handled earlier stays set, and the title after it is never applied.
    await call('setPageNavState', state, await withView(state), '{"isGoBackByH5":true,"isShowNav":"no","title":"new"}');
    expect(tabbar().isGoBackByH5).toBe(true);
    expect(state.title).toBe('old');
  });

  // "#22bd7a" is stored with the opaque alpha in front, 0xff22bd7a, while iOS is sent it at the
  // end, #22bd7aff. A value that is no hex colour is stored as it came, and a missing one becomes
  // white; neither changes the system bars.
  it.each<[PhonePlatform, string, string, JsonValue[]]>([
    ['android', '{"barColor":"#22bd7a"}', '0xff22bd7a', [{ statusBarColor: 'transparent' }]],
    ['ios', '{"barColor":"#22bd7a"}', '0xff22bd7a', [{ statusBarColor: '#22bd7aff', systemNavigationBarColor: '#22bd7aff' }]],
    ['ios', '{"barColor":"red"}', 'red', []],
    ['android', '{}', '0xFFFFFFFF', []],
  ])('"setBarColor" on %s with %s stores %s', async (platform, data, stored, styles) => {
    setPlatformInfo({ platform });
    const state = page();
    const controller = await withView(state);
    kit.host.calls.length = 0;
    // iOS delivers decoded objects and Android JSON text, and the decoder refuses the other
    // platform's form, so the data has to match the platform set above.
    await call('setBarColor', state, controller, platform === 'ios' ? (JSON.parse(data) as JsonValue) : data);
    expect(state.barColor).toBe(stored);
    expect(kit.calls('system').filter(([m]) => m === 'setSystemUIOverlayStyle').map(([, a]) => a)).toEqual(styles.map((s) => expect.objectContaining(s as object)));
  });

  it.each<[string, number | null]>([
    ['{"unread":3}', 3],
    ['{"unread":2.5}', null],
    ['{"unread":"3"}', null],
  ])('"pushNewMsgsCount" %s', async (data, count) => {
    const state = page();
    // The starting count of 1 shows that a refused value, such as 2.5 or the text "3", leaves the
    // old count rather than resetting it. The badge and the refresh event must then stay untouched
    // as well.
    tabbar().setUnreadCount(1);
    await call('pushNewMsgsCount', state, await withView(state), data);
    expect(tabbar().unreadCount).toBe(count ?? 1);
    expect(kit.calls(BADGE_CHANNEL)).toEqual(count === null ? [] : [['updateBadgeCount', { count }]]);
    expect(emitted).toEqual(count === null ? [] : ['KeyRefreshHomePage']);
  });

  it('"closeToRootView" returns to the shell and shows the tab bar', async () => {
    tabbar().setShowTab(false);
    // Puts one more route beneath the page, so returning to the shell has to remove more than the
    // top one.
    navigator.push({ name: 'Other', build: () => null });
    const state = page();
    await call('closeToRootView', state, await withView(state), null);
    expect(navigator.routesInStack.map((r) => r.page.name)).toEqual(['PaxTabbarPage']);
    expect(tabbar().isShowTab).toBe(true);
  });

  it('"getWebHeight" hands the text to the finish-load callback; "webview-loaded" clears the network error', async () => {
    const heights: (string | undefined)[] = [];
    const state = page(PROVIDER, { onWebFinishLoad: (h) => void heights.push(h) });
    const controller = await withView(state);
    // The page sends a number, but the callback receives the text "400".
    await call('getWebHeight', state, controller, 400);
    expect(heights).toEqual(['400']);
    state.isNetError = true;
    await call('webview-loaded', state, controller, null);
    expect([state.isFinishLoad, state.isNetError]).toEqual([true, false]);
  });

  // These handlers are called with null because they need no data. Comparing the whole list also
  // catches an event emitted twice or a second one beside it.
  it.each<[HandlerName, EventName]>([
    ['uploadFileSuccess', 'KeyRefreshByBridge'],
    ['refresh-quill-home-data', 'KeyRefreshHomePage'],
    ['refreshUserAddress', 'KeyRefreshHomePage'],
    ['refresh-quill-order-data', 'KeyRefreshOrderPage'],
    ['refresh-quill-mine-data', 'KeyRefreshMinePage'],
    ['homeNoticePopupClose', 'KeyHomeNoticePopupClose'],
    ['authSuccess', 'KeyRefreshByJS'],
  ])('"%s" emits %s', async (name, event) => {
    const state = page();
    await call(name, state, await withView(state), null);
    expect(emitted).toEqual([event]);
  });
});
