// The whole look of the authorisation page: the iOS part and the two Android orientations.
import { writeFields, type FieldTable } from './config_map';
import type { JsonMap } from './shanyan_result';
import { ShanYanUIConfigAndroid } from './shanyan_ui_config_android';
import { ShanYanUIConfigIOS } from './shanyan_ui_config_ios';

export interface ShanYanUIConfigFields {
  ios: ShanYanUIConfigIOS | null;
  androidPortrait: ShanYanUIConfigAndroid | null;
  androidLandscape: ShanYanUIConfigAndroid | null;
}

const CONFIG_FIELDS: FieldTable<ShanYanUIConfigFields> = {
  ios: 'set',
  androidPortrait: 'set',
  androidLandscape: 'set',
};

export class ShanYanUIConfig implements ShanYanUIConfigFields {
  ios: ShanYanUIConfigIOS | null = new ShanYanUIConfigIOS();
  androidPortrait: ShanYanUIConfigAndroid | null = new ShanYanUIConfigAndroid();
  androidLandscape: ShanYanUIConfigAndroid | null = new ShanYanUIConfigAndroid();

  toJson(): JsonMap {
    return writeFields<ShanYanUIConfigFields>(this, CONFIG_FIELDS);
  }
}

export { ShanYanUIConfigAndroid } from './shanyan_ui_config_android';
export { ClOrientationLayOutIOS, ShanYanUIConfigIOS } from './shanyan_ui_config_ios';
export { ShanYanCustomWidget, ShanYanCustomWidgetIOS } from './shanyan_widgets';
