// Connectivity from the browser's online state. A browser cannot tell Wi-Fi from mobile data,
// so online counts as Wi-Fi unless a test chooses mobile data (window.__host.connectivity).
import type { ConnectivityResult } from '../../../src/platform/connectivity';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export function registerConnectivity(transport: WebHostTransport, env: HostEnv): void {
  let onlineKind: 'wifi' | 'mobile' = 'wifi';
  let forced: ConnectivityResult | null = null;
  let listening = false;
  const current = (): ConnectivityResult => forced ?? (env.window.navigator.onLine ? onlineKind : 'none');
  let last = current();

  const report = () => {
    const now = current();
    if (now === last) return;
    last = now;
    if (listening) void transport.emit('connectivity', 'changed', now);
  };
  env.window.addEventListener('online', report);
  env.window.addEventListener('offline', report);

  transport.register('connectivity', {
    check: () => current(),
    listen: () => {
      listening = true;
      last = current();
      return null;
    },
    cancel: () => {
      listening = false;
      return null;
    },
  });

  addTestControl(env, 'connectivity', {
    /** What an online browser counts as. */
    setOnlineKind: (kind: 'wifi' | 'mobile') => {
      onlineKind = kind;
      report();
    },
    /** Overrides the browser's state; null follows it again. */
    force: (kind: ConnectivityResult | null) => {
      forced = kind;
      report();
    },
    current,
  });
}
