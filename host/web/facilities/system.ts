// Screen orientation, leaving the app and the system back key. Leaving the app is recorded
// with its exit code and blanks the phone's screen, as the app's window goes away.
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export function registerSystem(transport: WebHostTransport, env: HostEnv): void {
  const exits: number[] = [];
  transport.register('system', {
    // A browser cannot lock orientation outside full screen; the request is logged.
    setPreferredOrientations: () => null,
    exitApp: (args) => {
      const code = (args as { code?: unknown } | null | undefined)?.code;
      exits.push(typeof code === 'number' ? code : 0);
      const app = env.window.document.getElementById('app');
      if (app) app.style.visibility = 'hidden';
      env.window.document.getElementById('phone')?.setAttribute('data-exited', 'true');
      return null;
    },
  });
  // Escape stands in for the Android back key.
  env.window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') void transport.emit('navigation', 'popRoute');
  });
  addTestControl(env, 'system', {
    /** The exit codes of every time the app left, oldest first. */
    exits: () => [...exits],
  });
}
