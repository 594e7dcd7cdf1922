// The native half of the web view: views created on the "platform_views" channel (an iframe per
// view inside the element the app reserved), each view's own channel of commands and events,
// the page messages of standin's /bridge.js, and the web view's default user agent.
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import { PLATFORM_VIEWS_CHANNEL } from '../../../src/platform/platform_views';
import {
  WEBVIEW_VIEW_TYPE,
  webviewChannelName,
} from '../../../src/tools/webview/method_channel_webview_platform';
import { isProviderAddress } from '../../../src/paxapp/api/provider_address';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { WebViewFrame, navigateFrame, reachable, type LoadFault } from './webview_frame';
import { platformViewsLogMask, webViewLogMask } from './webview_mask';
import { registerWebViewDefaults } from './webview_on_demand';
import { SESSION_RESPONSES, parsePageMessage } from './webview_messages';

export { SESSION_RESPONSES };

type Args = JsonValue | undefined;


/**
 * Null and arrays are ruled out by name because typeof calls both of them "object".
 */
function map(method: string, args: Args): Record<string, JsonValue> {
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    throw new PlatformException('malformed', `${method}: the arguments are not a map`);
  return args;
}

/**
 * Only a whole number from 0 up passes, so the id can serve as a map key and be written as plain
 * digits into the selector that finds the view's element.
 */
function viewId(method: string, args: Args): number {
  const id = map(method, args).id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0)
    throw new PlatformException('malformed', `${method}: "id" is not a view id`);
  return id;
}

function text(method: string, value: JsonValue | undefined, what: string): string {
  if (typeof value !== 'string')
    throw new PlatformException('malformed', `${method}: ${what} is not a text`);
  return value;
}

/**
 * The frames are keyed by view id. The faults are one queue for all views, oldest first: whichever
 * view asks next takes the head, so a test with two views must mind the order of their loads.
 */
export interface WebViewHost {
  frames: Map<number, WebViewFrame>;
  faults: LoadFault[];
}

/** Registers the web view's channels; `host` holds its views and the faults tests queued. */
export function registerWebView(
  transport: WebHostTransport,
  env: HostEnv,
  host: WebViewHost = { frames: new Map(), faults: [] },
): WebViewHost {
  const { frames, faults } = host;
  const doc = env.window.document;

  registerWebViewDefaults(transport, env);

  // The mask is set before the commands are registered, so no call on this channel can be logged
  // ahead of it.
  transport.setLogMask(PLATFORM_VIEWS_CHANNEL, platformViewsLogMask);
  transport.register(PLATFORM_VIEWS_CHANNEL, {
    create: (args) => {
      const id = viewId('create', args);
      const { viewType, creationParams } = map('create', args);
      if (viewType !== WEBVIEW_VIEW_TYPE)
        throw new PlatformException(
          'unimplemented',
          `The web host has no platform view of type ${JSON.stringify(viewType)}`,
        );
      // A second view under the same id would replace the first in the map, leaving the first
      // frame with no way to be found or disposed.
      if (frames.has(id))
        throw new PlatformException('error', `A platform view ${id} exists already`);
      const params = map('create', creationParams);
      // Settings are optional: a missing value, a null or a list counts as an empty map, and the
      // view then starts without a navigation delegate.
      const settings =
        typeof params.settings === 'object' &&
        params.settings !== null &&
        !Array.isArray(params.settings)
          ? params.settings
          : {};
      // The app must have put its element into the document before it asks for the view. Without
      // one the call fails here, before anything is recorded, so the same id can be tried again.
      const container = doc.querySelector(`[data-platform-view-id="${id}"]`);
      if (!container)
        throw new PlatformException('unavailable', `No element holds platform view ${id}`);
      const channel = webviewChannelName(id);
      const frame = new WebViewFrame(
        id,
        container,
        {
          window: env.window,
          platform: env.platform,
          emit: (method, value) => transport.emit(channel, method, value),
          takeFault: () => faults.shift(),
          // Both conditions must hold: the response belongs to the session and the page's address
          // is not a provider's. Other responses are never withheld by this test.
          withholds: (name, address) => SESSION_RESPONSES.has(name) && !isProviderAddress(address),
          navigateFrame,
          reachable: (url) => reachable(env.window, url),
        },
        {
          userAgent:
            typeof params.userAgent === 'string'
              ? params.userAgent
              : env.window.navigator.userAgent,
          hasNavigationDelegate: settings.hasNavigationDelegate === true,
        },
      );
      // The frame is recorded before its first load, so commands and page messages can already
      // find it. The channel gets a look-up by id instead of the frame itself, which is how it
      // notices a later disposal.
      frames.set(id, frame);
      registerViewChannel(transport, channel, () => frames.get(id));
      const initialUrl = params.initialUrl;
      if (typeof initialUrl === 'string' && initialUrl !== '') frame.loadUrl(initialUrl);
      return null;
    },
    dispose: (args) => {
      const id = viewId('dispose', args);
      // Disposing an unknown id, or the same one twice, does nothing. The view's channel stays
      // registered, so a late command gets the "channel-closed" error from there.
      frames.get(id)?.dispose();
      frames.delete(id);
      return null;
    },
  });

  // Only a message from a view's own frame, at the origin of the page it shows, reaches it.
  env.window.addEventListener('message', (event) => {
    try {
      // A message without a source must stop here, since null would equal the window of a frame
      // that has none.
      if (event.source === null) return;
      let frame: WebViewFrame | undefined;
      // The sender is found by the identity of its window; an origin would not do, as two views
      // may show pages of the same one.
      for (const f of frames.values()) if (f.window === event.source) frame = f;
      if (!frame) return;
      const message = parsePageMessage(event.data);
      // The origin comes from the browser's event and not from the message, so a page cannot
      // choose what the frame compares.
      if (message) frame.receive(message, event.origin);
    } catch {
      // A page's message never breaks the host.
    }
  });

  return host;
}

/** The commands of one view; a disposed view answers each with an error at once. */
function registerViewChannel(
  transport: WebHostTransport,
  channel: string,
  frameOf: () => WebViewFrame | undefined,
): void {
  const live = (method: string): WebViewFrame => {
    const frame = frameOf();
    if (!frame)
      throw new PlatformException('channel-closed', `${channel}.${method}: the view was disposed`);
    return frame;
  };
  transport.setLogMask(channel, webViewLogMask);
  transport.register(channel, {
    loadUrl: (args) => {
      const { url } = map('loadUrl', args);
      // The frame is looked up before the url is checked: for a disposed view, a url of 5 gives
      // "channel-closed" and not "malformed". Arguments that are not a map fail earlier still.
      live('loadUrl').loadUrl(text('loadUrl', url, '"url"'));
      return null;
    },
    updateSettings: (args) => {
      const settings = map('updateSettings', args);
      // A field that is absent or of the wrong type is left out altogether, so the frame can tell
      // "not sent" from a value.
      live('updateSettings').updateSettings({
        ...(typeof settings.userAgent === 'string' ? { userAgent: settings.userAgent } : {}),
        ...(typeof settings.hasNavigationDelegate === 'boolean'
          ? { hasNavigationDelegate: settings.hasNavigationDelegate }
          : {}),
      });
      return null;
    },
    canGoBack: () => live('canGoBack').canGoBack(),
    goBack: () => {
      live('goBack').goBack();
      return null;
    },
    reload: () => {
      live('reload').reload();
      return null;
    },
    clearCache: () => {
      live('clearCache').clearCache();
      return null;
    },
    clearHistory: () => {
      live('clearHistory').clearHistory();
      return null;
    },
    // The script is the whole argument, not a field of a map. The frame's answer is handed back as
    // it comes, and the caller waits for the page.
    evaluateJavascript: (args) =>
      live('evaluateJavascript').evaluateJavascript(text('evaluateJavascript', args, 'the script')),
    registerHandler: (args) => {
      const { name, response } = map('registerHandler', args);
      live('registerHandler').registerHandler(
        text('registerHandler', name, '"name"'),
        response ?? null,
      );
      return null;
    },
    callHandler: (args) => {
      const { name, data } = map('callHandler', args);
      live('callHandler').callHandler(text('callHandler', name, '"name"'), data ?? null);
      return null;
    },
    // Page channels are accepted without any effect, so an app that asks for them gets an ordinary
    // null answer.
    addJavascriptChannels: () => null,
    removeJavascriptChannels: () => null,
  });
}
