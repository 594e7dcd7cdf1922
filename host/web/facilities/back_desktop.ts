// Android's "send the app to the background": a browser tab cannot leave for the desktop, so
// the host counts the requests (window.__host.backDesktop) and shows each in its log; the page
// stays in view. Tests can make it fail.
import { PlatformException } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export function registerBackDesktop(transport: WebHostTransport, env: HostEnv): void {
  let count = 0;
  let failure: string | null = null;
  transport.register('android/back/desktop', {
    backDesktop: () => {
      if (env.platform !== 'android') return false;
      if (failure !== null) throw new PlatformException('error', failure);
      count++;
      return true;
    },
  });
  addTestControl(env, 'backDesktop', {
    /** How many times the app asked to go to the background. */
    count: () => count,
    moves: () => count,
    /** Later calls fail with this text; null: they succeed again. */
    fail: (message: string | null) => void (failure = message),
  });
}
