// Device information of a simulated phone: a plausible Android phone or iPhone, by the
// platform the page was opened for. Only that platform's method exists, as on a real phone.
// Tests change fields through window.__host.deviceInfo.
import type { AndroidDeviceInfo, IosDeviceInfo } from '../../../src/platform/device_info';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

const ANDROID_PHONE: AndroidDeviceInfo = {
  id: '5f2a9c1e7b3d4a60',
  brand: 'Xiaomi',
  manufacturer: 'Xiaomi',
  model: '23127PN0CC',
  device: 'houji',
  release: '14',
};

const IPHONE: IosDeviceInfo = {
  identifierForVendor: '6B1E2F3A-8C4D-4E5F-9A0B-1C2D3E4F5A6B',
  model: 'iPhone',
  systemVersion: '17.5.1',
  name: 'iPhone',
};

export function registerDeviceInfo(transport: WebHostTransport, env: HostEnv): void {
  const ios = env.platform === 'ios';
  let info: Record<string, string> = { ...(ios ? IPHONE : ANDROID_PHONE) };
  transport.register('device_info', ios ? { iosInfo: () => ({ ...info }) } : { androidInfo: () => ({ ...info }) });
  addTestControl(env, 'deviceInfo', {
    get: () => ({ ...info }),
    /** Replaces the given fields, for example {name: "Li's phone & #2"}. */
    set: (fields: Record<string, string>) => void (info = { ...info, ...fields }),
    reset: () => void (info = { ...(ios ? IPHONE : ANDROID_PHONE) }),
  });
}
