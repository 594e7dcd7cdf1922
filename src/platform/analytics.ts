// The analytics SDK: the app gives it its key once at start-up.
import { MethodChannel } from './channel';

export const ANALYTICS_CHANNEL = 'analytics';

const channel = new MethodChannel(ANALYTICS_CHANNEL);

export const analytics = {
  async setAppKey(named: { androidAppKey: string; iosAppKey: string }): Promise<void> {
    await channel.invokeMethod('setAppKey', { androidAppKey: named.androidAppKey, iosAppKey: named.iosAppKey });
  },
};
