// The launch image answer, stored whole and read back by the launch page.

import { JsonConvert } from '../../generated/json/base/json_convert';
// Loads the dispatch table that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

export class LaunchImageEntity extends JsonConvert<LaunchImageEntity> {
  rescode: number | null = null;
  data: LaunchImageData[] | null = null;
}

export class LaunchImageData extends JsonConvert<LaunchImageData> {
  createTime: string | null = null;
  imageUrl: string | null = null;
  updateTime: string | null = null;
  /** ISO 8601 date-time. */
  overdueDate: string | null = null;
  /** ISO 8601 date-time. */
  startDate: string | null = null;
  /** Seconds on screen; empty or below 1 counts as 1. */
  showTime: number | null = null;
}
