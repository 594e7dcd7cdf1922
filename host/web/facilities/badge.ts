// The app icon badge through the browser's Badging API where it has one (an installed web app);
// the number is kept either way, shown in the host panel's log and readable by tests
// (window.__host.badge.value()).
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export function registerBadge(transport: WebHostTransport, env: HostEnv): void {
  const browser = env.window.navigator as BadgingNavigator;
  let value: number | null = null;

  // A page that is not an installed app may refuse the badge; the kept number stands for it.
  const show = (count: number) => {
    const call = count > 0 ? browser.setAppBadge?.(count) : browser.clearAppBadge?.();
    call?.catch(() => undefined);
  };

  transport.register('app_badge', {
    updateBadgeCount: (args: JsonValue | undefined) => {
      const count = (args as { count?: unknown } | null)?.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
        throw new PlatformException(
          'malformed',
          'app_badge.updateBadgeCount: count must be a whole number ≥ 0',
        );
      value = count;
      show(count);
      return null;
    },
    removeBadge: () => {
      value = null;
      show(0);
      return null;
    },
  });

  addTestControl(env, 'badge', {
    /** The number on the icon; null after a removal or before any. */
    value: () => value,
  });
}
