// The app icon's badge number.
import { MethodChannel } from './channel';

export const BADGE_CHANNEL = 'app_badge';

const channel = new MethodChannel(BADGE_CHANNEL);

export const appBadge = {
  /** Shows the number on the app icon; 0 shows none. */
  async updateBadgeCount(count: number): Promise<void> {
    await channel.invokeMethod('updateBadgeCount', { count });
  },

  async removeBadge(): Promise<void> {
    await channel.invokeMethod('removeBadge');
  },
};
