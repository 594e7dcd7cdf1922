// What the phone's system web view tells about itself before any view exists.
import { MethodChannel } from './channel';

export const WEBVIEW_DEFAULTS_CHANNEL = 'webview_defaults';

const channel = new MethodChannel(WEBVIEW_DEFAULTS_CHANNEL);

export const webviewDefaults = {
  /** The system web view's default user agent; "" when the host reports none. */
  async getDefaultUserAgent(): Promise<string> {
    const answer = await channel.invokeMethod('getDefaultUserAgent');
    return typeof answer === 'string' ? answer : '';
  },
};
