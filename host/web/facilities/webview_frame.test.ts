/*
 * Tests the simulated web view's frame without loading a page: jsdom cannot, so each test plays
 * the page by handing messages to receive, and reads what the frame emitted to the app and posted
 * to the page. The order of messages matters, since a document is heard only once its "started"
 * message has been accepted. The message parser, the per-platform texts and the log mask are pure
 * functions and are checked directly with tables.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { JsonValue } from '../../../src/platform/channel';
import { WebViewFrame, type FrameEnv, type LoadFault } from './webview_frame';
import {
  bridgeCallBackText,
  parsePageMessage,
  scriptAnswer,
  type PageMessage,
} from './webview_messages';
import { webViewLogMask } from './webview_mask';

/**
 * The two differ in host and port, so they are separate origins to the browser's rules even where
 * both names lead to the same machine.
 */
const PROVIDER = 'http://localhost:8801';
const FOREIGN = 'http://127.0.0.1:8802';

/**
 * One frame with both of its sides recorded: "emitted" is what went to the app, "posted" what went
 * to the page together with the target origin. A test fills "faults" to spoil coming loads and
 * "answers" to choose what the app replies to an emitted method.
 */
interface Rig {
  frame: WebViewFrame;
  emitted: { method: string; args: JsonValue }[];
  posted: { message: Record<string, unknown>; origin: string }[];
  faults: LoadFault[];
  answers: Map<string, unknown>;
}

function rig(platform: 'android' | 'ios' = 'android', hasNavigationDelegate = true, reachable?: (url: string) => Promise<boolean>): Rig {
  const container = document.createElement('div');
  // An iframe has a content window only while it is in a document, and the spy below needs that
  // window, so the container is attached first.
  document.body.appendChild(container);
  const emitted: Rig['emitted'] = [];
  const faults: LoadFault[] = [];
  const answers = new Map<string, unknown>();
  const env: FrameEnv = {
    window,
    platform,
    // Being async, the app's reply reaches the frame only after the current code has finished; a
    // method with no entry in "answers" is answered with undefined.
    emit: async (method, args) => {
      emitted.push({ method, args });
      return answers.get(method);
    },
    takeFault: () => faults.shift(),
    // A small rule in place of the host's: only the name getUserToken is held back, and only from
    // addresses outside PROVIDER.
    withholds: (name, address) => name === 'getUserToken' && !address.startsWith(PROVIDER),
    // jsdom cannot load pages; the test plays the page's messages itself.
    navigateFrame: () => undefined,
    ...(reachable ? { reachable } : {}),
  };
  const frame = new WebViewFrame(1, container, env, {
    userAgent: 'UA TVLEUA:{}',
    hasNavigationDelegate,
  });
  const posted: Rig['posted'] = [];
  // The spy replaces delivery, so the page gets nothing by itself and the test must send back any
  // reply the page would give.
  vi.spyOn(frame.iframe.contentWindow!, 'postMessage').mockImplementation(
    ((message: Record<string, unknown>, origin: string) =>
      void posted.push({ message, origin })) as never,
  );
  return { frame, emitted, posted, faults, answers };
}

/**
 * Returns its argument unchanged; it is there so that the compiler checks each literal against
 * PageMessage.
 */
const msg = (m: PageMessage): PageMessage => m;
/**
 * Promise callbacks that are already due run before a timer does, so after this the app's replies
 * have been handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('page messages', () => {
  // Each row is wrong in one way, so a failure names the rule that was lost. A Date can travel
  // through postMessage but is not JSON, which is why data is checked and not just taken over. The
  // oversized text has 600 × 1024 = 614400 characters.
  test.each([
    ['not an object', 'hello'],
    ['no mark', { type: 'call', name: 'a' }],
    ['unknown type', { mark: 'pax-bridge', type: 'drop' }],
    ['call without name', { mark: 'pax-bridge', type: 'call' }],
    ['call with a number name', { mark: 'pax-bridge', type: 'call', name: 5 }],
    ['call with a fractional id', { mark: 'pax-bridge', type: 'call', name: 'a', id: 1.5 }],
    [
      'data that is not JSON',
      { mark: 'pax-bridge', type: 'call', name: 'a', data: { f: new Date() } },
    ],
    [
      'data nested too deep',
      {
        mark: 'pax-bridge',
        type: 'call',
        name: 'a',
        data: JSON.parse('['.repeat(100) + ']'.repeat(100)),
      },
    ],
    [
      'oversized data',
      { mark: 'pax-bridge', type: 'call', name: 'a', data: 'x'.repeat(600 * 1024) },
    ],
    [
      'navigate without id',
      { mark: 'pax-bridge', type: 'navigate', url: 'http://a/', kind: 'link' },
    ],
    [
      'navigate of an unknown kind',
      { mark: 'pax-bridge', type: 'navigate', id: 1, url: 'http://a/', kind: 'jump' },
    ],
    ['started without url', { mark: 'pax-bridge', type: 'started' }],
  ])('%s is dropped', (_what, raw) => {
    expect(parsePageMessage(raw)).toBeUndefined();
  });

  test('a call keeps its data exactly', () => {
    // The mark only identifies the bridge's messages and is gone from the parsed result.
    expect(
      parsePageMessage({
        mark: 'pax-bridge',
        type: 'call',
        name: 'share',
        data: { a: [1, 'b'] },
        id: 3,
      }),
    ).toEqual({
      type: 'call',
      name: 'share',
      data: { a: [1, 'b'] },
      id: 3,
    });
  });

  // On Android the data is always a text inside the outer JSON: { a: 1 } is encoded twice and 5
  // becomes "5", while a text is not quoted again. On iOS it keeps its own JSON type, and missing
  // data leaves the field out.
  test.each([
    ['android', { a: 1 }, '{"name":"n","data":"{\\"a\\":1}"}'],
    ['android', 'text', '{"name":"n","data":"text"}'],
    ['android', 5, '{"name":"n","data":"5"}'],
    ['ios', { a: 1 }, '{"name":"n","data":{"a":1}}'],
    ['ios', undefined, '{"name":"n"}'],
  ] as const)('on %s the app receives data %j as %s', (platform, data, text) => {
    expect(bridgeCallBackText(platform, 'n', data as JsonValue | undefined)).toBe(text);
  });

  // Android answers with the value's JSON, so a title arrives in quotes and no value reads null;
  // iOS gives the bare text.
  test.each([
    ['android', 'Title', '"Title"'],
    ['ios', 'Title', 'Title'],
    ['android', undefined, 'null'],
  ] as const)('a script answer on %s of %j reads %s', (platform, value, text) => {
    expect(scriptAnswer(platform, value)).toBe(text);
  });
});

describe('a view frame', () => {
  let r: Rig;
  // The load is only asked for here. No document has started yet, so each test decides when the
  // page begins to speak.
  beforeEach(() => {
    r = rig();
    r.frame.loadUrl(`${PROVIDER}/a`);
  });

  test('only the document that started speaks, at its exact origin', async () => {
    r.frame.registerHandler('n', null);
    // The name is registered and the origin is right, yet the call is dropped because no document
    // has started.
    r.frame.receive(msg({ type: 'call', name: 'n', data: 1, id: undefined }), PROVIDER);
    expect(r.emitted).toEqual([]);
    // A page claiming an address at another origin than it sends from is not believed.
    r.frame.receive(msg({ type: 'started', url: `${FOREIGN}/x` }), PROVIDER);
    expect(r.emitted).toEqual([]);
    r.frame.receive(msg({ type: 'started', url: `${PROVIDER}/a` }), PROVIDER);
    r.frame.receive(msg({ type: 'call', name: 'n', data: 1, id: undefined }), FOREIGN);
    r.frame.receive(msg({ type: 'call', name: 'n', data: 1, id: undefined }), PROVIDER);
    await settle();
    // Of the three calls only the last counts: the first came too early and the second from
    // another origin.
    expect(r.emitted.map((e) => e.method)).toEqual(['onPageStarted', 'bridgeCallBack']);
    expect(r.posted.every((p) => p.origin === PROVIDER)).toBe(true);
  });

  test('a fixed response answers the page at once; the token only a provider page', async () => {
    r.frame.registerHandler('getLocalAppVersion', '1.2.3');
    r.frame.registerHandler('getUserToken', 'token-1');
    r.frame.receive(msg({ type: 'started', url: `${PROVIDER}/a` }), PROVIDER);
    const call = (name: string, id: number, origin: string) =>
      r.frame.receive(msg({ type: 'call', name, data: undefined, id }), origin);
    call('getLocalAppVersion', 7, PROVIDER);
    call('getUserToken', 8, PROVIDER);
    // Keeps the posted responses only, in order, each with the origin it was addressed to.
    const responses = () =>
      r.posted.filter((p) => p.message.type === 'response').map((p) => [p.message.data, p.origin]);
    expect(responses()).toEqual([
      ['1.2.3', PROVIDER],
      ['token-1', PROVIDER],
    ]);
    r.frame.loadUrl(`${FOREIGN}/index.html`);
    r.frame.receive(msg({ type: 'started', url: `${FOREIGN}/index.html` }), FOREIGN);
    call('getLocalAppVersion', 9, FOREIGN);
    call('getUserToken', 10, FOREIGN);
    await settle();
    // The first two entries belong to the provider page. On the foreign page the version is
    // answered, while the token call gets no response whatever, not even an empty one.
    expect(responses().slice(2)).toEqual([['1.2.3', FOREIGN]]);
    // The calls themselves reach the app, which decides for each page.
    expect(r.emitted.filter((e) => e.method === 'bridgeCallBack')).toHaveLength(4);
  });

  test('names the app never registered reach nobody', async () => {
    r.frame.receive(msg({ type: 'started', url: `${PROVIDER}/a` }), PROVIDER);
    // Any plain object inherits a "constructor", so a careless look-up by name would find
    // something here. Only names passed to registerHandler may count.
    r.frame.receive(msg({ type: 'call', name: 'constructor', data: undefined, id: 1 }), PROVIDER);
    await settle();
    expect(r.emitted.map((e) => e.method)).toEqual(['onPageStarted']);
  });

  test('history: three pages, back, clear', async () => {
    r.frame.receive(msg({ type: 'started', url: `${PROVIDER}/a` }), PROVIDER);
    r.answers.set('navigationRequest', true);
    // The index starts at 0, so the requests carry the ids 1 and 2. The wait lets the app's
    // permission arrive before the new document reports its start; a, b and c then make three
    // entries.
    for (const [i, page] of ['b', 'c'].entries()) {
      r.frame.receive(
        msg({ type: 'navigate', id: i + 1, url: `${PROVIDER}/${page}`, kind: 'link' }),
        PROVIDER,
      );
      await settle();
      r.frame.receive(msg({ type: 'started', url: `${PROVIDER}/${page}` }), PROVIDER);
    }
    expect(r.frame.historyLength).toBe(3);
    expect(r.frame.canGoBack()).toBe(true);
    r.frame.goBack();
    r.frame.receive(msg({ type: 'started', url: `${PROVIDER}/b` }), PROVIDER);
    expect(r.frame.url).toBe(`${PROVIDER}/b`);
    // Clearing from the middle page b drops what lies behind it, so there is nothing left to go
    // back to.
    r.frame.clearHistory();
    expect(r.frame.canGoBack()).toBe(false);
  });

  test('a prevented navigation leaves the history and the page alone', async () => {
    r.frame.receive(msg({ type: 'started', url: `${PROVIDER}/a` }), PROVIDER);
    r.answers.set('navigationRequest', false);
    r.frame.receive(msg({ type: 'navigate', id: 4, url: `${PROVIDER}/b`, kind: 'link' }), PROVIDER);
    await settle();
    // The page waits for a decision under the id it sent, so a refusal must be answered too and
    // not merely ignored.
    expect(r.posted.at(-1)?.message).toEqual({
      mark: 'pax-bridge',
      type: 'decision',
      id: 4,
      allow: false,
    });
    expect(r.frame.canGoBack()).toBe(false);
  });

  test('a failing load reports the chosen error; a held one reports nothing', async () => {
    // The queued fault is used up by the next load, here the reload, and its fields reach the app
    // without "kind".
    r.faults.push({
      kind: 'error',
      errorType: 'hostLookup',
      errorCode: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      domain: '',
    });
    r.frame.reload();
    await settle();
    expect(r.emitted.at(-1)).toEqual({
      method: 'onWebResourceError',
      args: {
        errorCode: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
        domain: '',
        errorType: 'hostLookup',
      },
    });
    r.faults.push({ kind: 'hold' });
    // The count is taken after the fault is queued and before the load, so an equal count
    // afterwards means the held load told the app nothing.
    const count = r.emitted.length;
    r.frame.reload();
    await settle();
    expect(r.emitted.length).toBe(count);
  });

  test('a script address never loads', async () => {
    // The refusal comes as an error event, as for a failed load, and not as an exception from
    // loadUrl.
    r.frame.loadUrl('javascript:alert(1)');
    await settle();
    expect(r.emitted.at(-1)?.args).toMatchObject({ errorType: 'unsupportedScheme' });
  });

  test('a disposed view answers every command with an error at once, and its scripts end', async () => {
    r.frame.receive(msg({ type: 'started', url: `${PROVIDER}/a` }), PROVIDER);
    // The script was sent to the page but has no result yet. Disposal must reject it, or its
    // caller would wait for ever.
    const script = r.frame.evaluateJavascript('document.title');
    r.frame.dispose();
    await expect(script).rejects.toMatchObject({ code: 'channel-closed' });
    // The commands throw at once instead of returning a rejected promise, so the expectation wraps
    // each call in a function.
    expect(() => r.frame.canGoBack()).toThrow(/disposed/);
    expect(() => r.frame.loadUrl(`${PROVIDER}/b`)).toThrow(/disposed/);
  });

  // A script asked for before the page starts is kept and posted at its start. The default rig is
  // Android, so the answer is the JSON text with its quotes.
  test('evaluateJavascript waits for the page that starts and answers its value', async () => {
    const answer = r.frame.evaluateJavascript('document.title');
    r.frame.receive(msg({ type: 'started', url: `${PROVIDER}/a` }), PROVIDER);
    // The frame picks the id of each script; the result must carry the same one to find its
    // waiting caller, so the test reads it from the posted message.
    const sent = r.posted.find((p) => p.message.type === 'eval')!;
    r.frame.receive(
      msg({ type: 'result', id: sent.message.id as number, value: '账单', error: undefined }),
      PROVIDER,
    );
    await expect(answer).resolves.toBe('"账单"');
  });
});

describe('between documents', () => {
  let r: Rig;
  // Leaves two entries behind, the foreign page and then the provider's, with the provider page as
  // the one that has started. Going back therefore crosses from one origin to the other.
  beforeEach(() => {
    r = rig();
    r.frame.loadUrl(`${FOREIGN}/index.html`);
    r.frame.receive(msg({ type: 'started', url: `${FOREIGN}/index.html` }), FOREIGN);
    r.frame.loadUrl(`${PROVIDER}/a`);
    r.frame.receive(msg({ type: 'started', url: `${PROVIDER}/a` }), PROVIDER);
  });
  // Only these two types carry something the app sent to a page: a handler call or a script.
  const handed = () => r.posted.filter((p) => p.message.type === 'handler' || p.message.type === 'eval');

  test.each<[string, (f: WebViewFrame) => void]>([
    ['back', (f) => f.goBack()],
    ['a load that lands elsewhere', (f) => f.loadUrl(`${PROVIDER}/redirects-away`)],
  ])('after %s, what the app sent meanwhile reaches only a document of the origin it was meant for', async (_label, leave) => {
    // From here until the next "started" the provider page is the last one known, and both
    // messages below are meant for it. The document that then starts is the foreign one, so
    // neither the code nor the script may be posted.
    leave(r.frame);
    r.frame.callHandler('getAuthCode', 'CODE');
    const script = r.frame.evaluateJavascript('document.cookie');
    r.frame.receive(msg({ type: 'started', url: `${FOREIGN}/index.html` }), FOREIGN);
    // The script is rejected and not kept, so its caller learns that the page it was meant for has
    // gone.
    await expect(script).rejects.toThrow(/went away/);
    expect(handed()).toEqual([]);
    // A next document of the origin a message was meant for receives it.
    r.frame.reload();
    // This time the page before and after the reload has the same origin, so the waiting message
    // is delivered when the document starts, and the dropped getAuthCode does not come back with
    // it.
    r.frame.callHandler('refreshH5', null);
    r.frame.receive(msg({ type: 'started', url: `${FOREIGN}/index.html` }), FOREIGN);
    expect(handed().map((p) => [p.message.name, p.origin])).toEqual([['refreshH5', FOREIGN]]);
  });

  test('the page\'s own history.back() steps back in the view; with nothing behind it, nothing happens', () => {
    // The address changes as soon as the step is taken, before the earlier page has reported its
    // start. The second "back" is sent from the first entry and changes nothing.
    r.frame.receive(msg({ type: 'back' }), PROVIDER);
    expect(r.frame.url).toBe(`${FOREIGN}/index.html`);
    r.frame.receive(msg({ type: 'started', url: `${FOREIGN}/index.html` }), FOREIGN);
    r.frame.receive(msg({ type: 'back' }), FOREIGN);
    expect(r.frame.url).toBe(`${FOREIGN}/index.html`);
    expect(r.frame.canGoBack()).toBe(false);
  });
});

describe('the app\'s own origin', () => {
  test.each<[string, (r: Rig) => Promise<unknown>]>([
    ['loaded by the app', async (r) => r.frame.loadUrl(`${window.location.origin}/favicon.svg`)],
    [
      'asked for by the page',
      async (r) => {
        // The app allows the navigation here, to show that its permission does not override the
        // ban on its own origin.
        r.answers.set('navigationRequest', true);
        r.frame.receive(msg({ type: 'navigate', id: 3, url: `${window.location.origin}/`, kind: 'form' }), PROVIDER);
      },
    ],
  ])('is never shown in a view: %s', async (_label, act) => {
    const r = rig();
    r.frame.loadUrl(`${PROVIDER}/a`);
    r.frame.receive(msg({ type: 'started', url: `${PROVIDER}/a` }), PROVIDER);
    // Swapped in after the provider page has loaded, so only a navigation caused by the step under
    // test is counted. The frame reads the function from its env at each use, which lets the
    // replacement take effect.
    const navigate = vi.fn();
    (r.frame as unknown as { env: FrameEnv }).env.navigateFrame = navigate;
    await act(r);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(r.frame.url).toBe(`${PROVIDER}/a`);
    expect(r.frame.canGoBack()).toBe(false);
    // Holds for both rows: a load by the app asks for no decision, and a page's request must not
    // be allowed.
    expect(r.posted.filter((p) => p.message.type === 'decision').map((p) => p.message.allow)).not.toContain(true);
    // A page at the app's origin is not believed either.
    r.frame.receive(msg({ type: 'started', url: `${window.location.origin}/` }), window.location.origin);
    expect(r.frame.url).toBe(`${PROVIDER}/a`);
  });
});

describe('a load that shows no page', () => {
  // The iframe's load event is fired by hand. It says only that loading ended, not that a page
  // came, so the frame has to ask whether the server can be reached.
  const loadEvent = (r: Rig) => r.frame.iframe.dispatchEvent(new Event('load'));
  const errors = (r: Rig) => r.emitted.filter((e) => e.method === 'onWebResourceError').map((e) => e.args);

  // One failure in the terms of each platform: the code, the description and the error domain
  // differ, and only the errorType is shared.
  test.each([
    ['android', { errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: '', errorType: 'hostLookup' }],
    ['ios', { errorCode: -1003, description: 'A server with the specified hostname could not be found.', domain: 'NSURLErrorDomain', errorType: 'hostLookup' }],
  ] as const)('on %s, a server that cannot be reached is a host-lookup error', async (platform, error) => {
    const r = rig(platform, true, async () => false);
    r.frame.loadUrl(`${PROVIDER}/gone`);
    loadEvent(r);
    await settle();
    await settle();
    // No onPageStarted comes before the error, since no document ever reported a start.
    expect(r.emitted.map((e) => e.method)).toEqual(['onWebResourceError']);
    expect(errors(r)).toEqual([error]);
  });

  // Either sign is enough to keep quiet. In the second row the server check would answer false,
  // but the page has already spoken, and that counts for more.
  test.each([
    ['the server answered', true, false],
    ['the page reported its start', false, true],
  ] as const)('nothing is reported when %s', async (_t, reached, started) => {
    const r = rig('android', true, async () => reached);
    r.frame.loadUrl(`${PROVIDER}/a`);
    if (started) r.frame.receive(msg({ type: 'started', url: `${PROVIDER}/a` }), PROVIDER);
    loadEvent(r);
    await settle();
    expect(errors(r)).toEqual([]);
  });

  test('an answer about an earlier load is dropped', async () => {
    let answer!: (v: boolean) => void;
    // The check's promise is left open and its resolver kept, so the test can answer after a newer
    // load has begun.
    const r = rig('android', true, () => new Promise((resolve) => (answer = resolve)));
    r.frame.loadUrl(`${PROVIDER}/first`);
    loadEvent(r);
    r.frame.loadUrl(`${PROVIDER}/second`);
    // This "unreachable" belongs to the first address. Reporting it now would blame the second
    // load, which is still under way.
    answer(false);
    await settle();
    expect(errors(r)).toEqual([]);
  });
});

describe('the log mask', () => {
  // The rows hide their secrets in different places: JSON inside a text, a nested map, a handler's
  // fixed response and the query of an address.
  test.each([
    ['bridgeCallBack', '{"name":"bind","data":"{\\"code\\":\\"wxcode\\"}"}'],
    ['callHandler', { name: 'bind-wechat', data: { appid: 'wx1', code: 'wxcode' } }],
    ['registerHandler', { name: 'getUserToken', response: 'eyJhbGciOi.eyJzdWIi.sig-secret' }],
    [
      'loadUrl',
      {
        url: 'http://localhost:8801/web/bill/1?kordeskToken=secret-token&code=wxcode',
        headers: null,
      },
    ],
    ['onPageStarted', { url: 'http://localhost:8801/a?authcode=wxcode&token=secret-token' }],
  ] as const)('%s shows no data, token or code', (method, value) => {
    // The whole masked value is turned into one text, so a secret left at any depth is caught. The
    // pattern covers the code, both tokens containing "secret", and the opening letters of the
    // encoded one.
    const text = JSON.stringify(webViewLogMask(method, 'args', value as JsonValue));
    expect(text).not.toMatch(/wxcode|secret|eyJ/);
  });
});
