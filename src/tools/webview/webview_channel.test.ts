/*
 * Checks the web view controller, its callbacks handler and the method channel platform together
 * against a fake host, with no real web view. Commands go out from the controller through the
 * platform, and the host records them for comparison as method and argument pairs. Calls in the
 * other direction are injected on the same channel and end in the view's options or in callbacks
 * kept by registerHandler. The fake host is shared through a module variable that is replaced
 * before each test, so it must be installed before a test builds its view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport, type JsonValue } from '../../platform/channel';
import { FakeTransport } from '../../platform/fake_transport';
import { MethodChannelWebViewPlatform, webviewChannelName } from './method_channel_webview_platform';
import { PlatformCallbacksHandler, WebViewController, webSettingsFromView, type BridgeWebViewOptions } from './webview_controller';
import { BridgeData, JavascriptMode, WebSetting, creationParamsToMap } from './webview_types';

const ID = 7;
const CHANNEL = webviewChannelName(ID);
/**
 * Replaced before each test. The helpers below read it at call time, so they see the current
 * test's host and its call list starts empty.
 */
let host: FakeTransport;

/**
 * The options are spread last, so an explicit undefined removes a default: passing
 * navigationDelegate as undefined gives a view without a delegate. Each call creates a new
 * delegate function, yet two results still count as equal settings, because webSettingsFromView
 * records only whether a delegate exists.
 */
function view(options: Partial<BridgeWebViewOptions> = {}): BridgeWebViewOptions {
  return { initialUrl: 'https://p.example/', userAgent: 'UA', navigationDelegate: () => 'navigate', ...options };
}

/**
 * One options object feeds the callbacks handler, the controller and the initial settings. Those
 * settings are the baseline that the first updateWidget is compared with, although nothing has
 * been sent for them.
 */
function make(options: Partial<BridgeWebViewOptions> = {}) {
  const v = view(options);
  const callbacks = new PlatformCallbacksHandler(v);
  const platform = new MethodChannelWebViewPlatform(ID, callbacks);
  const controller = new WebViewController(platform, callbacks, webSettingsFromView(v), v);
  return { controller, platform, callbacks };
}

/**
 * Outgoing calls on view 7's channel, in order. A command sent without arguments shows undefined
 * in second place.
 */
const sent = () => host.calls.filter((c) => c.channel === CHANNEL).map((c) => [c.method, c.args]);
/**
 * Plays the host's side: injects a call into the app and returns the app's answer, which rejects
 * when the call is refused.
 */
const send = (method: string, args?: JsonValue) => host.send(CHANNEL, method, args);

beforeEach(() => {
  host = new FakeTransport();
  // Commands without a result answer null. The two queries get distinct answers below, so a test
  // can tell that the value came from the host.
  for (const m of ['loadUrl', 'updateSettings', 'goBack', 'reload', 'clearCache', 'clearHistory', 'registerHandler', 'callHandler'])
    host.handle(CHANNEL, m, () => null);
  host.handle(CHANNEL, 'canGoBack', () => true).handle(CHANNEL, 'evaluateJavascript', () => 'title');
  setHostTransport(host);
});

describe('the channel and the creation parameters', () => {
  it('names the channel after the view id', () => {
    expect(CHANNEL).toBe('pax.platform/webview_7');
  });

  // The user agent appears twice, once unwrapped from its WebSetting inside the settings and once
  // at the top level. The unrestricted default becomes jsMode 1, and the empty Set becomes an
  // empty array.
  it('records the creation parameters exactly', () => {
    const v = view({ userAgent: 'Mozilla/5.0 TVLEUA:{}' });
    expect(
      creationParamsToMap({
        initialUrl: v.initialUrl,
        settings: webSettingsFromView(v),
        javascriptChannelNames: new Set(),
        userAgent: v.userAgent ?? null,
        autoMediaPlaybackPolicy: 0,
      }),
    ).toEqual({
      initialUrl: 'https://p.example/',
      settings: { jsMode: 1, hasNavigationDelegate: true, debuggingEnabled: false, gestureNavigationEnabled: false, userAgent: 'Mozilla/5.0 TVLEUA:{}' },
      javascriptChannelNames: [],
      userAgent: 'Mozilla/5.0 TVLEUA:{}',
      autoMediaPlaybackPolicy: 0,
    });
  });

  // Absent differs from null: a view without a user agent gives WebSetting.of(null), which does
  // hold a value, while reading an absent setting throws.
  it('an absent setting refuses its value', () => {
    expect(() => WebSetting.absent<string>().value).toThrow('Cannot access a value of an absent WebSetting');
  });
});

describe('the settings diff', () => {
  it('a rebuild with equal options sends nothing', async () => {
    const { controller } = make();
    await controller.updateWidget(view());
    expect(sent()).toEqual([]);
  });

  // The first update compares UA with UA2 and stores the new settings; the second compares UA2
  // with UA2. Without that stored baseline the same change would be sent twice.
  it('a changed user agent sends it alone, and the next equal rebuild nothing', async () => {
    const { controller } = make();
    await controller.updateWidget(view({ userAgent: 'UA2' }));
    await controller.updateWidget(view({ userAgent: 'UA2' }));
    expect(sent()).toEqual([['updateSettings', { userAgent: 'UA2' }]]);
  });

  // Both settings differ from the baseline here: gesture navigation goes from false to true and
  // the delegate flag from true to false. Only the second reaches the host.
  it('gesture navigation is never part of an update; the delegate flag is', async () => {
    const { controller } = make();
    await controller.updateWidget(view({ gestureNavigationEnabled: true, navigationDelegate: undefined }));
    expect(sent()).toEqual([['updateSettings', { hasNavigationDelegate: false }]]);
  });
});

describe('commands', () => {
  it('loads an address with its headers', async () => {
    const { controller } = make();
    await controller.loadUrl('https://p.example/a', { headers: { Referer: 'x://y' } });
    expect(sent()).toEqual([['loadUrl', { url: 'https://p.example/a', headers: { Referer: 'x://y' } }]]);
  });

  // validateUrl runs before the platform is touched. Since loadUrl is async, its throw arrives as
  // a rejection and the host sees no call.
  it('refuses an address without a scheme and sends nothing', async () => {
    const { controller } = make();
    await expect(controller.loadUrl('index.html')).rejects.toThrow('Missing scheme in URL string: "index.html"');
    expect(sent()).toEqual([]);
  });

  // The order matters: a reload sent first could still be served from the old cache.
  it('clearCache sends "clearCache" then "reload"', async () => {
    const { controller } = make();
    await controller.clearCache();
    expect(sent().map(([m]) => m)).toEqual(['clearCache', 'reload']);
  });

  it('answers canGoBack and evaluateJavascript from the host', async () => {
    const { controller } = make();
    expect(await controller.canGoBack()).toBe(true);
    expect(await controller.evaluateJavascript('document.title')).toBe('title');
    expect(sent()).toEqual([['canGoBack', undefined], ['evaluateJavascript', 'document.title']]);
  });

  // The controller checks its own current settings, so the refusal happens without asking the
  // host.
  it('refuses scripts while JavaScript is disabled', async () => {
    const { controller } = make({ javascriptMode: JavascriptMode.disabled });
    await expect(controller.evaluateJavascript('1')).rejects.toThrow(
      'JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.',
    );
    expect(sent()).toEqual([]);
  });

  // The callback stays on the app's side; only the name and the fixed response are sent. A missing
  // response or missing data travels as an explicit null.
  it('registers handlers with their response and calls page handlers with data', async () => {
    const { controller } = make();
    await controller.registerHandler('getUserToken', { response: 'tok' });
    await controller.registerHandler('ready', { onCallBack: () => {} });
    await controller.callHandler('refreshH5');
    await controller.callHandler('getAuthCode', { data: 'c1' });
    expect(sent()).toEqual([
      ['registerHandler', { name: 'getUserToken', response: 'tok' }],
      ['registerHandler', { name: 'ready', response: null }],
      ['callHandler', { name: 'refreshH5', data: null }],
      ['callHandler', { name: 'getAuthCode', data: 'c1' }],
    ]);
  });

  it('a failing callHandler (a disposed view) is swallowed: nobody waits for it', async () => {
    const { controller } = make();
    // Handling the method again overrides the null answer set up before the test. The controller's
    // catch prints the rejection and the promise still resolves.
    host.handle(CHANNEL, 'callHandler', () => Promise.reject(new Error('disposed')));
    await expect(controller.callHandler('x')).resolves.toBeUndefined();
  });
});

describe('incoming calls', () => {
  // Each row is a method, its arguments and a part of the expected error text. The bridge rows
  // move inward: arguments that are not text, text that is not JSON, JSON that is not an object,
  // then a name of the wrong type.
  it.each([
    ['fly', undefined, 'fly was invoked but has no handler'],
    ['javascriptChannelMessage', { channel: 'c', message: 'm' }, 'No JavaScript channel'],
    ['onWebResourceError', { errorCode: -2, description: 'd', domain: '', errorType: 'nope' }, 'no error type'],
    ['bridgeCallBack', { name: 'x' }, 'not a text'],
    ['bridgeCallBack', '{bad', 'not JSON'],
    ['bridgeCallBack', '[1]', 'not an object'],
    ['bridgeCallBack', '{"name":3}', '"name" is not a text'],
  ] as [string, JsonValue | undefined, string][])('%s %j answers an error', async (method, args, message) => {
    // Called for its effect alone: building the view is what connects a receiver to the channel.
    make();
    await expect(send(method, args)).rejects.toThrow(message);
  });

  it('a navigation request without a delegate is allowed', async () => {
    make({ navigationDelegate: undefined });
    expect(await send('navigationRequest', { url: 'https://a/', isForMainFrame: true })).toBe(true);
  });

  // The delegate is swapped in after construction, which works because the handler reads its view
  // on each request. Its promise is awaited before the comparison with "navigate", so "prevent"
  // becomes false.
  it('a navigation request with a delegate answers its decision', async () => {
    const delegate = vi.fn(async () => 'prevent' as const);
    const { callbacks } = make();
    callbacks.view = view({ navigationDelegate: delegate });
    expect(await send('navigationRequest', { url: 'tel:1', isForMainFrame: true })).toBe(false);
    expect(delegate).toHaveBeenCalledWith({ url: 'tel:1', isForMainFrame: true });
  });

  it('a failing navigation delegate answers an error', async () => {
    make({ navigationDelegate: () => Promise.reject(new Error('boom')) });
    await expect(send('navigationRequest', { url: 'https://a/', isForMainFrame: true })).rejects.toThrow('boom');
  });

  // Assigning callbacks.view stands in for the part of updateWidget that redirects events. The
  // error's domain is not passed on to the owner.
  it('page events reach the newest options', async () => {
    const started = vi.fn();
    const finished = vi.fn();
    const errors = vi.fn();
    const { callbacks } = make();
    callbacks.view = view({ onPageStarted: started, onPageFinished: finished, onWebResourceError: errors });
    expect(await send('onPageStarted', { url: 'https://a/1' })).toBe(null);
    await send('onPageFinished', { url: 'https://a/2' });
    await send('onWebResourceError', { errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'd', errorType: 'hostLookup' });
    // A null error type is accepted and handed on as null, unlike the unknown name "nope", which
    // is refused.
    await send('onWebResourceError', { errorCode: -1, description: 'x', domain: 'd', errorType: null });
    expect(started).toHaveBeenCalledWith('https://a/1');
    expect(finished).toHaveBeenCalledWith('https://a/2');
    expect(errors.mock.calls).toEqual([
      [{ errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED', errorType: 'hostLookup' }],
      [{ errorCode: -1, description: 'x', errorType: null }],
    ]);
  });
});

describe('the bridge dispatch', () => {
  // The second row guards against parsing twice: data that is itself JSON text must arrive as a
  // string, not as an object.
  it.each([
    [{ a: 1 }],
    ['{"a":1}'],
    ['plain'],
    [3],
    [true],
  ] as [JsonValue][])('hands %j to the callback unchanged', async (data) => {
    const { controller } = make();
    const got: BridgeData[] = [];
    await controller.registerHandler('h', { onCallBack: (d) => void got.push(d) });
    expect(await send('bridgeCallBack', JSON.stringify({ name: 'h', data }))).toBe(null);
    expect(got.map((d) => d.data)).toEqual([data]);
  });

  // Three messages give one callback run. A null name counts as missing and is answered quietly,
  // whereas a name of 3 is an error.
  it('without "data" the callback gets empty data; without "name" nothing runs', async () => {
    const { controller } = make();
    const got: JsonValue[] = [];
    await controller.registerHandler('h', { onCallBack: (d) => void got.push(d.data) });
    await send('bridgeCallBack', '{"name":"h"}');
    await send('bridgeCallBack', '{"data":1}');
    await send('bridgeCallBack', '{"name":null}');
    expect(got).toEqual([null]);
  });

  // "fixed" has a response but no stored callback. The other two names exist on every plain
  // object's prototype, so a lookup in an object instead of a Map would find something there.
  it('a name without a callback, or one the Map does not hold, does nothing', async () => {
    const { controller } = make();
    await controller.registerHandler('fixed', { response: 'r' });
    await expect(send('bridgeCallBack', '{"name":"fixed"}')).resolves.toBe(null);
    await expect(send('bridgeCallBack', '{"name":"constructor"}')).resolves.toBe(null);
    await expect(send('bridgeCallBack', '{"name":"__proto__"}')).resolves.toBe(null);
  });

  // The first message runs the first callback, since registering with only a response leaves it in
  // place; the second message runs its replacement. The page side is told each time, and the third
  // registration sends null, not the earlier "again".
  it('registering again without a callback keeps the first; with one replaces it', async () => {
    const { controller } = make();
    const first = vi.fn();
    const second = vi.fn();
    await controller.registerHandler('h', { onCallBack: first });
    await controller.registerHandler('h', { response: 'again' });
    await send('bridgeCallBack', '{"name":"h"}');
    await controller.registerHandler('h', { onCallBack: second });
    await send('bridgeCallBack', '{"name":"h"}');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(sent().filter(([m]) => m === 'registerHandler').map(([, a]) => a)).toEqual([
      { name: 'h', response: null },
      { name: 'h', response: 'again' },
      { name: 'h', response: null },
    ]);
  });

  it('answers at once and keeps a callback failure inside', async () => {
    const { controller } = make();
    await controller.registerHandler('sync', { onCallBack: () => { throw new Error('x'); } });
    // Rejects 5 ms later, after the host already has its answer, so the failure must be caught
    // separately from the reply.
    await controller.registerHandler('slow', { onCallBack: () => new Promise((_r, reject) => setTimeout(() => reject(new Error('late')), 5)) });
    await expect(send('bridgeCallBack', '{"name":"sync"}')).resolves.toBe(null);
    await expect(send('bridgeCallBack', '{"name":"slow"}')).resolves.toBe(null);
    // Outlasts the 5 ms timer, so that an uncaught late rejection would surface while this test is
    // still running.
    await new Promise((r) => setTimeout(r, 10));
  });

  // Both views sit on one host, and the same handler name is called on view 8's channel. Callbacks
  // are kept per platform object, so view 7's is not run and view 8's map stays empty.
  it('two views never share registrations', async () => {
    const a = make();
    const otherChannel = webviewChannelName(8);
    host.handle(otherChannel, 'registerHandler', () => null);
    const cb = new PlatformCallbacksHandler(view());
    const b = new MethodChannelWebViewPlatform(8, cb);
    const hit = vi.fn();
    await a.controller.registerHandler('h', { onCallBack: hit });
    await host.send(otherChannel, 'bridgeCallBack', '{"name":"h"}');
    expect(hit).not.toHaveBeenCalled();
    expect(b.handlers.size).toBe(0);
  });
});
