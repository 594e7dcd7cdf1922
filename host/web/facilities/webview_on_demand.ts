// The web view facility comes in a chunk of its own, loaded at the first call on its views'
// channel (the first web page the app opens): the launch page has none. Its views, the load
// faults tests queue, its test controls and the default user agent (read at start-up) are here
// from the start.
import { PLATFORM_VIEWS_CHANNEL } from '../../../src/platform/platform_views';
import { WEBVIEW_DEFAULTS_CHANNEL } from '../../../src/platform/webview_defaults';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';
import type { WebViewHost } from './webview';
import { maskAddress, platformViewsLogMask } from './webview_mask';

/** The system web view's defaults. */
export function registerWebViewDefaults(transport: WebHostTransport, env: HostEnv): void {
  transport.register(WEBVIEW_DEFAULTS_CHANNEL, {
    // The browser's own user agent is the system web view's default.
    getDefaultUserAgent: () => env.window.navigator.userAgent,
  });
}

export function registerWebViewOnDemand(transport: WebHostTransport, env: HostEnv): WebViewHost {
  const host: WebViewHost = { frames: new Map(), faults: [] };
  let loading: Promise<void> | undefined;
  const load = () => (loading ??= import('./webview').then((m) => void m.registerWebView(transport, env, host)));
  // A view's creation is logged as it is called, before the facility is there.
  transport.setLogMask(PLATFORM_VIEWS_CHANNEL, platformViewsLogMask);
  registerWebViewDefaults(transport, env);
  transport.registerLater(PLATFORM_VIEWS_CHANNEL, ['create', 'dispose'], load);

  const { frames, faults } = host;
  addTestControl(env, 'webview', {
    /** The next load of any view fails with this error (a `code` of -999 is a cancelled load). */
    failNextLoad: (errorType: string | null, errorCode: number, description: string, domain = '') =>
      void faults.push({ kind: 'error', errorType, errorCode, description, domain }),
    /** The next load of any view never starts: the page neither starts nor finishes. */
    holdNextLoad: () => void faults.push({ kind: 'hold' }),
    views: () =>
      [...frames.values()].map((f) => ({
        id: f.id,
        url: maskAddress(f.url),
        historyLength: f.historyLength,
        cacheClears: f.cacheClears,
      })),
  });
  return host;
}
