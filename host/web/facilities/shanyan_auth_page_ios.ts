// The iOS half of the simulated authorisation page: the look read from the configuration's
// iOS part and its portrait layout (how the layout values are read: shanyan_auth_page.ts).
import {
  DEFAULT_BUTTON_TEXT,
  DEFAULT_TIP,
  NAV_HEIGHT,
  agreement,
  flag,
  map,
  num,
  numbers,
  operatorAgreement,
  privacyParts,
  text,
  texts,
  type AuthPageLook,
  type Place,
  type SimCard,
} from './shanyan_auth_page';

/** The iOS page from the iOS part of the configuration (portrait layout). */
export function iosLook(
  config: unknown,
  screenWidth: number,
  sim: SimCard,
  colour: string,
): AuthPageLook {
  const c = map(config);
  // Positions and sizes of the logo, number, button and privacy text come from this nested map;
  // texts, colours, flags and widgets come from the outer one. A missing layout reads as empty, so
  // the defaults below apply.
  const p = map(c.layOutPortrait);
  // Picks one vertical anchor: top, then bottom, then centre. A top of 100 becomes 144, under the
  // bar; a centre of 300 for a button 44 high becomes a top of 278. With none of them set the
  // result is empty and the view sets neither top nor bottom. The height matters for the centre
  // case alone.
  const vertical = (topKey: string, bottomKey: string, centerKey?: string, height = 0): Place => {
    const top = num(p, topKey);
    // Tested against undefined, not for truth, so a top of 0 is a real position directly under the
    // bar.
    if (top !== undefined) return { top: top + NAV_HEIGHT };
    const bottom = num(p, bottomKey);
    if (bottom !== undefined) return { bottom };
    const centre = centerKey === undefined ? undefined : num(p, centerKey);
    return centre !== undefined ? { top: centre - height / 2 } : {};
  };
  // Read once because the centre calculation and the drawn height must use the same number;
  // otherwise the button would sit off its centre.
  const buttonHeight = num(p, 'setLogBtnHeight') ?? 44;
  // Top, left, bottom, right. Half the difference of opposite insets becomes the image's shift:
  // [2, 8, 4, 0] moves it (8 - 0) / 2 = 4 right and (2 - 4) / 2 = 1 up.
  const inset = numbers(c, 'setCheckBoxImageEdgeInsets', [0, 0, 0, 0]);
  const wh = numbers(c, 'setCheckBoxWH', [18, 18]);
  // A missing text becomes '' so the other texts keep their positions; privacyParts places them by
  // index, around and after the agreements.
  const des = [
    'setAppPrivacyNormalDesTextFirst',
    'setAppPrivacyNormalDesTextSecond',
    'setAppPrivacyNormalDesTextThird',
    'setAppPrivacyNormalDesTextLast',
  ].map((k) => text(c, k) ?? '');
  // Here the box never starts ticked by its own setting, but the view counts a hidden box as
  // agreed. The button carries no image, so the view paints its background colour.
  return {
    navTitle: text(c, 'setNavText') ?? '',
    navBack: flag(c, 'setNavReturnImgHidden') !== true,
    logo:
      flag(c, 'setLogoHidden') === true
        ? null
        : {
            ...vertical('setLogoTop', 'setLogoBottom'),
            width: num(p, 'setLogoWidth') ?? 64,
            height: num(p, 'setLogoHeight') ?? 64,
            centerX: num(p, 'setLogoCenterX') ?? 0,
            image: text(c, 'setLogoImgPath'),
          },
    number: {
      ...vertical('setNumFieldTop', 'setNumFieldBottom'),
      height: 30,
      centerX: num(p, 'setNumFieldCenterX') ?? 0,
      size: 24,
    },
    slogan: flag(c, 'setShanYanSloganHidden') !== true,
    button: {
      ...vertical('setLogBtnTop', 'setLogBtnBottom', 'setLogBtnCenterY', buttonHeight),
      width: num(p, 'setLogBtnWidth') ?? screenWidth - 30,
      height: buttonHeight,
      centerX: num(p, 'setLogBtnCenterX') ?? 0,
      text: text(c, 'setLogBtnText') ?? DEFAULT_BUTTON_TEXT,
      colour: text(c, 'setLogBtnTextColor') ?? '#ffffff',
      size: num(c, 'setLoginBtnTextSize') ?? 16,
      background: text(c, 'setLoginBtnBgColor') ?? colour,
      radius: num(c, 'setLoginBtnCornerRadius') ?? 5,
    },
    privacy: {
      ...vertical('setPrivacyTop', 'setPrivacyBottom'),
      width: num(p, 'setPrivacyWidth') ?? screenWidth - 60,
      centerX: num(p, 'setPrivacyCenterX') ?? 0,
      // Text alignment codes: center 0, left 1.
      align: num(c, 'setAppPrivacyTextAlignment') === 1 ? 'left' : 'center',
      size: 12,
      colours: [
        texts(c, 'setAppPrivacyColor')[0] || '#000000',
        texts(c, 'setAppPrivacyColor')[1] || colour,
      ],
      parts: privacyParts(
        [des[0], des[1], des[2], des[3]],
        agreement(texts(c, 'setAppPrivacyFirst')),
        agreement(texts(c, 'setAppPrivacySecond')),
        operatorAgreement(sim),
        flag(c, 'setOperatorPrivacyAtLast') === true,
      ),
      box: {
        hidden: flag(c, 'setCheckBoxHidden') === true,
        width: wh[0],
        height: wh[1],
        on: text(c, 'setCheckedImgPath'),
        off: text(c, 'setUncheckedImgPath'),
        startOn: false,
        margin: [0, 0, 0, 0],
        shift: [(inset[1] - inset[3]) / 2, (inset[0] - inset[2]) / 2],
      },
      tip: text(c, 'setCheckBoxTipMsg') ?? DEFAULT_TIP,
    },
    widgets: (Array.isArray(c.widgets) ? c.widgets : []).map((value) => {
      // Widgets here hang from the bottom edge and are moved from the horizontal centre. Their
      // text is empty, so the view labels one whose image resolves with its id. A null entry is
      // drawn with defaults, where the Android reader filters it out.
      const w = map(value);
      return {
        id: text(w, 'widgetId') ?? '',
        bottom: num(w, 'bottom') ?? 0,
        width: num(w, 'width'),
        height: num(w, 'height'),
        centerX: num(w, 'centerX') ?? 0,
        image: text(w, 'image'),
        text: '',
        textColour: '#000000',
        size: num(w, 'textFont') ?? 13,
        finish: flag(w, 'isFinish') === true,
      };
    }),
  };
}
