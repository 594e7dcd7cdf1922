// The phone's maker, which chooses the push service and the platform code a push token is
// bound with. On Android it comes from the manufacturer the device reports.
import { currentBuild } from '../../const/current_build';
import { deviceInfo } from '../../platform/device_info';

/** The phone makers, in their fixed order. */
export const MOBILE_BRANDS = ['xiaomi', 'huawei', 'other', 'vivo', 'ios', 'oppo'] as const;

export type MobileBrand = (typeof MOBILE_BRANDS)[number];

/** "MobileBrand." and the value's name. */
export function mobileBrandText(brand: MobileBrand): string {
  return 'MobileBrand.' + brand;
}

/** First rule whose word the lower-case manufacturer contains. */
const MANUFACTURER_RULES: readonly [word: string, brand: MobileBrand][] = [
  ['xiaomi', 'xiaomi'],
  ['redmi', 'xiaomi'],
  ['vivo', 'vivo'],
  ['huawei', 'huawei'],
  ['honor', 'huawei'],
  ['oppo', 'oppo'],
];

export function brandOfManufacturer(manufacturer: string): MobileBrand {
  const text = manufacturer.toLowerCase();
  return MANUFACTURER_RULES.find(([word]) => text.includes(word))?.[1] ?? 'other';
}

export class DeviceBrand {
  /** ios on iOS; on Android by the manufacturer. A failing device read fails the future. */
  static async getDeviceBrand(): Promise<MobileBrand> {
    if (currentBuild().platform === 'ios') return 'ios';
    return brandOfManufacturer((await deviceInfo.android()).manufacturer);
  }
}
