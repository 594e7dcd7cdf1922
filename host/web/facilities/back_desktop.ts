// The Android host's back-to-desktop channel: the app goes to the background as with the home
// button. A browser tab cannot leave for the desktop, so the host counts the requests (the page
// stays in view) and shows each in its log; tests can make it fail.
import { PlatformException } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export function registerBackDesktop(transport: WebHostTransport, env: HostEnv): void {
  if (env.platform !== 'android') return;
  let count = 0;
  let failure: string | null = null;
  transport.register('android/back/desktop', {
    backDesktop: () => {
      if (failure !== null) throw new PlatformException('error', failure);
      count++;
      return true;
    },
  });
  addTestControl(env, 'backDesktop', {
    /** How many times the app asked to go to the background. */
    count: () => count,
    /** Later calls fail with this text; null: they succeed again. */
    fail: (message: string | null) => void (failure = message),
  });
}
