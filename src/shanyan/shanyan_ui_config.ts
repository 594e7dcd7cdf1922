// The whole look of the authorisation page: the iOS part and the two Android orientations.
import { writeFields, type FieldTable, type FieldsOf } from './config_map';
import type { JsonMap } from './shanyan_result';
import { ShanYanUIConfigAndroid } from './shanyan_ui_config_android';
import { ShanYanUIConfigIOS } from './shanyan_ui_config_ios';

/**
 * The annotation names the class only as a type, so the table can be built before the class below
 * exists.
 */
const CONFIG_FIELDS: FieldTable<FieldsOf<ShanYanUIConfig>> = {
  ios: 'set',
  androidPortrait: 'set',
  androidLandscape: 'set',
};

export class ShanYanUIConfig {
  /**
   * Every config creates its own three records, so a change to the portrait look leaves the
   * landscape one as it was. Null is also allowed, so code reading a record has to check for it.
   */
  ios: ShanYanUIConfigIOS | null = new ShanYanUIConfigIOS();
  androidPortrait: ShanYanUIConfigAndroid | null = new ShanYanUIConfigAndroid();
  androidLandscape: ShanYanUIConfigAndroid | null = new ShanYanUIConfigAndroid();

  toJson(): JsonMap {
    return writeFields(this, CONFIG_FIELDS);
  }
}

export { ShanYanUIConfigAndroid } from './shanyan_ui_config_android';
export { ClOrientationLayOutIOS, ShanYanUIConfigIOS } from './shanyan_ui_config_ios';
export { ShanYanCustomWidget, ShanYanCustomWidgetIOS } from './shanyan_widgets';
