// One service tile of the home page's more-services grid.

import { JsonConvert } from '../../generated/json/base/json_convert';
// Loads the dispatch table that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

export class HomeServiceEntity extends JsonConvert<HomeServiceEntity> {
  icon: string | null = null;
  name: string | null = null;
  mode: string | null = null;
  url: string | null = null;
  isHot: boolean | null = null;
  isNew: boolean | null = null;
}
