// What the phone tells about itself: on Android the Android id, maker, brand, model, device
// name and release; on iOS the identifier for the vendor, model, system version and the
// user-assigned name. Each read asks the host anew.
import { MethodChannel, PlatformException, type JsonValue } from './channel';

export interface AndroidDeviceInfo {
  /** The Android id. */
  id: string;
  brand: string;
  manufacturer: string;
  model: string;
  /** The device (industrial design) name. */
  device: string;
  /** The Android release version, for example "14". */
  release: string;
}

export interface IosDeviceInfo {
  identifierForVendor: string;
  /** For example "iPhone". */
  model: string;
  systemVersion: string;
  /** The name the user gave the phone. */
  name: string;
}

export const ANDROID_DEVICE_FIELDS = ['id', 'brand', 'manufacturer', 'model', 'device', 'release'] as const;
export const IOS_DEVICE_FIELDS = ['identifierForVendor', 'model', 'systemVersion', 'name'] as const;

const channel = new MethodChannel('device_info');

function read<K extends string>(method: string, answer: JsonValue | undefined, fields: readonly K[]): Record<K, string> {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
    throw new PlatformException('malformed', `device_info.${method}: the host answered no record`);
  const out = {} as Record<K, string>;
  // A field the phone does not report reads as "".
  for (const field of fields) {
    const value = answer[field];
    out[field] = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  }
  return out;
}

export const deviceInfo = {
  async android(): Promise<AndroidDeviceInfo> {
    return read('androidInfo', await channel.invokeMethod('androidInfo'), ANDROID_DEVICE_FIELDS);
  },
  async ios(): Promise<IosDeviceInfo> {
    return read('iosInfo', await channel.invokeMethod('iosInfo'), IOS_DEVICE_FIELDS);
  },
};
