// The look of the Android authorisation page (one record per orientation). Each field feeds
// the SDK setter it is named after; only set fields are sent, apart from the three that every
// record carries.
import { writeFields, type FieldTable, type FieldsOf } from './config_map';
import type { JsonMap } from './shanyan_result';
import type { ShanYanCustomWidget } from './shanyan_widgets';

/**
 * Null is part of these aliases and the `?` on a field adds undefined, so code reading an optional
 * field meets both.
 */
type Text = string | null;
type Int = number | null;
type Flag = boolean | null;

/**
 * The 'always' entries are the fields that the class starts at false and types without null, so
 * even an untouched record has a boolean to send for them. The 'set' fields have no default.
 * Turning one of them into 'always' calls for a default in the class as well.
 */
const ANDROID_FIELDS: FieldTable<FieldsOf<ShanYanUIConfigAndroid>> = {
  isFinish: 'always',
  setStatusBarHidden: 'set',
  setStatusBarColor: 'set',
  setLightColor: 'set',
  setFullScreen: 'set',
  setNavText: 'set',
  setNavReturnImgHidden: 'always',
  setLogoImgPath: 'set',
  setLogoOffsetBottomY: 'set',
  setLogoWidth: 'set',
  setLogoHeight: 'set',
  setNumFieldOffsetBottomY: 'set',
  setLogBtnOffsetBottomY: 'set',
  setLogBtnTextSize: 'set',
  setLogBtnHeight: 'set',
  setLogBtnWidth: 'set',
  setLogBtnImgPath: 'set',
  setPrivacyOffsetBottomY: 'set',
  setPrivacyOffsetX: 'set',
  setAppPrivacyOne: 'set',
  setAppPrivacyTwo: 'set',
  setPrivacyTextSize: 'set',
  setAppPrivacyColor: 'set',
  setPrivacyOffsetGravityLeft: 'set',
  setPrivacyState: 'set',
  setUncheckedImgPath: 'set',
  setCheckedImgPath: 'set',
  setCheckBoxMargin: 'set',
  setPrivacyText: 'set',
  setOperatorPrivacyAtLast: 'set',
  setSloganHidden: 'always',
  widgets: 'set',
};

export class ShanYanUIConfigAndroid {
  isFinish = false;
  setStatusBarHidden?: Flag;
  /** "#" and six hexadecimal digits. */
  setStatusBarColor?: Text;
  setLightColor?: Flag;
  setFullScreen?: Flag;
  setNavText?: Text;
  setNavReturnImgHidden = false;
  setLogoImgPath?: Text;
  setLogoOffsetBottomY?: Int;
  setLogoWidth?: Int;
  setLogoHeight?: Int;
  setNumFieldOffsetBottomY?: Int;
  setLogBtnOffsetBottomY?: Int;
  setLogBtnTextSize?: Int;
  setLogBtnHeight?: Int;
  setLogBtnWidth?: Int;
  setLogBtnImgPath?: Text;
  setPrivacyOffsetBottomY?: Int;
  setPrivacyOffsetX?: Int;
  /** Agreement name and page address. */
  setAppPrivacyOne?: readonly [string, string] | null;
  setAppPrivacyTwo?: readonly [string, string] | null;
  setPrivacyTextSize?: Int;
  /**
   * The same pair-of-strings type as the two agreement fields, so the compiler does not notice a
   * pair assigned to the wrong one.
   */
  setAppPrivacyColor?: readonly [string, string] | null;
  setPrivacyOffsetGravityLeft?: Flag;
  setPrivacyState?: Flag;
  setUncheckedImgPath?: Text;
  setCheckedImgPath?: Text;
  /**
   * Told apart by position alone; an array literal with fewer or more than four numbers does not
   * compile.
   */
  setCheckBoxMargin?: readonly [number, number, number, number] | null;
  /**
   * Once the field is set, all five positions have to be filled: three strings alone do not
   * compile.
   */
  setPrivacyText?: readonly [string, string, string, string, string] | null;
  setOperatorPrivacyAtLast?: Flag;
  setSloganHidden = false;
  /**
   * Entries may be null, unlike in the iOS list, so code walking the list has to check each one.
   * The array is held by reference: a change its owner makes later shows up here too.
   */
  widgets?: readonly (ShanYanCustomWidget | null)[] | null;

  toJson(): JsonMap {
    return writeFields(this, ANDROID_FIELDS);
  }
}
