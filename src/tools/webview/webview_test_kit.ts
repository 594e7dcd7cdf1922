// Test fixture of the web page: a fake host that answers every command of a view's channel and
// the URL launcher, and a controller on it. Unit tests only.
import { setHostTransport, type JsonValue } from '../../platform/channel';
import { FakeTransport } from '../../platform/fake_transport';
import { URL_LAUNCHER_CHANNEL } from '../../platform/url_launcher';
import { BACK_DESKTOP_CHANNEL } from '../android_back';
import { MethodChannelWebViewPlatform, webviewChannelName } from './method_channel_webview_platform';
import { PlatformCallbacksHandler, WebViewController, webSettingsFromView } from './webview_controller';

const COMMANDS = ['loadUrl', 'updateSettings', 'goBack', 'reload', 'clearCache', 'clearHistory', 'registerHandler', 'callHandler'];

export interface WebviewKit {
  host: FakeTransport;
  /** Answers of "canGoBack" and "evaluateJavascript" of the views. */
  canGoBack: boolean;
  title: string;
  controller(id?: number): WebViewController;
  /** The commands sent on a view's channel, as [method, args]. */
  sent(id?: number): [string, JsonValue | undefined][];
  /** Addresses handed to the URL launcher. */
  launches(): JsonValue[];
  /** Host calls of a channel. */
  calls(channel: string): [string, JsonValue | undefined][];
}

export function installWebviewHost(): WebviewKit {
  const host = new FakeTransport();
  const kit: WebviewKit = {
    host,
    canGoBack: false,
    title: 'Page title',
    controller(id = 1) {
      const channel = webviewChannelName(id);
      for (const m of COMMANDS) host.handle(channel, m, () => null);
      host.handle(channel, 'canGoBack', () => kit.canGoBack);
      host.handle(channel, 'evaluateJavascript', (script) => (script === 'document.title' ? kit.title : ''));
      const view = { initialUrl: 'https://p.example/' };
      const callbacks = new PlatformCallbacksHandler(view);
      return new WebViewController(new MethodChannelWebViewPlatform(id, callbacks), callbacks, webSettingsFromView(view), view);
    },
    sent: (id = 1) =>
      host.calls.filter((c) => c.channel === webviewChannelName(id)).map((c) => [c.method, c.args] as [string, JsonValue | undefined]),
    launches: () => host.calls.filter((c) => c.channel === URL_LAUNCHER_CHANNEL).map((c) => c.args ?? null),
    calls: (channel) => host.calls.filter((c) => c.channel === channel).map((c) => [c.method, c.args] as [string, JsonValue | undefined]),
  };
  host
    .handle(URL_LAUNCHER_CHANNEL, 'launch', () => true)
    .handle(URL_LAUNCHER_CHANNEL, 'openStoreListing', () => null)
    .handle(BACK_DESKTOP_CHANNEL, 'backDesktop', () => true)
    .handle('system', 'setSystemUIOverlayStyle', () => null)
    .handle('system', 'setEnabledSystemUIMode', () => null)
    // The WeChat and QQ apps, the clipboard and the gallery answer as a phone without permissions would.
    .handle('clipboard', 'setData', () => null)
    .handle('permissions', 'status', () => 'denied')
    .handle('permissions', 'request', () => ({ storage: 'denied' }))
    .handle('photo_gallery', 'saveImage', () => true)
    .handle('photo_gallery', 'saveNetworkImage', () => true)
    .handle('qq', 'registerApp', () => null)
    .handle('qq', 'isQQInstalled', () => true)
    .handle('qq', 'shareWebPage', () => true);
  for (const method of ['isWeChatInstalled', 'shareWebPage', 'shareImage', 'shareMiniProgram', 'launchMiniProgram', 'subscribeMsg']) host.handle('wechat', method, () => true);
  setHostTransport(host);
  return kit;
}
