// Seeds of the push binding and the monitor: the device tokens bound to each account (the
// demo account has one from an earlier phone) and the lines the monitor has received. The
// monitor's "key" is the store-review account's phone, a setting, or "".
import type { StandinState } from '../routes';
import { standinSetting } from './service';

export interface BoundDevice {
  deviceToken: string;
  /** The maker's code: 1 iOS, 2 Xiaomi (or any Android), 3 vivo, 4 Huawei, 5 OPPO, 6 other. */
  platform: number;
  cerType: number;
  fromApp: number;
}

export interface MonitorLine {
  type: string;
  product: string;
  msg: string;
  key: string;
  /** The line's "key" is the store-review account's phone. */
  fromReviewAccount: boolean;
}

export const REVIEW_ACCOUNT_PHONE = (): string => standinSetting('PAX_REVIEW_ACCOUNT_PHONE');

export const SEED_DEVICE_TOKEN = 'seed-huawei-token-0001';

function seedDevices(): Map<string, BoundDevice[]> {
  return new Map([['user-1', [{ deviceToken: SEED_DEVICE_TOKEN, platform: 4, cerType: 2, fromApp: 12 }]]]);
}

export class PushData {
  /** Bound devices by the account's subject. */
  devices = seedDevices();
  monitorLines: MonitorLine[] = [];

  reset(): void {
    this.devices = seedDevices();
    this.monitorLines = [];
  }

  /** Binds the token to the account; a token belongs to one account at a time. */
  bind(sub: string, device: BoundDevice): void {
    for (const [owner, list] of this.devices) this.devices.set(owner, list.filter((d) => d.deviceToken !== device.deviceToken));
    this.devices.set(sub, [...(this.devices.get(sub) ?? []), device]);
  }

  /** Removes the account's token; false when it was not bound. */
  unbind(sub: string, deviceToken: string): boolean {
    const list = this.devices.get(sub) ?? [];
    const left = list.filter((d) => d.deviceToken !== deviceToken);
    this.devices.set(sub, left);
    return left.length < list.length;
  }
}

const pushes = new WeakMap<StandinState, PushData>();

export function pushOf(state: StandinState): PushData {
  let data = pushes.get(state);
  if (!data) pushes.set(state, (data = new PushData()));
  return data;
}
