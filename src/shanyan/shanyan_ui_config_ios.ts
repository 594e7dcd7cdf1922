// The look of the iOS authorisation page, and its positions and sizes per orientation. Each
// field feeds the SDK setter it is named after and is sent only when set; enumerations go out
// as their numeric codes.
import { writeFields, type FieldTable, type FieldsOf } from './config_map';
import type {
  iOSBarStyle,
  iOSInterfaceOrientation,
  iOSInterfaceOrientationMask,
  iOSModalPresentationStyle,
  iOSModalTransitionStyle,
  iOSStatusBarStyle,
  iOSTextAlignment,
  iOSUserInterfaceStyle,
} from './shanyan_enums';
import type { JsonMap } from './shanyan_result';
import type { ShanYanCustomWidgetIOS } from './shanyan_widgets';

/**
 * The same underlying type as the Android record's Int: neither alias makes the compiler check for
 * whole numbers.
 */
type Num = number | null;
type Text = string | null;
type Flag = boolean | null;

/**
 * No entry is 'always', and the class gives no defaults, so an untouched layout has no position or
 * size of its own to send.
 */
const LAYOUT_FIELDS: FieldTable<FieldsOf<ClOrientationLayOutIOS>> = {
  setLogoWidth: 'set',
  setLogoHeight: 'set',
  setLogoTop: 'set',
  setLogoCenterX: 'set',
  setNumFieldTop: 'set',
  setNumFieldBottom: 'set',
  setNumFieldCenterX: 'set',
  setLogBtnHeight: 'set',
  setLogBtnWidth: 'set',
  setLogBtnBottom: 'set',
  setLogBtnCenterX: 'set',
  setLogBtnCenterY: 'set',
  setPrivacyWidth: 'set',
  setPrivacyBottom: 'set',
  setPrivacyCenterX: 'set',
};

/**
 * One class serves both orientations and an instance does not know which one it describes. That is
 * decided by the field holding it, layOutPortrait or layOutLandscape, so sharing one instance
 * between the two ties their values together.
 */
export class ClOrientationLayOutIOS {
  setLogoWidth?: Num;
  setLogoHeight?: Num;
  setLogoTop?: Num;
  setLogoCenterX?: Num;
  /**
   * Top and bottom can both be set. Nothing in this class weighs one against the other, so both
   * then belong to the layout that is sent.
   */
  setNumFieldTop?: Num;
  setNumFieldBottom?: Num;
  setNumFieldCenterX?: Num;
  setLogBtnHeight?: Num;
  /** Fractional. */
  setLogBtnWidth?: Num;
  setLogBtnBottom?: Num;
  setLogBtnCenterX?: Num;
  setLogBtnCenterY?: Num;
  /** Fractional. */
  setPrivacyWidth?: Num;
  setPrivacyBottom?: Num;
  setPrivacyCenterX?: Num;

  toJson(): JsonMap {
    return writeFields(this, LAYOUT_FIELDS);
  }
}

/**
 * Unlike the Android table, this one has no 'always' entry. isFinish and setNavReturnImgHidden
 * start without a value here, so leaving them alone sends nothing, while an untouched Android
 * record sends false for both.
 */
const IOS_FIELDS: FieldTable<FieldsOf<ShanYanUIConfigIOS>> = {
  isFinish: 'set',
  setPreferredStatusBarStyle: 'set',
  setNavigationBarStyle: 'set',
  setNavText: 'set',
  setNavReturnImgHidden: 'set',
  setNavigationBottomLineHidden: 'set',
  setLogoImgPath: 'set',
  setLogoHidden: 'set',
  setNumberTextAlignment: 'set',
  setLogBtnText: 'set',
  setLogBtnTextColor: 'set',
  setLoginBtnTextSize: 'set',
  setLoginBtnBgColor: 'set',
  setLoginBtnCornerRadius: 'set',
  setAppPrivacyColor: 'set',
  setAppPrivacyTextAlignment: 'set',
  setPrivacySmhHidden: 'set',
  setAppPrivacyLineSpacing: 'set',
  setAppPrivacyNeedSizeToFit: 'set',
  setAppPrivacyFirst: 'set',
  setAppPrivacySecond: 'set',
  setAppPrivacyNormalDesTextFirst: 'set',
  setAppPrivacyNormalDesTextSecond: 'set',
  setAppPrivacyNormalDesTextThird: 'set',
  setAppPrivacyNormalDesTextLast: 'set',
  setCheckBoxTipMsg: 'set',
  setOperatorPrivacyAtLast: 'set',
  setAppPrivacyWebPreferredStatusBarStyle: 'set',
  setAppPrivacyWebNavigationBarStyle: 'set',
  setSloganTextAlignment: 'set',
  setShanYanSloganTextAlignment: 'set',
  setShanYanSloganHidden: 'set',
  setCheckBoxHidden: 'set',
  setCheckBoxWH: 'set',
  setCheckBoxImageEdgeInsets: 'set',
  setCheckBoxVerticalAlignmentToAppPrivacyTop: 'set',
  setCheckBoxVerticalAlignmentToAppPrivacyCenterY: 'set',
  setUncheckedImgPath: 'set',
  setCheckedImgPath: 'set',
  widgets: 'set',
  supportedInterfaceOrientations: 'set',
  preferredInterfaceOrientationForPresentation: 'set',
  setAuthWindowModalTransitionStyle: 'set',
  setAuthWindowModalPresentationStyle: 'set',
  setAppPrivacyWebModalPresentationStyle: 'set',
  setAuthWindowOverrideUserInterfaceStyle: 'set',
  layOutPortrait: 'set',
  layOutLandscape: 'set',
};

export class ShanYanUIConfigIOS {
  isFinish?: Flag;
  /**
   * Code 0 is a real choice, styleDefault, so a test for "not set" has to compare with null or
   * undefined; a truthiness test would lose it. The same holds for the other enumeration fields,
   * such as center (0) in the text alignments.
   */
  setPreferredStatusBarStyle?: iOSStatusBarStyle | null;
  setNavigationBarStyle?: iOSBarStyle | null;
  setNavText?: Text;
  setNavReturnImgHidden?: Flag;
  setNavigationBottomLineHidden?: Flag;
  setLogoImgPath?: Text;
  setLogoHidden?: Flag;
  setNumberTextAlignment?: iOSTextAlignment | null;
  setLogBtnText?: Text;
  setLogBtnTextColor?: Text;
  setLoginBtnTextSize?: Num;
  setLoginBtnBgColor?: Text;
  setLoginBtnCornerRadius?: Num;
  /**
   * Shares its type with setAppPrivacyFirst and setAppPrivacySecond, so a pair assigned to the
   * wrong field still compiles.
   */
  setAppPrivacyColor?: readonly [string, string] | null;
  setAppPrivacyTextAlignment?: iOSTextAlignment | null;
  setPrivacySmhHidden?: Flag;
  setAppPrivacyLineSpacing?: Num;
  setAppPrivacyNeedSizeToFit?: Flag;
  /** Agreement name and page address. */
  setAppPrivacyFirst?: readonly [string, string] | null;
  setAppPrivacySecond?: readonly [string, string] | null;
  /**
   * The wording is split over four separate fields, First to Last, and each can be set without the
   * others. The Android record takes a single tuple of five strings instead.
   */
  setAppPrivacyNormalDesTextFirst?: Text;
  setAppPrivacyNormalDesTextSecond?: Text;
  setAppPrivacyNormalDesTextThird?: Text;
  setAppPrivacyNormalDesTextLast?: Text;
  setCheckBoxTipMsg?: Text;
  setOperatorPrivacyAtLast?: Flag;
  /**
   * Independent of setPreferredStatusBarStyle: both take the same codes, but setting one leaves
   * the other unset.
   */
  setAppPrivacyWebPreferredStatusBarStyle?: iOSStatusBarStyle | null;
  setAppPrivacyWebNavigationBarStyle?: iOSBarStyle | null;
  setSloganTextAlignment?: iOSTextAlignment | null;
  setShanYanSloganTextAlignment?: iOSTextAlignment | null;
  setShanYanSloganHidden?: Flag;
  setCheckBoxHidden?: Flag;
  setCheckBoxWH?: readonly [number, number] | null;
  /**
   * Four numbers identified by position alone, so their order matters and the compiler cannot
   * check it.
   */
  setCheckBoxImageEdgeInsets?: readonly [number, number, number, number] | null;
  /**
   * This flag and the next are independent; the class does not stop both from being true.
   */
  setCheckBoxVerticalAlignmentToAppPrivacyTop?: Flag;
  setCheckBoxVerticalAlignmentToAppPrivacyCenterY?: Flag;
  setUncheckedImgPath?: Text;
  setCheckedImgPath?: Text;
  /**
   * Takes no null entries. An Android widget does not type-check here, because its textAlignment
   * is a name such as 'center' and this list needs the numeric code.
   */
  widgets?: readonly ShanYanCustomWidgetIOS[] | null;
  /**
   * Takes a mask code, the next field an orientation code. portraitUpsideDown is 3 here but 1
   * there, and both numbers fit both types, so a mix-up compiles.
   */
  supportedInterfaceOrientations?: iOSInterfaceOrientationMask | null;
  preferredInterfaceOrientationForPresentation?: iOSInterfaceOrientation | null;
  setAuthWindowModalTransitionStyle?: iOSModalTransitionStyle | null;
  setAuthWindowModalPresentationStyle?: iOSModalPresentationStyle | null;
  setAppPrivacyWebModalPresentationStyle?: iOSModalPresentationStyle | null;
  setAuthWindowOverrideUserInterfaceStyle?: iOSUserInterfaceStyle | null;
  /**
   * Both layouts exist from the start, so a caller can fill in positions without creating one
   * first. The type still admits null, which callers have to rule out before assigning to a
   * layout's fields.
   */
  layOutPortrait: ClOrientationLayOutIOS | null = new ClOrientationLayOutIOS();
  layOutLandscape: ClOrientationLayOutIOS | null = new ClOrientationLayOutIOS();

  toJson(): JsonMap {
    return writeFields(this, IOS_FIELDS);
  }
}
