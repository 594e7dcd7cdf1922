/*
 * Exercises the rules of one web page on WebViewState alone, with no React page: time-outs, load
 * errors, titles, bus events and back handling. A fake host kit supplies the controllers and
 * records what is sent to each, a real StackNavigator shows where a pop lands, and fake timers
 * move the clock. A test usually builds a started page, gives it a view, fires a callback or bus
 * event, then reads the page's fields and the kit's records. The pages share the event bus,
 * container, file store and overlay, so these are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../const/current_build';
import { TabbarLogic } from '../../paxapp/page/tabbar/tabbar_logic';
import { container } from '../../platform/container';
import { setPlatformInfo } from '../../platform/device';
import { fileStore } from '../../platform/kv';
import { StackNavigator } from '../../platform/navigator';
import { eventBus } from '../event_bus';
import { appOverlay } from '../views/easy_dialog_logic';
import { BridgeWebViewLogic } from './bridge_webview_logic';
import { simpleWebview } from './simple_webview';
import { USER_AGENT_MARK } from './user_agent';
import { LOAD_TIMEOUT_MS, WebViewState, livePages, type JsbridgeWebviewOptions, type WebViewStateDeps } from './web_view_state';
import { installWebviewHost, type WebviewKit } from './webview_test_kit';
import type { WebResourceErrorType } from './webview_types';

// A provider address of the committed .env (web app host web.platform.example).
const PROVIDER = 'https://web.platform.example/bill/?kordeskToken=SECRET&usermemberId=42';
/**
 * A valid web address that is not a provider's: it loads and times out like any page, but
 * mayReceiveSession refuses it session values.
 */
const FOREIGN = 'http://127.0.0.1:9/index.html';

let kit: WebviewKit;
let logs: string[];
let navigator: StackNavigator;
let token: string | null;

/**
 * Builds a page and runs initState, so for a web address the first 15 s time-out is already
 * counting when this returns. It has no controller until withView gives it one.
 */
function page(url = PROVIDER, options: JsbridgeWebviewOptions = {}) {
  const deps: WebViewStateDeps = {
    // The stubs read token and logs when called, not when the page is built, so they see the
    // values the current test has set.
    api: () => ({
      getToken: async () => token,
      pushLog: async (message: string) => void logs.push(message),
    }),
    navigator,
    initJSBridgeData: async () => {},
  };
  const state = new WebViewState(url, options, deps);
  state.initState();
  return state;
}

/**
 * Awaiting onViewCreated lets the re-login clean-up finish before the test goes on. It also sends
 * the no-selection scripts, which is why later checks filter the kit's records by method name. The
 * id keeps the records of several pages apart.
 */
async function withView(state: WebViewState, id = 1) {
  const controller = kit.controller(id);
  await state.onViewCreated(controller);
  return controller;
}

beforeEach(() => {
  // Comes before any page is built, because initState sets its time-out with setTimeout at once.
  vi.useFakeTimers();
  setBuildForTest({ flavour: 'plain', platform: 'android', isInTestServer: false });
  setPlatformInfo({ platform: 'android' });
  kit = installWebviewHost();
  logs = [];
  token = 'TOKEN';
  // Two routes, so that a pop has somewhere to land: a page that stays reads "/Web", one that
  // leaves reads "/Bottom".
  navigator = new StackNavigator();
  navigator.push({ name: 'Bottom', build: () => null });
  navigator.push({ name: 'Web', build: () => null });
});

afterEach(() => {
  // Disposing clears each page's timers and takes its listener out of simpleWebview, whose
  // listener set lives at module level and is not emptied by the resets below. A page left alive
  // would still react in the next test.
  for (const state of [...livePages]) state.dispose();
  vi.useRealTimers();
  eventBus.reset();
  container.reset();
  fileStore.resetForTest();
  clearBuildForTest();
  appOverlay.dismiss();
});

describe('the user agent', () => {
  it.each([
    ['android', 2],
    ['ios', 1],
  ] as const)('on %s ends with the mark and its keys in order', (platform, code) => {
    // Set before the page is built: the constructor takes the user agent map once, so a later
    // change of platform would not show in it.
    setPlatformInfo({ platform });
    const ua = new WebViewState(PROVIDER).userAgent;
    const at = ua.indexOf(USER_AGENT_MARK);
    expect(at).toBeGreaterThanOrEqual(0);
    // The mark's JSON runs to the end of the user agent, so everything after the mark parses as
    // one object.
    const map = JSON.parse(ua.slice(at + USER_AGENT_MARK.length)) as Record<string, unknown>;
    // Comparing the key list checks the order too, which toMatchObject below ignores.
    expect(Object.keys(map)).toEqual(['fromApp', 'platform', 'version', 'isQuill', 'channel', 'product_name']);
    expect(map).toMatchObject({ fromApp: 12, platform: code, isQuill: 'true', product_name: 'pax250' });
  });
});

describe('the load time-out', () => {
  it('a page that never finishes shows the network error after 15 s, with no overlay left', async () => {
    const state = page(PROVIDER, { isRoot: true, index: 1 });
    await withView(state);
    // Raises the loading overlay, as the page is a root page and not yet loaded. It starts no
    // timer; the 15 s count from initState, and the fake clock has not moved since.
    state.onPageStarted(PROVIDER);
    expect(appOverlay.isExist).toBe(true);
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS - 1);
    expect(state.isNetError).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.isNetError).toBe(true);
    expect(appOverlay.isExist).toBe(false);
  });

  it('a page that finished once never times out, whatever timers still run', async () => {
    const state = page();
    await withView(state);
    // Adds a second timer to the one from initState. Both come due at 15 s, find isFinishLoad set
    // and do nothing.
    state.judgeNetTimeOut();
    await state.onPageFinished(PROVIDER);
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS * 2);
    expect(state.isNetError).toBe(false);
  });

  it('every call starts its own timer', () => {
    const state = page();
    // The first timer is due at 15 s. The call at 10 s adds one due at 25 s, and the first still
    // fires at 15 s.
    vi.advanceTimersByTime(10_000);
    state.judgeNetTimeOut();
    vi.advanceTimersByTime(5_000);
    expect(state.isNetError).toBe(true);
    // Without a controller reloadWeb reaches no await, so the error is cleared and a third timer,
    // due at 30 s, is set before the next line. It cancels no earlier timer: at 24,999 ms the page
    // is still fine, at 25,000 ms the second one fires.
    void state.reloadWeb();
    vi.advanceTimersByTime(9_999);
    expect(state.isNetError).toBe(false);
    // The second call's timer, at 25 s, still counts.
    vi.advanceTimersByTime(1);
    expect(state.isNetError).toBe(true);
  });

  it('"刷新试试" clears the cache, reloads and starts a new time-out; a gone page never times out', async () => {
    const state = page();
    await withView(state);
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS);
    expect(state.isNetError).toBe(true);
    await state.reloadFromErrorPage();
    // The first reload comes with the controller's clearCache, as the sign-in test below also
    // shows. The second is reloadWeb's own, sent only because the page is in error.
    expect(kit.sent().map(([m]) => m).slice(-3)).toEqual(['clearCache', 'reload', 'reload']);
    expect(state.isNetError).toBe(false);
    // The retry has just started a new time-out; dispose must clear it, or the error would return
    // 15 s later.
    state.dispose();
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS);
    expect(state.isNetError).toBe(false);
  });

  it('a restored network reloads a page in error and the call ends 3 s later', async () => {
    const state = page();
    await withView(state);
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS);
    let done = false;
    void state.onNetworkRestored().then(() => (done = true));
    // The async form is needed: the 3 s pause is set only after the awaited reload has settled, so
    // promises must run between the timers.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    expect(state.isNetError).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('load errors', () => {
  // The cancelled row has a network error type, yet code -999 keeps the error page away. A refused
  // connection is not among the types that show it. Both are still logged; only the ignored
  // description drops out before anything happens.
  it.each([
    ['hostLookup', -2, 'net::ERR_NAME_NOT_RESOLVED', true, true],
    ['timeout', -8, 'net::ERR_TIMED_OUT', true, true],
    ['hostLookup', -999, 'cancelled', false, true],
    ['connect', -6, 'net::ERR_CONNECTION_REFUSED', false, true],
    ['unknown', -1, 'net::ERR_INSUFFICIENT_RESOURCES', false, false],
  ] as [WebResourceErrorType, number, string, boolean, boolean][])(
    '%s code %i (%s): network error %s, logged %s',
    async (errorType, errorCode, description, netError, logged) => {
      const state = page();
      void appOverlay.showLoading();
      state.onWebResourceError({ errorCode, description, errorType });
      expect(state.isNetError).toBe(netError);
      // The ignored error returns before the overlay is dismissed, so there the overlay stays; in
      // every logged case it goes.
      expect(appOverlay.isExist).toBe(!logged);
      vi.advanceTimersByTime(799);
      expect(logs).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(logs.length).toBe(logged ? 1 : 0);
    },
  );

  it('the monitor line names the type, the description and the address, without session values', () => {
    const state = page();
    state.onWebResourceError({ errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED', errorType: 'hostLookup' });
    vi.advanceTimersByTime(800);
    // The address keeps its parameter names while both values become ***. The exact comparison
    // also proves that one error gives one line.
    expect(logs).toEqual([
      'web net error____WebResourceErrorType.hostLookup____net::ERR_NAME_NOT_RESOLVED_______webUrl is https://web.platform.example/bill/?kordeskToken=***&usermemberId=***',
    ]);
  });
});

describe('view creation and loads', () => {
  it('after a sign-in the first view clears the cache once, and hands its controller to the cache holder', async () => {
    await fileStore.write('keyIsReLogin', true);
    const first = page();
    const c1 = await withView(first, 1);
    const second = page();
    await withView(second, 2);
    // The first view resets the flag to false in storage before withView returns, so the second
    // view finds nothing to clear.
    expect(kit.sent(1).map(([m]) => m).slice(0, 2)).toEqual(['clearCache', 'reload']);
    expect(kit.sent(2).map(([m]) => m)).not.toContain('clearCache');
    expect(fileStore.read('keyIsReLogin')).toBe(false);
    expect(container.find(BridgeWebViewLogic).webViewController).not.toBe(c1);
  });

  it('a finished load takes the document title without double quotes; an empty one leaves it', async () => {
    const state = page(PROVIDER, { title: 'Start' });
    await withView(state);
    // All four quotes go, inner ones too, leaving abc.
    kit.title = '"a"b"c"';
    await state.onPageFinished(PROVIDER);
    expect([state.title, state.isFinishLoad, state.isLoaded]).toEqual(['abc', true, true]);
    kit.title = '';
    await state.onPageFinished(PROVIDER);
    expect(state.title).toBe('abc');
  });

  // isRoot hides the bar first and an explicit isShowNav is applied after it, so the second row
  // shows the bar on a root page.
  it.each([
    [{ isRoot: true }, false],
    [{ isRoot: true, isShowNav: true }, true],
    [{}, true],
    [{ isShowNav: false }, false],
  ] as [JsbridgeWebviewOptions, boolean][])('options %j show the navigation bar: %s', (options, shown) => {
    expect(page(PROVIDER, options).isShowNav).toBe(shown);
  });
});

describe('the simple web view', () => {
  it('its finished load gives every live page its title, even an empty one', async () => {
    const state = page(PROVIDER, { title: 'Start' });
    const simple = kit.controller(9);
    simpleWebview.attach(simple);
    kit.title = 'ignored';
    simpleWebview.report('finishLoad', 'https://course.example/');
    // Moves no time; it only lets the awaited script answer reach the page before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.sent(9)).toEqual([['evaluateJavascript', 'window.document.title']]);
    // getWebTitle sets even an empty answer, so "Start" is lost here, whereas a page's own
    // finished load would have kept it.
    expect(state.title).toBe('');
    // The attached controller is module state that afterEach does not reset.
    simpleWebview.attach(undefined);
  });
});

describe('bus events', () => {
  it('"KeyRefreshOrderPage" reloads only the root page with index 2', async () => {
    // One match and two near misses: a root page with another index, and a page with index 2 that
    // is no root page.
    const pages = [page(PROVIDER, { isRoot: true, index: 2 }), page(PROVIDER, { isRoot: true, index: 3 }), page(PROVIDER, { index: 2 })];
    for (const [i, p] of pages.entries()) await withView(p, i + 1);
    eventBus.emit('KeyRefreshOrderPage');
    await vi.advanceTimersByTimeAsync(0);
    expect([1, 2, 3].map((id) => kit.sent(id).filter(([m]) => m === 'reload').length)).toEqual([1, 0, 0]);
  });

  it('"KeyGoBackByBridge" reaches only the root page of the stored tab', async () => {
    // Both pages hear the event; each compares its own index with this stored one before it calls
    // its handler.
    await fileStore.write('keyTabbarIndex', 2);
    const pages = [page(PROVIDER, { isRoot: true, index: 1 }), page(PROVIDER, { isRoot: true, index: 2 })];
    for (const [i, p] of pages.entries()) await withView(p, i + 1);
    eventBus.emit('KeyGoBackByBridge');
    await vi.advanceTimersByTimeAsync(0);
    const back = (id: number) => kit.sent(id).filter(([m, a]) => m === 'callHandler' && (a as { name: string }).name === 'go-back-by-bridge');
    expect([back(1).length, back(2).length]).toEqual([0, 1]);
  });

  it('a fresh token goes to a provider page, never to another site', async () => {
    const own = page(PROVIDER);
    const other = page(FOREIGN);
    await withView(own, 1);
    await withView(other, 2);
    eventBus.emit('KeyUpdateVeltrioToken');
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.sent(1).filter(([m]) => m === 'callHandler')).toEqual([['callHandler', { name: 'refresh-veltrio-token', data: 'TOKEN' }]]);
    expect(kit.sent(2).filter(([m]) => m === 'callHandler')).toEqual([]);
    // The time is stored before the token is fetched and before the address is checked.
    expect(typeof fileStore.read('keyLastFetchTokenTime')).toBe('number');
  });

  it('a gone page hears nothing; the others still do', async () => {
    const gone = page();
    const alive = page();
    await withView(gone, 1);
    await withView(alive, 2);
    gone.dispose();
    eventBus.emit('KeyRefreshByBridge');
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.sent(1).filter(([m]) => m === 'callHandler')).toEqual([]);
    expect(kit.sent(2).filter(([m]) => m === 'callHandler')).toEqual([['callHandler', { name: 'refreshH5', data: null }]]);
  });
});

describe('back rules', () => {
  it('on Android the system back of a root page with the tab bar showing goes to the desktop, even with history', async () => {
    const state = page(PROVIDER, { isRoot: true, index: 1 });
    await withView(state);
    // History is available on purpose: the desktop rule is checked before canGoBack, so no goBack
    // may be sent.
    kit.canGoBack = true;
    await state.onSystemBack();
    expect(kit.calls('android/back/desktop')).toEqual([['backDesktop', undefined]]);
    expect(kit.sent().filter(([m]) => m === 'goBack')).toEqual([]);
  });

  it('a page whose back the page handles receives "go-back-by-bridge"', async () => {
    const state = page(PROVIDER, { isGoBackByh5: true });
    await withView(state);
    await state.onSystemBack();
    await state.onBackArrow();
    expect(kit.sent().filter(([m]) => m === 'callHandler').map(([, a]) => a)).toEqual([
      { name: 'go-back-by-bridge', data: null },
      { name: 'go-back-by-bridge', data: null },
    ]);
  });

  // System back pops the route only when there is no history and the page was opened as new. The
  // second row has neither, so nothing moves.
  it.each([
    ['history: one step back', {}, true, 'Web', 1],
    ['no history, not opened as new: stays', {}, false, 'Web', 0],
    ['no history, opened as new: leaves', { isFromOpenNew: true }, false, 'Bottom', 0],
  ] as [string, JsbridgeWebviewOptions, boolean, string, number][])('system back, %s', async (_t, options, history, route, steps) => {
    const state = page(PROVIDER, options);
    await withView(state);
    kit.canGoBack = history;
    await state.onSystemBack();
    expect(navigator.currentName).toBe('/' + route);
    expect(kit.sent().filter(([m]) => m === 'goBack').length).toBe(steps);
  });

  it('a query home page ignores the system back', async () => {
    // Opened as new and without history, this page would leave by the last rule; the address check
    // at the top of onSystemBack stops it first.
    const state = page('https://web.platform.example/business-query-home?cityCode=1', { isFromOpenNew: true });
    await withView(state);
    await state.onSystemBack();
    expect(navigator.currentName).toBe('/Web');
  });

  it('closing a page opened from a root page shows the tab bar again', async () => {
    const state = page(PROVIDER, { isFromRoot: true });
    // The page comes first because its constructor registers TabbarLogic in the container. The tab
    // bar is then hidden, so that only goBack can bring it back.
    container.find(TabbarLogic).setShowTab(false);
    await state.goBack();
    expect(navigator.currentName).toBe('/Bottom');
    expect(container.find(TabbarLogic).isShowTab).toBe(true);
  });

  it('on iOS closing the WeChat payment result page does nothing', async () => {
    setPlatformInfo({ platform: 'ios' });
    // The rule needs iOS, the result page's address and type=WEPAYH5 together; goBack then returns
    // before the pop.
    const state = page('https://pay.platform.example/wapresult?type=WEPAYH5');
    await state.goBack();
    expect(navigator.currentName).toBe('/Web');
  });

  it('the plain layout steps back while it can, then leaves', async () => {
    const state = page(FOREIGN, { checkLogin: false });
    await withView(state);
    kit.canGoBack = true;
    await state.willThirdPop();
    kit.canGoBack = false;
    await state.willThirdPop();
    expect(kit.sent().filter(([m]) => m === 'goBack').length).toBe(1);
    expect(navigator.currentName).toBe('/Bottom');
  });
});

describe('an address that is no web page', () => {
  it.each(['javascript:alert(1)', 'data:text/html,x', '', '//host.example/a'])('%j shows the network-error page at once and keeps it on reload', async (url) => {
    // initState sets the error and starts no time-out for such an address, and reloadWeb returns
    // before it could clear the error.
    const state = page(url);
    expect(state.isNetError).toBe(true);
    await state.reloadWeb();
    expect(state.isNetError).toBe(true);
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS);
    expect(state.isNetError).toBe(true);
  });
});
