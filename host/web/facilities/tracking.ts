// The iOS tracking-transparency prompt, simulated: it answers the status a test set
// ("authorized" unless told otherwise) and counts the requests. Android has no such prompt.
import type { TrackingStatus } from '../../../src/platform/tracking';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export function registerTracking(transport: WebHostTransport, env: HostEnv): void {
  if (env.platform !== 'ios') return;
  let status: TrackingStatus = 'authorized';
  let requests = 0;
  transport.register('app_tracking_transparency', {
    requestTrackingAuthorization: () => {
      requests++;
      return status;
    },
  });
  addTestControl(env, 'tracking', {
    set: (next: TrackingStatus) => void (status = next),
    requests: () => requests,
  });
}
