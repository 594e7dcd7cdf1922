// The simulated carrier SDK's authorisation page, drawn over the app from the configuration the
// app sent, so a person sees what that configuration asks for. How this simulation reads the
// SDK's settings: Android "...OffsetBottomY" values are distances from the page's bottom edge;
// iOS tops are measured from under the navigation bar and bottoms from the bottom edge, a top
// wins over a bottom and a bottom over a centre Y; "centerX" offsets a horizontally centred box.

export type Map = Record<string, unknown>;

/**
 * In pixels. iosLook adds it to the tops it reads, and the view's stylesheet uses it for the bar
 * and the back button, so the drawn bar and the iOS offsets move together when it changes.
 */
export const NAV_HEIGHT = 44;
export const DEFAULT_BUTTON_TEXT = '本机号码一键登录';
export const DEFAULT_TIP = '请勾选同意服务条款';
export const SLOGAN = '认证服务由运营商提供';

/**
 * Pixels within the page. An absent field leaves its CSS property unset, so the box takes the size
 * of its content or its static position. When centerX is set, place() ignores left and right.
 */
export interface Place {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  width?: number;
  height?: number;
  /** Set: the box is centred horizontally, moved by this much. */
  centerX?: number;
}

/**
 * The view makes a part tappable when it has a link or when its text starts with 《; other parts
 * are plain words.
 */
export interface PrivacyPart {
  text: string;
  link?: string;
}

/**
 * The common form of both platforms' settings: androidLook and iosLook fill in the defaults, and
 * drawAuthPage draws the result without knowing the platform.
 */
export interface AuthPageLook {
  navTitle: string;
  navBack: boolean;
  logo: (Place & { image?: string }) | null;
  number: Place & { size: number };
  slogan: boolean;
  button: Place & {
    text: string;
    colour: string;
    size: number;
    image?: string;
    background?: string;
    radius: number;
  };
  privacy: Place & {
    align: 'left' | 'center';
    size: number;
    /**
     * The plain words' colour first, then the colour of the tappable names.
     */
    colours: [string, string];
    parts: PrivacyPart[];
    box: {
      hidden: boolean;
      width: number;
      height: number;
      on?: string;
      off?: string;
      startOn: boolean;
      /**
       * Left, top, right, bottom: the view reorders these for CSS, so keep this order.
       */
      margin: number[];
      /**
       * X then Y in pixels; it moves the tick image inside the box, not the box itself.
       */
      shift: [number, number];
    };
    tip: string;
  };
  widgets: (Place & {
    id: string;
    image?: string;
    background?: string;
    text: string;
    textColour: string;
    size: number;
    finish: boolean;
  })[];
}

/** The SIM the simulated SDK reads: its masked number and carrier. */
export interface SimCard {
  number: string;
  carrier: string;
  token: string;
}

/**
 * A value of another type counts as absent, so the caller's ?? default applies. Zero is a number
 * and is kept.
 */
export const num = (m: Map, key: string): number | undefined =>
  typeof m[key] === 'number' ? (m[key] as number) : undefined;
export const text = (m: Map, key: string): string | undefined =>
  typeof m[key] === 'string' ? (m[key] as string) : undefined;
export const flag = (m: Map, key: string): boolean | undefined =>
  typeof m[key] === 'boolean' ? (m[key] as boolean) : undefined;
/**
 * A non-string entry becomes '' instead of being dropped, because callers read by position: the
 * first colour must stay the first.
 */
export const texts = (m: Map, key: string): string[] =>
  Array.isArray(m[key]) ? (m[key] as unknown[]).map((v) => (typeof v === 'string' ? v : '')) : [];
/**
 * One entry that is not a number rejects the whole list in favour of the fallback; entries are not
 * mixed with defaults.
 */
export const numbers = (m: Map, key: string, fallback: number[]): number[] =>
  Array.isArray(m[key]) && (m[key] as unknown[]).every((v) => typeof v === 'number')
    ? (m[key] as number[])
    : fallback;
/**
 * Null, arrays and plain values become an empty map, so a malformed configuration gives a page of
 * defaults instead of an exception.
 */
export const map = (value: unknown): Map =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Map) : {};
/**
 * Treats zero and negative values as not set. The Android widgets use it, so a left of 0 means "no
 * left", not "at the edge".
 */
const positive = (v: number | undefined) => (v !== undefined && v > 0 ? v : undefined);

/**
 * The list holds the name, then the address. An empty list or an empty name gives undefined, which
 * privacyParts drops.
 */
export function agreement(pair: string[]): PrivacyPart | undefined {
  return pair.length >= 1 && pair[0] !== '' ? { text: pair[0], link: pair[1] } : undefined;
}

/**
 * Weaves the connecting words and the agreement names into one sentence. With leads A, B, C the
 * order is A, operator, first, B, second, C; with operatorLast it is A, first, B, second, C,
 * operator. A fourth and a fifth lead close the sentence.
 */
export function privacyParts(
  leads: string[],
  first: PrivacyPart | undefined,
  second: PrivacyPart | undefined,
  operator: PrivacyPart,
  operatorLast: boolean,
): PrivacyPart[] {
  const t = (i: number): PrivacyPart => ({ text: leads[i] ?? '' });
  const parts = [
    t(0),
    ...(operatorLast ? [] : [operator]),
    first,
    t(1),
    second,
    t(2),
    ...(operatorLast ? [operator] : []),
    t(3),
    t(4),
  ];
  // Skipped agreements and empty words vanish here. The words around a skipped agreement stay, so
  // leads A, B without a second agreement still end in B.
  return parts.filter((p): p is PrivacyPart => p !== undefined && p.text !== '');
}

/**
 * Has no link; the opening 《 is what makes the view draw it as a tappable name.
 */
export const operatorAgreement = (sim: SimCard): PrivacyPart => ({
  text: `《${sim.carrier}认证服务条款》`,
});

/** The Android page from the portrait part of the configuration. */
export function androidLook(
  config: unknown,
  screenWidth: number,
  sim: SimCard,
  colour: string,
): AuthPageLook {
  const c = map(config);
  // Applied to both sides. Centred text gets the width that remains: a 360 pixel screen with an
  // offset of 20 gives 320. With left gravity the box is stretched between left and right instead.
  const offsetX = num(c, 'setPrivacyOffsetX') ?? 0;
  return {
    navTitle: text(c, 'setNavText') ?? '',
    navBack: flag(c, 'setNavReturnImgHidden') !== true,
    logo: {
      bottom: num(c, 'setLogoOffsetBottomY') ?? 0,
      width: num(c, 'setLogoWidth') ?? 64,
      height: num(c, 'setLogoHeight') ?? 64,
      centerX: 0,
      image: text(c, 'setLogoImgPath'),
    },
    number: { bottom: num(c, 'setNumFieldOffsetBottomY') ?? 0, height: 30, centerX: 0, size: 24 },
    slogan: flag(c, 'setSloganHidden') !== true,
    button: {
      bottom: num(c, 'setLogBtnOffsetBottomY') ?? 0,
      width: num(c, 'setLogBtnWidth') ?? screenWidth - 30,
      height: num(c, 'setLogBtnHeight') ?? 44,
      centerX: 0,
      text: DEFAULT_BUTTON_TEXT,
      colour: '#ffffff',
      size: num(c, 'setLogBtnTextSize') ?? 16,
      image: text(c, 'setLogBtnImgPath'),
      background: colour,
      radius: 22,
    },
    privacy: {
      bottom: num(c, 'setPrivacyOffsetBottomY') ?? 0,
      left: offsetX,
      right: offsetX,
      ...(flag(c, 'setPrivacyOffsetGravityLeft')
        ? {}
        : { centerX: 0, width: screenWidth - 2 * offsetX }),
      align: flag(c, 'setPrivacyOffsetGravityLeft') ? 'left' : 'center',
      size: num(c, 'setPrivacyTextSize') ?? 12,
      colours: [
        texts(c, 'setAppPrivacyColor')[0] || '#000000',
        texts(c, 'setAppPrivacyColor')[1] || colour,
      ],
      parts: privacyParts(
        texts(c, 'setPrivacyText'),
        agreement(texts(c, 'setAppPrivacyOne')),
        agreement(texts(c, 'setAppPrivacyTwo')),
        operatorAgreement(sim),
        flag(c, 'setOperatorPrivacyAtLast') === true,
      ),
      box: {
        hidden: false,
        width: 18,
        height: 18,
        on: text(c, 'setCheckedImgPath'),
        off: text(c, 'setUncheckedImgPath'),
        startOn: flag(c, 'setPrivacyState') === true,
        margin: numbers(c, 'setCheckBoxMargin', [0, 0, 0, 0]),
        shift: [0, 0],
      },
      tip: DEFAULT_TIP,
    },
    widgets: (Array.isArray(c.widgets) ? c.widgets : [])
      .filter((w) => w !== null)
      .map((value) => {
        // An entry that is not an object passes the null filter and becomes a widget of defaults
        // with an empty id.
        const w = map(value);
        // With neither side set the widget is centred; one positive side is enough to place it
        // from that side.
        const left = positive(num(w, 'left'));
        const right = positive(num(w, 'right'));
        // A positive top wins. A top of 0 falls through to bottom, which itself defaults to 0, the
        // page's lower edge.
        const top = positive(num(w, 'top'));
        return {
          id: text(w, 'widgetId') ?? '',
          ...(left === undefined && right === undefined ? { centerX: 0 } : { left, right }),
          ...(top !== undefined ? { top } : { bottom: num(w, 'bottom') ?? 0 }),
          width: positive(num(w, 'width')),
          height: positive(num(w, 'height')),
          image: text(w, 'backgroundImgPath'),
          background: text(w, 'backgroundImgPath') ? undefined : text(w, 'backgroundColor'),
          text: text(w, 'textContent') ?? '',
          textColour: text(w, 'textColor') ?? '#000000',
          size: num(w, 'textFont') ?? 13,
          finish: flag(w, 'isFinish') === true,
        };
      }),
  };
}
