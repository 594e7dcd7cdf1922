// The launch information answer: maintenance, off-sale and update switches.

import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert';
// Loads the dispatch table that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

export class LaunchInfoEntity extends JsonConvert<LaunchInfoEntity> {
  rescode: number | null = null;
  data: LaunchInfoData | null = null;
}

export class LaunchInfoData extends JsonConvert<LaunchInfoData> {
  serverUnderMaintenance: number | null = null;
  /** A text in practice. */
  serverMaintenanceUrl: JsonValue = null;
  forceUpdateVersion: string | null = null;
  appVersion: string | null = null;
  downloadUrl: string | null = null;
  loginOnOff: number | null = null;
  reviewOnOff: number | null = null;
  saleOnOff: number | null = null;
  saleAddress: string | null = null;
  isDynamicFont: number | null = null;
  isPre: number | null = null;
  /** "is_pre"; the pre-release switch is read from the raw answer, not from here. */
  isPreText: string | null = null;
}
