// The app link that opened or resumed the app, kept by the host until the app says it is done.
import { MethodChannel, type JsonValue } from './channel';

export const APP_LINK_CHANNEL = 'AppLinkChannelPlugin';

const channel = new MethodChannel(APP_LINK_CHANNEL);

export const appLink = {
  /** The pending link data, or nothing. */
  getAppLinkData(): Promise<JsonValue | undefined> {
    return channel.invokeMethod('getAppLinkData');
  },
  /** The host forgets the link data. */
  async cleanAppLinkData(): Promise<void> {
    await channel.invokeMethod('cleanAppLinkData');
  },
};
