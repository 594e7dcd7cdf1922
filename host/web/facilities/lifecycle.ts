// The app's life-cycle states: the page going hidden pauses the app, coming back resumes it,
// as a phone does when the user leaves and returns. Tests send any state with
// window.__host.lifecycle.set(state).
import type { AppLifecycleState } from '../../../src/platform/lifecycle';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export function registerLifecycle(transport: WebHostTransport, env: HostEnv): void {
  const send = (state: AppLifecycleState) => transport.emit('lifecycle', 'stateChanged', { state });
  const doc = env.window.document;
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') {
      void send('inactive');
      void send('paused');
    } else {
      void send('resumed');
    }
  });
  addTestControl(env, 'lifecycle', {
    set: (state: AppLifecycleState) => send(state),
    /** The user leaves the app and comes back. */
    pauseAndResume: async () => {
      await send('inactive');
      await send('paused');
      await send('resumed');
    },
  });
}
