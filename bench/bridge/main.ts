// The benchmark's host page: the web host's transport and web view facility, and the app's
// per-view channel with one handler that answers the page by calling one of its handlers. A bare
// echo of the same frame's messages stands beside it.
import { WebHostTransport } from '../../host/web/web_transport';
import { registerWebView } from '../../host/web/facilities/webview';
import { setHostTransport } from '../../src/platform/channel';
import { setPlatformInfo } from '../../src/platform/device';
import { PLATFORM_VIEW_ATTRIBUTE, platformViews } from '../../src/platform/platform_views';
import {
  MethodChannelWebViewPlatform,
  WEBVIEW_VIEW_TYPE,
} from '../../src/tools/webview/method_channel_webview_platform';

/** The bench pages' marker of a bare message, beside the bridge's own. */
const BARE = 'bench-bare';

async function start(): Promise<void> {
  const provider = new URLSearchParams(window.location.search).get('provider') ?? '';
  const transport = new WebHostTransport('android');
  setHostTransport(transport);
  setPlatformInfo({
    platform: 'android',
    screen: { width: 390, height: 844 },
    origin: window.location.origin,
  });
  registerWebView(transport, { window, platform: 'android' });

  const id = platformViews.nextId();
  const box = document.createElement('div');
  box.className = 'bench-view';
  box.setAttribute(PLATFORM_VIEW_ATTRIBUTE, String(id));
  document.body.appendChild(box);

  let finished: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => (finished = resolve));
  const platform = new MethodChannelWebViewPlatform(id, {
    onNavigationRequest: async () => true,
    onPageStarted: () => undefined,
    onPageFinished: () => finished(),
    onWebResourceError: () => undefined,
    onJavaScriptChannelMessage: () => undefined,
  });
  platform.handlers.set('bench', (data) => void platform.callHandler('bench-reply', data.data));
  await platformViews.create({
    id,
    viewType: WEBVIEW_VIEW_TYPE,
    creationParams: {
      initialUrl: `${provider}/test/bench.html`,
      settings: { jsMode: 1, hasNavigationDelegate: false, debuggingEnabled: false },
      javascriptChannelNames: [],
      userAgent: navigator.userAgent,
      autoMediaPlaybackPolicy: 0,
    },
    variant: 'bench',
  });
  await platform.registerHandler('bench', null);

  const iframe = box.querySelector('iframe')!;
  window.addEventListener('message', (e) => {
    if (e.source !== iframe.contentWindow || (e.data as { mark?: unknown } | null)?.mark !== BARE)
      return;
    (e.source as Window).postMessage(e.data, e.origin);
  });
  await loaded;
  (window as unknown as { benchReady: boolean }).benchReady = true;
}

void start();
