// The toolkit's values that element props hold. Never CSS: the primitive components turn them
// into styles when they render, and the exports read them back unchanged.

/** A 32-bit ARGB value, alpha in the top byte (0xFF22BD7A). */
export type Color = number;

/** Four decimals: left, top, right, bottom. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rectangle by its edges (not an origin and a size). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const edgeInsetsAll = (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v });
export const EDGE_INSETS_ZERO: EdgeInsets = edgeInsetsAll(0);

/** A point of a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** A point that depends on the reading direction: start -1 is the start side. */
export interface AlignmentDirectional {
  readonly start: number;
  readonly y: number;
}

export type AlignmentGeometry = Alignment | AlignmentDirectional;

export const ALIGNMENT_NAMES = [
  'topLeft',
  'topCenter',
  'topRight',
  'centerLeft',
  'center',
  'centerRight',
  'bottomLeft',
  'bottomCenter',
  'bottomRight',
] as const;
export type AlignmentName = (typeof ALIGNMENT_NAMES)[number];

export const ALIGNMENTS: Record<AlignmentName, Alignment> = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
};

/** The default of stacks: the top corner at the start of the text direction. */
export const ALIGNMENT_TOP_START: AlignmentDirectional = { start: -1, y: -1 };

export const isDirectional = (a: AlignmentGeometry): a is AlignmentDirectional => 'start' in a;

/** Size limits; a maximum may be Infinity. */
export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export const UNCONSTRAINED: BoxConstraints = {
  minWidth: 0,
  maxWidth: Infinity,
  minHeight: 0,
  maxHeight: Infinity,
};

const clamp = (v: number, min: number, max: number): number => Math.min(Math.max(v, min), max);

/** Makes the constraints exactly the given width and height, clamped into their own range. */
export function tightenConstraints(
  c: BoxConstraints,
  width?: number,
  height?: number,
): BoxConstraints {
  const w = width === undefined ? undefined : clamp(width, c.minWidth, c.maxWidth);
  const h = height === undefined ? undefined : clamp(height, c.minHeight, c.maxHeight);
  return {
    minWidth: w ?? c.minWidth,
    maxWidth: w ?? c.maxWidth,
    minHeight: h ?? c.minHeight,
    maxHeight: h ?? c.maxHeight,
  };
}

export const MAIN_AXIS_ALIGNMENTS = [
  'start',
  'end',
  'center',
  'spaceBetween',
  'spaceAround',
  'spaceEvenly',
] as const;
export type MainAxisAlignment = (typeof MAIN_AXIS_ALIGNMENTS)[number];

export const CROSS_AXIS_ALIGNMENTS = ['start', 'end', 'center', 'stretch', 'baseline'] as const;
export type CrossAxisAlignment = (typeof CROSS_AXIS_ALIGNMENTS)[number];

export type MainAxisSize = 'min' | 'max';

export const WRAP_ALIGNMENTS = MAIN_AXIS_ALIGNMENTS;
export type WrapAlignment = MainAxisAlignment;

export const TEXT_ALIGNS = ['left', 'right', 'center', 'justify', 'start', 'end'] as const;
export type TextAlign = (typeof TEXT_ALIGNS)[number];

export const TEXT_DIRECTIONS = ['ltr', 'rtl'] as const;
export type TextDirection = (typeof TEXT_DIRECTIONS)[number];

export const VERTICAL_DIRECTIONS = ['down', 'up'] as const;
export type VerticalDirection = (typeof VERTICAL_DIRECTIONS)[number];

export const TEXT_BASELINES = ['alphabetic', 'ideographic'] as const;
export type TextBaseline = (typeof TEXT_BASELINES)[number];

export const AXES = ['horizontal', 'vertical'] as const;
export type Axis = (typeof AXES)[number];

/** The constraints a stack passes to its children that are not positioned. */
export const STACK_FITS = ['loose', 'expand', 'passthrough'] as const;
export type StackFit = (typeof STACK_FITS)[number];

/** How a clip edge is drawn; "none" does not clip. */
export const CLIPS = ['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'] as const;
export type Clip = (typeof CLIPS)[number];

/** How text that does not fit ends. */
export const TEXT_OVERFLOWS = ['clip', 'fade', 'ellipsis'] as const;
export type TextOverflow = (typeof TEXT_OVERFLOWS)[number];

export const BOX_FITS = [
  'fill',
  'contain',
  'cover',
  'fitWidth',
  'fitHeight',
  'none',
  'scaleDown',
] as const;
export type BoxFit = (typeof BOX_FITS)[number];

export const BLEND_MODES = [
  'clear',
  'src',
  'dst',
  'srcOver',
  'dstOver',
  'srcIn',
  'dstIn',
  'srcOut',
  'dstOut',
  'srcATop',
  'dstATop',
  'xor',
  'plus',
  'modulate',
  'screen',
  'overlay',
  'darken',
  'lighten',
  'colorDodge',
  'colorBurn',
  'hardLight',
  'softLight',
  'difference',
  'exclusion',
  'multiply',
  'hue',
  'saturation',
  'color',
  'luminosity',
] as const;
export type BlendMode = (typeof BLEND_MODES)[number];

export const FILTER_QUALITIES = ['none', 'low', 'medium', 'high'] as const;
export type FilterQuality = (typeof FILTER_QUALITIES)[number];

export type ImageRepeat = 'repeat' | 'repeatX' | 'repeatY' | 'noRepeat';

export const FONT_WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type FontWeight = (typeof FONT_WEIGHTS)[number];

export type FontStyle = 'normal' | 'italic';

export const TEXT_DECORATION_LINES = ['underline', 'overline', 'lineThrough'] as const;
export type TextDecorationLine = (typeof TEXT_DECORATION_LINES)[number];

export interface TextStyle {
  readonly color?: Color;
  readonly debugLabel?: string;
  /** The lines drawn; none or an empty list is no decoration. */
  readonly decoration?: readonly TextDecorationLine[];
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly fontStyle?: FontStyle;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** An asset picture painted into a decoration. */
export interface DecorationImage {
  readonly assetName: string;
  readonly fit: BoxFit;
  readonly alignment: Alignment;
  readonly repeat: ImageRepeat;
}

export interface BoxDecoration {
  readonly color?: Color;
  readonly image?: DecorationImage;
  /** The same side on all four edges. */
  readonly border?: BorderSide;
  /** A circular radius on every corner. */
  readonly borderRadius?: number;
  readonly boxShadow?: readonly BoxShadow[];
}

export type IconFontFamily =
  'MaterialIcons' | 'FontAwesomeSolid' | 'FontAwesomeRegular' | 'FontAwesomeBrands';

/** One glyph of one icon font. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
}
