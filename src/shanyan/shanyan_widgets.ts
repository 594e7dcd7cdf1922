// Custom views that the SDK draws on its authorisation page, one kind per platform.
import { writeFields, type FieldTable, type FieldsOf } from './config_map';
import {
  ShanYanCustomWidgetGravityType,
  type iOSTextAlignment,
  type ShanYanCustomWidgetiOSNavPosition,
  type ShanYanCustomWidgetType,
} from './shanyan_enums';
import type { JsonMap } from './shanyan_result';

/**
 * Position, size, text and font are 'always', so an untouched view sends its zeros and empty text
 * as real values. Only the two backgrounds, the alignment and the type can be left out.
 */
const ANDROID_WIDGET: FieldTable<FieldsOf<ShanYanCustomWidget>> = {
  widgetId: 'always',
  left: 'always',
  top: 'always',
  right: 'always',
  bottom: 'always',
  width: 'always',
  height: 'always',
  textContent: 'always',
  textFont: 'always',
  textColor: 'always',
  backgroundColor: 'set',
  backgroundImgPath: 'set',
  textAlignment: 'set',
  type: 'set',
  isFinish: 'always',
};

/** A custom view on the Android page. */
export class ShanYanCustomWidget {
  left = 0;
  top = 0;
  right = 0;
  bottom = 0;
  width = 0;
  height = 0;
  textContent = '';
  textFont = 13.0;
  textColor = '#aa0000';
  backgroundColor?: string | null;
  backgroundImgPath?: string | null;
  /**
   * Starts at the name 'center', which is why the gravity object is imported as a value and the
   * other enumerations only as types.
   */
  textAlignment?: ShanYanCustomWidgetGravityType | null = ShanYanCustomWidgetGravityType.center;
  isFinish = true;

  /**
   * The type has to be passed, though null is accepted; the iOS view lets the argument be left
   * out.
   */
  constructor(
    public widgetId: string,
    public type: ShanYanCustomWidgetType | null,
  ) {}

  toJson(): JsonMap {
    return writeFields(this, ANDROID_WIDGET);
  }
}

/**
 * Only the id, font and finish switch are 'always'. Size and position have no default, so an unset
 * width is left out here, whereas the Android view sends 0.
 */
const IOS_WIDGET: FieldTable<FieldsOf<ShanYanCustomWidgetIOS>> = {
  widgetId: 'always',
  bottom: 'set',
  width: 'set',
  height: 'set',
  centerX: 'set',
  textFont: 'always',
  image: 'set',
  textAlignment: 'set',
  type: 'set',
  navPosition: 'set',
  isFinish: 'always',
};

/** A custom view on the iOS page; starts with the Android view's font and finish switch. */
export class ShanYanCustomWidgetIOS {
  bottom?: number | null;
  width?: number | null;
  height?: number | null;
  centerX?: number | null;
  textFont = 13.0;
  image?: string | null;
  /**
   * A numeric code with no default, where center is 0; the Android view holds a name.
   */
  textAlignment?: iOSTextAlignment | null;
  navPosition?: ShanYanCustomWidgetiOSNavPosition | null;
  isFinish = true;

  constructor(
    public widgetId: string,
    public type: ShanYanCustomWidgetType | null = null,
  ) {}

  toJson(): JsonMap {
    return writeFields(this, IOS_WIDGET);
  }
}
