// The device position from the browser's geolocation. Tests and the host panel can pin a
// position or a refusal instead (window.__host.location), since a browser's own position
// depends on the machine and asks the user.
import { PlatformException } from '../../../src/platform/channel';
import type { DevicePosition } from '../../../src/platform/location';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

const TIMEOUT_MS = 10_000;
const MAX_AGE_MS = 60_000;

type Source = { kind: 'browser' } | { kind: 'fixed'; position: DevicePosition } | { kind: 'refused' };

const REASONS: Record<number, string> = {
  1: 'permission denied',
  2: 'position unavailable',
  3: 'timed out',
};

function browserPosition(env: HostEnv): Promise<DevicePosition> {
  const geolocation = env.window.navigator.geolocation as Geolocation | undefined;
  if (!geolocation)
    return Promise.reject(new PlatformException('unavailable', 'location.getCurrentPosition: this browser has no geolocation'));
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject(new PlatformException('unavailable', `location.getCurrentPosition: ${REASONS[error.code] ?? error.message}`)),
      { timeout: TIMEOUT_MS, maximumAge: MAX_AGE_MS },
    ),
  );
}

export function registerLocation(transport: WebHostTransport, env: HostEnv): void {
  let source: Source = { kind: 'browser' };

  transport.register('location', {
    getCurrentPosition: async () => {
      if (source.kind === 'fixed') return { ...source.position };
      if (source.kind === 'refused')
        throw new PlatformException('unavailable', 'location.getCurrentPosition: permission denied');
      return { ...(await browserPosition(env)) };
    },
  });

  addTestControl(env, 'location', {
    /** Every later request answers this position. */
    set: (latitude: number, longitude: number) => {
      source = { kind: 'fixed', position: { latitude, longitude } };
    },
    /** Every later request is refused, as when the user denies the permission. */
    refuse: () => {
      source = { kind: 'refused' };
    },
    /** Back to the browser's own position. */
    useBrowser: () => {
      source = { kind: 'browser' };
    },
  });
}
