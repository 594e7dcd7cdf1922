// The device's current position from the host's location service. The host asks the user
// where the phone needs it; a refusal or a phone without a position answers an error.
import { MethodChannel, PlatformException } from './channel';

export const LOCATION_CHANNEL = 'location';

export interface DevicePosition {
  /** Degrees, north positive. */
  latitude: number;
  /** Degrees, east positive. */
  longitude: number;
}

const channel = new MethodChannel(LOCATION_CHANNEL);

const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

export const deviceLocation = {
  /** The position now; null when the host has none to give. */
  async currentPosition(): Promise<DevicePosition | null> {
    const answer = await channel.invokeMethod('getCurrentPosition');
    if (answer === null || answer === undefined) return null;
    const { latitude, longitude } = answer as Partial<Record<keyof DevicePosition, unknown>>;
    if (typeof answer !== 'object' || !isDegrees(latitude, 90) || !isDegrees(longitude, 180))
      throw new PlatformException('malformed', `${LOCATION_CHANNEL}.getCurrentPosition: the host answered no position`);
    return { latitude, longitude };
  },
};
