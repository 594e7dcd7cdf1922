// Screen orientation, leaving the app and the system back key.
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';

export function registerSystem(transport: WebHostTransport, env: HostEnv): void {
  transport.register('system', {
    // A browser cannot lock orientation outside full screen; the request is logged.
    setPreferredOrientations: () => null,
    // The app has nothing left to pop: a phone goes to the desktop; the web host only logs it.
    exitApp: () => null,
  });
  // Escape stands in for the Android back key.
  env.window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') void transport.emit('navigation', 'popRoute');
  });
}
