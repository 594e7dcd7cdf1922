// Colour scales, shared text styles, the common shadow and the alert style. Colours are CSS
// hex texts ("#RRGGBB", or "#RRGGBBAA" when not opaque), written from their 0xAARRGGBB form.
import type { Flavour } from './build_settings';
import { currentGroup } from './current_build';

/** A CSS colour from a 0xAARRGGBB number, optionally at an opacity (0 to 1) instead of its own alpha. */
export function argb(value: number, opacity?: number): string {
  // The unsigned shift keeps an alpha of 0x80 or more from turning negative. A given opacity
  // replaces the number's own alpha: 0.5 × 255 = 127.5 rounds to 128, so 0xff393939 becomes
  // "#39393980". It has to stay within 0 to 1 to fit two hex digits.
  const alpha = opacity === undefined ? (value >>> 24) & 0xff : Math.round(opacity * 255);
  // Padding keeps leading zeros: black masks to 0, which must be written "000000".
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  // CSS puts the alpha last, unlike the number form, and an opaque colour leaves it out.
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** A colour scale: its primary colour and the colour of each shade number. */
export type Swatch<Shade extends number> = { readonly primary: string } & { readonly [S in Shade]: string };

/**
 * The primary is given apart from the shades and need not equal any of them. The shade numbers are
 * inferred from the keys, so reading a shade that was not listed fails to compile.
 */
function swatch<Shade extends number>(primary: number, shades: Record<Shade, string | number>): Swatch<Shade> {
  const out: Record<string, string> = { primary: argb(primary) };
  // Object.entries turns the shade numbers into text keys, which a lookup such as swatchGray[39]
  // still finds. A colour that is already text, as argb returns for a translucent shade, goes in
  // unchanged.
  for (const [shade, colour] of Object.entries<string | number>(shades)) {
    out[shade] = typeof colour === 'number' ? argb(colour) : colour;
  }
  // The scales are shared by every reader of Styles. The group's proxy refuses writes to its own
  // members only, so nested objects are frozen here.
  return Object.freeze(out) as Swatch<Shade>;
}

export interface TextStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
}

export interface BoxShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

export function cssBoxShadow(shadow: BoxShadow): string {
  return `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${shadow.color}`;
}

export interface AlertStyle {
  /** The dialog slides in from the bottom. */
  animation: 'fromBottom';
  animationDurationMs: number;
  titleStyle: TextStyle & { textAlign: 'center' };
  descStyle: TextStyle & { textAlign: 'center' };
  buttonsDirection: 'row';
  overlayColor: string;
}

/**
 * Builds the whole set for one flavour. The flavour decides only the primary and shade 5 of
 * swatchBlue, and through that primary the styles blue_13 to blue_17; everything else is common to
 * both.
 */
export function stylesFor(flavour: Flavour) {
  const brand = flavour === 'brand';
  const swatchGray = swatch(0xffebecf0, {
    0: 0xffebecf0,
    5: 0xff95989e,
    8: 0xff9299a6,
    10: 0xfff5f5f8,
    15: 0xfff8f8f8,
    20: 0xffcccccc,
    25: 0xffececec,
    39: argb(0xff393939, 0.5),
    66: 0xffcef5e5,
    75: 0xff757575,
    88: 0xffbbbbbb,
    90: 0xffcccccc,
  });
  // Shade 0 does not follow the primary: in the brand flavour the primary is "#22BD7A" while shade
  // 0 stays "#3285FF".
  const swatchBlue = swatch(brand ? 0xff22bd7a : 0xff3285ff, {
    0: 0xff3285ff,
    5: brand ? 0xff96e8c8 : 0xffc0d9ff,
    10: 0xff4d82d0,
    20: 0xffebebee,
    30: 0xfff1f8fe,
    40: 0xff4fe198,
    66: 0xff6677a3,
    99: 0xff5fe6a3,
  });
  const swatchBlack = swatch(0xff3d4047, {
    0: 0xff3d4047,
    5: 0xff181818,
    20: 0xff333333,
    39: 0xff393939,
    60: 0xff666666,
    99: 0xff999999,
    131: 0xff131a22,
  });
  const swatchWhite = swatch(0xffffffff, { 0: 0xffffffff, 10: 0xffececec, 20: 0xfff7f7f7 });
  const swatchRed = swatch(0xfffe3b30, { 50: 0xfffe3b30, 75: 0xffff7559, 100: 0xfffe3b30 });
  const swatchYellow = swatch(0xffff8c00, { 0: 0xffffffe0, 10: 0xffffc500, 51: 0xfffba511 });

  const style = (color: string, fontSize: number, fontWeight = 400): TextStyle => Object.freeze({ color, fontSize, fontWeight });

  const commonShadow: BoxShadow = Object.freeze({ color: argb(0xfff2f2f2), offsetX: 0, offsetY: 10, blurRadius: 20, spreadRadius: 0 });

  // Object.freeze is shallow, so the two text styles are frozen separately. The overlay is black
  // at 0.87, and 0.87 × 255 = 221.85 rounds to 222, giving "#000000DE".
  const alertStyle: AlertStyle = Object.freeze({
    animation: 'fromBottom',
    animationDurationMs: 200,
    titleStyle: Object.freeze({ color: swatchBlack.primary, fontSize: 18, fontWeight: 500, textAlign: 'center' as const }),
    descStyle: Object.freeze({ color: swatchBlack.primary, fontSize: 16, fontWeight: 200, textAlign: 'center' as const }),
    buttonsDirection: 'row',
    overlayColor: argb(0xff000000, 0.87),
  });

  return {
    swatchGray,
    swatchBlue,
    swatchBlack,
    swatchWhite,
    swatchRed,
    swatchYellow,
    black_14_99: style(swatchBlack[99], 14),
    black_14_new: style(swatchBlack[39], 14),
    black_14_new_bold: style(swatchBlack[39], 14, 700),
    black_15_new_bold: style(swatchBlack[39], 15, 700),
    black_18_new_bold: style(swatchBlack[39], 18, 700),
    black_21_new_bold: style(swatchBlack[39], 21, 700),
    black_24_new_bold: style(swatchBlack[39], 24, 700),
    // Named 18 but drawn at 16.
    red_18_new_bold: style(swatchRed[75], 16, 700),
    yellow_14_bold: style(swatchYellow[51], 14, 700),
    blue_13: style(swatchBlue.primary, 13),
    blue_14: style(swatchBlue.primary, 14),
    blue_16: style(swatchBlue.primary, 16),
    blue_17: style(swatchBlue.primary, 17),
    blue_66_12: style(argb(0xff6d82ac), 12),
    gray_12: style(swatchGray[5], 12),
    gray_13: style(swatchGray[5], 13),
    gray_14: style(swatchGray[5], 14),
    gray_16: style(swatchGray[5], 16),
    gray_12_new: style(swatchGray[39], 12),
    gray_new_12: style(swatchGray[8], 12),
    lightGray_11: style(swatchGray[66], 11),
    commonShadow,
    alertStyle,
  };
}

/**
 * Taken from the return value, so a style added to stylesFor appears in the type without a second
 * declaration.
 */
export type StyleConstants = ReturnType<typeof stylesFor>;

/** Colour scales and styles of the running build's flavour. */
export const Styles = currentGroup((build) => stylesFor(build.settings.flavour));
