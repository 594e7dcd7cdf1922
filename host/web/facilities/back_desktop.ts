// Android's "send the app to the background": a browser tab cannot leave for the desktop, so
// the host counts the requests (window.__host.backDesktop) and shows each in its log.
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export function registerBackDesktop(transport: WebHostTransport, env: HostEnv): void {
  let count = 0;
  transport.register('android/back/desktop', {
    backDesktop: () => {
      if (env.platform !== 'android') return false;
      count++;
      return true;
    },
  });
  addTestControl(env, 'backDesktop', {
    /** How many times the app asked to go to the background. */
    count: () => count,
  });
}
