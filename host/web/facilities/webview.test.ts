/*
 * The tests act as the app on one side and as the web page on the other. Commands go in through
 * `transport.invoke`, events for the app are collected by a listener on the view's channel, and
 * page messages are dispatched on the jsdom window. An element carrying the view's id has to be in
 * the document before `create`, which looks it up there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebHostTransport } from '../web_transport';
import { registerWebView } from './webview';

/**
 * The number at the end is the view id; it has to agree with the element's attribute in `host` and
 * the default id in `create`.
 */
const CHANNEL = 'pax.platform/webview_5';
const PROVIDER = 'http://localhost:8801';

function host() {
  const transport = new WebHostTransport('android');
  // This is the real jsdom window, so each host adds its own message listener to it, and each
  // compares the sender with its own frames only.
  const views = registerWebView(transport, { window, platform: 'android' });
  const box = document.createElement('div');
  box.setAttribute('data-platform-view-id', '5');
  document.body.appendChild(box);
  const events: { method: string; args: unknown }[] = [];
  transport.listen(CHANNEL, (method, args) => void events.push({ method, args }));
  return { transport, views, box, events };
}

const create = (transport: WebHostTransport, id = 5) =>
  transport.invoke('platform_views', 'create', {
    id,
    viewType: 'pax.platform/webview',
    // No first address: jsdom loads no pages; the test plays the page.
    creationParams: {
      initialUrl: '',
      settings: { hasNavigationDelegate: false },
      javascriptChannelNames: [],
      userAgent: 'UA',
      autoMediaPlaybackPolicy: 0,
    },
    variant: 'AndroidWebView',
  });

const settle = () => new Promise((r) => setTimeout(r, 0));

// `create` takes the first element with a matching id, so a box left from an earlier test would
// receive the next test's iframe.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web host web view', () => {
  it('puts one iframe in the element that holds the view', async () => {
    const { transport, box } = host();
    await create(transport);
    expect(box.querySelectorAll('iframe')).toHaveLength(1);
    // The id is still in use, so the second call is refused instead of adding another iframe.
    await expect(create(transport)).rejects.toThrow(/exists already/);
  });

  it('refuses a view whose element is missing, or of another type', async () => {
    const { transport } = host();
    // The type is right here but no element carries id 6. The next call has its element and fails
    // on the type, which is checked first.
    await expect(create(transport, 6)).rejects.toMatchObject({ code: 'unavailable' });
    await expect(
      transport.invoke('platform_views', 'create', {
        id: 5,
        viewType: 'other',
        creationParams: {},
      }),
    ).rejects.toMatchObject({
      code: 'unimplemented',
    });
  });

  it('hears only its own frame, at the origin its page started from', async () => {
    const { transport, views, events } = host();
    await create(transport);
    const frame = views.frames.get(5)!;
    // Building the event by hand lets the test choose the sender and the origin separately.
    const post = (data: unknown, source: Window | null, origin = PROVIDER) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    // A call under a name the app never registered is dropped, so without this step the silence
    // below would prove nothing.
    frame.registerHandler('n', null);
    post({ mark: 'pax-bridge', type: 'started', url: `${PROVIDER}/a` }, frame.window);
    // The host's own window and a message without a source are not the view's frame.
    post({ mark: 'pax-bridge', type: 'call', name: 'n', data: 1 }, window);
    post({ mark: 'pax-bridge', type: 'call', name: 'n', data: 2 }, null);
    post(
      { mark: 'pax-bridge', type: 'call', name: 'n', data: 3 },
      frame.window,
      'http://127.0.0.1:9',
    );
    // Of the four calls only this one has both the right window and the right origin, so 4 is the
    // only data that arrives, as text because the platform is Android.
    post({ mark: 'pax-bridge', type: 'call', name: 'n', data: 4 }, frame.window);
    await settle();
    expect(events).toEqual([
      { method: 'onPageStarted', args: { url: `${PROVIDER}/a` } },
      { method: 'bridgeCallBack', args: '{"name":"n","data":"4"}' },
    ]);
  });

  it('answers every call on a disposed view with an error at once', async () => {
    const { transport, box } = host();
    await create(transport);
    await transport.invoke('platform_views', 'dispose', { id: 5 });
    expect(box.querySelectorAll('iframe')).toHaveLength(0);
    // The channel outlives its view, which is why these calls get an error and not silence.
    // `callHandler` needs a proper map here, since its arguments are checked before the view is
    // looked up.
    for (const method of ['canGoBack', 'reload', 'evaluateJavascript', 'callHandler'])
      await expect(
        transport.invoke(
          CHANNEL,
          method,
          method === 'evaluateJavascript' ? 'document.title' : { name: 'x', data: null },
        ),
      ).rejects.toMatchObject({
        code: 'channel-closed',
      });
  });

  it('answers the default user agent before any view exists', async () => {
    const { transport } = host();
    expect(await transport.invoke('webview_defaults', 'getDefaultUserAgent', undefined)).toBe(
      navigator.userAgent,
    );
  });

  it('logs bridge traffic without its data', async () => {
    const { transport } = host();
    await create(transport);
    await transport.invoke(CHANNEL, 'callHandler', {
      name: 'bind-wechat',
      data: { appid: 'wx1', code: 'wx-code-9' },
    });
    await transport.invoke(CHANNEL, 'registerHandler', {
      name: 'getUserToken',
      response: 'token-text-9',
    });
    const text = JSON.stringify(transport.log);
    // The handler's name must stay readable in the log; only the data and the response are hidden.
    expect(text).toContain('bind-wechat');
    expect(text).not.toMatch(/wx-code-9|token-text-9/);
  });
});
