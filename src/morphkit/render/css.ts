// Toolkit values to CSS, for the primitive components' rendering only.
//
// What every box of a kind declares lives in ./morphkit.css, named by `CSS_CLASS`; a primitive
// gives its class and, inline, only what differs from box to box. Inline styles leave out the
// properties they do not set (no undefined entries), so a first render sets as few as it can.

import './morphkit.css';
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from '../safe_sources';
import {
  type AlignmentGeometry,
  type Axis,
  type BoxConstraints,
  type BoxFit,
  type Clip,
  type CrossAxisAlignment,
  type MainAxisAlignment,
  type MainAxisSize,
  type StackFit,
  type VerticalDirection,
  type WrapAlignment,
  type BoxDecoration,
  type Color,
  type EdgeInsets,
  isDirectional,
  type TextDecorationLine,
  type TextDirection,
  type TextStyle,
} from '../types';

/** The classes of ./morphkit.css. */
export const CSS_CLASS = {
  /** A one-cell grid whose child fills it (see "Layout" below); a column is one too. */
  box: 'morphkit-box',
  /** A box with one child that fills it: one that does not place its child by an alignment. */
  fill: 'morphkit-fill',
  /** A box of a fixed size: it neither grows nor shrinks in a row or column. */
  sizedBox: 'morphkit-fill morphkit-fixed',
  /** A share of a row's or column's free space ("Expanded"). */
  flexChild: 'morphkit-fill morphkit-share',
  /** A flex box: rows, wraps, baselines. */
  flex: 'morphkit-flex',
  /** A column whose children all keep their own height: a flex column. */
  column: 'morphkit-flex morphkit-column',
  /** A box of text lines (see ../widgets/text_box). */
  text: 'morphkit-text',
  /** With a text class: an upright face on the font's own line height. */
  upright: 'morphkit-upright',
  /** With a text class: the regular weight. */
  regularWeight: 'morphkit-regular',
  /** Text on a forced strut: no line spacing above the first line or below the last. */
  trimmedText: 'morphkit-text morphkit-trim',
  /** A text box whose end fades out towards that side while its text is cut. */
  fadeTowards: {
    bottom: 'morphkit-fade-bottom',
    right: 'morphkit-fade-right',
    left: 'morphkit-fade-left',
  },
  /** With a fade class: the text is cut across, at the end of a line that does not wrap. */
  fadeAcross: 'morphkit-fade-across',
  /** The box a picture is painted in, and its image element. */
  picture: 'morphkit-picture',
  /** A picture without a height of its own, which takes the one a filling box gives it. */
  unsizedPicture: 'morphkit-picture morphkit-unsized',
  /** A plain picture: its image element alone, with nothing painted over it. */
  image: 'morphkit-image',
  unsizedImage: 'morphkit-image morphkit-unsized',
  /** A hidden line as wide as allowed whose least width is one letter (see ../widgets/fill_frame). */
  widthProbe: 'morphkit-width-probe',
  /** With a box's class: it takes all the width offered (see `fillWidthClass`). */
  wide: 'morphkit-wide',
  /** A wrapper that makes no box of its own. */
  contents: 'morphkit-contents',
  /** What a tap detector gives the element it draws (it has no rule of its own). */
  tap: 'morphkit-tap',
  /** The wrapper of a tap detector whose child is not a box of its own. */
  tapContents: 'morphkit-contents morphkit-tap',
} as const;

/** Sets `key` only when the value is given. */
function put<K extends keyof CSSProperties>(
  css: CSSProperties,
  key: K,
  value: CSSProperties[K],
): void {
  if (value !== undefined) css[key] = value;
}

// A document uses a handful of colours over and over; each is formatted once.
const colourTexts = new Map<number, string>();

export function cssColor(color: Color): string {
  const c = color >>> 0;
  let text = colourTexts.get(c);
  if (text === undefined) {
    const a = (c >>> 24) / 255;
    text = `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Math.round(a * 1000) / 1000})`;
    if (colourTexts.size >= 256) colourTexts.clear();
    colourTexts.set(c, text);
  }
  return text;
}

/** A box's padding with the room its border line takes added on every side. */
export function cssPaddingInside(
  padding: EdgeInsets | undefined,
  d: BoxDecoration | undefined,
): string | undefined {
  const w = d?.border?.width ?? 0;
  if (w <= 0) return cssInsets(padding);
  const p = padding ?? { left: 0, top: 0, right: 0, bottom: 0 };
  return `${p.top + w}px ${p.right + w}px ${p.bottom + w}px ${p.left + w}px`;
}

// Boxes written with the same insets share one value (../utils/geometry), and so its text.
const insetsTexts = new WeakMap<EdgeInsets, string>();

/** CSS order: top right bottom left. */
export function cssInsets(insets: EdgeInsets | undefined): string | undefined {
  if (!insets) return undefined;
  let text = insetsTexts.get(insets);
  if (text === undefined) {
    text = `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
    insetsTexts.set(insets, text);
  }
  return text;
}

const finite = (v: number): number | undefined => (Number.isFinite(v) ? v : undefined);

/** The constraints as CSS, added to `css` when given. */
export function cssConstraints(
  c: BoxConstraints | undefined,
  css: CSSProperties = {},
): CSSProperties {
  if (!c) return css;
  put(css, 'minWidth', finite(c.minWidth) || undefined);
  // An exact width needs no maximum; an exact height keeps its maximum, which stops a filling
  // box's child from growing past it.
  if (c.minWidth !== c.maxWidth) put(css, 'maxWidth', finite(c.maxWidth));
  put(css, 'minHeight', finite(c.minHeight) || undefined);
  put(css, 'maxHeight', finite(c.maxHeight));
  if (c.minWidth === c.maxWidth) put(css, 'width', finite(c.maxWidth));
  if (c.minHeight === c.maxHeight) put(css, 'height', finite(c.maxHeight));
  return css;
}

const PLACE: Record<string, 'start' | 'center' | 'end'> = {
  '-1': 'start',
  '0': 'center',
  '1': 'end',
};
const place = (v: number): 'start' | 'center' | 'end' => PLACE[String(Math.sign(v))];

/** The horizontal position of an alignment, -1 left to 1 right, in the given reading direction. */
export const alignmentX = (a: AlignmentGeometry, direction?: TextDirection): number =>
  isDirectional(a) ? (direction === 'rtl' ? -a.start : a.start) : a.x;

/** Places the items of a grid box at the alignment's point. */
export function cssAlignment(
  alignment: AlignmentGeometry,
  direction?: TextDirection,
): CSSProperties {
  return { justifyItems: place(alignmentX(alignment, direction)), alignItems: place(alignment.y) };
}

/** The decoration as CSS, added to `css` when given. */
export function cssDecoration(
  d: BoxDecoration | undefined,
  css: CSSProperties = {},
): CSSProperties {
  if (!d) return css;
  if (d.color !== undefined) css.backgroundColor = cssColor(d.color);
  put(css, 'borderRadius', d.borderRadius);
  // The browser draws a border thinner than one pixel as a whole pixel; an inset shadow is drawn
  // as thin as it is asked to be. The room a border takes is the box's padding's to give
  // (`cssPaddingInside`).
  const shadows = d.border ? [`inset 0 0 0 ${d.border.width}px ${cssColor(d.border.color)}`] : [];
  for (const s of d.boxShadow ?? []) {
    shadows.push(
      `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`,
    );
  }
  if (shadows.length) css.boxShadow = shadows.join(', ');
  const image = d.image ? assetUrl(d.image.assetName) : undefined;
  if (image) {
    css.backgroundImage = `url("${image}")`;
    css.backgroundSize = '100% 100%';
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  return css;
}

const DECORATION_LINES: Record<TextDecorationLine, string> = {
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/**
 * What a text box's classes give of its style instead of inline CSS: the upright face on the
 * font's own line height (`CSS_CLASS.upright`), the regular weight (`CSS_CLASS.regularWeight`).
 */
export interface FaceByClass {
  readonly upright: boolean;
  readonly regular: boolean;
}

export const NO_FACE_BY_CLASS: FaceByClass = { upright: false, regular: false };

/**
 * A text style as CSS. Only the fields the style sets are given, so unset ones inherit from the
 * enclosing text as a span inherits its parent's style; `scale` multiplies the font size.
 */
export function cssTextStyle(
  style: TextStyle | undefined,
  scale = 1,
  byClass: FaceByClass = NO_FACE_BY_CLASS,
): CSSProperties {
  const css: CSSProperties = {};
  if (!style) return css;
  if (style.color !== undefined) css.color = cssColor(style.color);
  put(css, 'fontFamily', style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize * scale}px`;
  if (!byClass.regular) put(css, 'fontWeight', style.fontWeight);
  if (!byClass.upright) put(css, 'fontStyle', style.fontStyle);
  put(css, 'lineHeight', style.height);
  if (style.decoration?.length) {
    css.textDecorationLine = style.decoration.map((d) => DECORATION_LINES[d]).join(' ');
  }
  return css;
}

// ---- Layout ----
//
// How the toolkit's layout maps onto CSS, for every layout primitive:
// - A box with one child fills it with the child in both directions unless the child has a size of
//   its own, so a box that is given an exact size passes it to its child, as tight constraints do
//   (a child taller than that shrinks to it), and a box without one fits its child. It is a flex
//   column (class `CSS_CLASS.fill`); a box that places its child by an alignment is a one-cell
//   grid instead (class `CSS_CLASS.box`).
// - Boxes that take all the room offered (Center, Align, FittedBox, a Row at its largest) stretch
//   themselves in their parent's grid or flex line.
// - Rows and columns are flex boxes. Their children keep their own size; "Expanded" is a flex
//   item with a zero basis, so the free space is shared in proportion to the flex values.
//   Reading direction and vertical direction reverse the axes; start and end follow.
// - A stack is a one-cell grid with every layer in that cell, placed by the stack's alignment;
//   positioned children are absolute boxes against the stack's edges.
// - A wrap is a wrapping flex box; its spacings are the gaps.

/**
 * A box with one child that fills it (or sits at `alignment`): the inline part of a box of class
 * `CSS_CLASS.box`, which makes it a grid of one cell.
 */
export function cssOneChildBox(
  alignment?: AlignmentGeometry,
  direction?: TextDirection,
): CSSProperties {
  return alignment ? cssAlignment(alignment, direction) : {};
}

/** What a primitive tells the boxes around it about its size. */
export interface LayoutTraits<P> {
  /**
   * It takes all the width offered, as the toolkit's boxes do under loose constraints (a row at
   * its largest, a centring box, a box without a child). A box that fits its child takes all the
   * width too when its child does, so the width reaches through boxes that fit their content.
   */
  readonly fillsWidth?: (props: P) => boolean;
  /** Its share of a row's or column's free space ("Expanded"); none for a child of fixed size. */
  readonly flex?: (props: P) => number | undefined;
}

const traitsOf = (element: ReactElement | null | undefined): LayoutTraits<unknown> | undefined =>
  element && typeof element.type === 'function'
    ? (element.type as { layoutTraits?: LayoutTraits<unknown> }).layoutTraits
    : undefined;

// A box asks its child, which asks its own, and each box on the way asks again when it renders:
// an element's answer, a pure function of its props, is kept with the element.
const fillsWidthOfElement = new WeakMap<ReactElement, boolean>();

/** Whether an element takes all the width offered (its primitive's `fillsWidth` trait). */
export function fillsWidth(element: ReactElement | null | undefined): boolean {
  const trait = element ? traitsOf(element)?.fillsWidth : undefined;
  if (!trait) return false;
  let fills = fillsWidthOfElement.get(element!);
  if (fills === undefined) {
    fills = trait(element!.props);
    fillsWidthOfElement.set(element!, fills);
  }
  return fills;
}

/** An element's share of the free space of a row or column (its primitive's `flex` trait). */
export function flexOf(element: ReactElement | null | undefined): number | undefined {
  return element ? traitsOf(element)?.flex?.(element.props) : undefined;
}

// A handful of class lists, each joined once.
const joinedClasses = new Map<string, Map<string | undefined, string>>();

/** `className` with the class `extra` added. */
export function withClass(className: string | undefined, extra: string): string {
  let byBase = joinedClasses.get(extra);
  if (byBase === undefined) joinedClasses.set(extra, (byBase = new Map()));
  let joined = byBase.get(className);
  if (joined === undefined) {
    joined = className ? `${className} ${extra}` : extra;
    byBase.set(className, joined);
  }
  return joined;
}

/**
 * The class of a box that takes all the width offered when `fill`: it stretches in its parent's
 * grid cell. A class rather than an inline property, as the box has a class anyway.
 */
export function fillWidthClass(className: string, fill: boolean): string {
  return fill ? withClass(className, CSS_CLASS.wide) : className;
}

/** A box that is as large as its parent allows in both directions. */
export const CSS_FILL_OFFERED: CSSProperties = { alignSelf: 'stretch', justifySelf: 'stretch' };

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

function crossItems(
  a: CrossAxisAlignment | undefined,
  reversed: boolean,
): CSSProperties['alignItems'] {
  switch (a) {
    case 'start':
      return reversed ? 'flex-end' : 'flex-start';
    case 'end':
      return reversed ? 'flex-start' : 'flex-end';
    case 'stretch':
      return 'stretch';
    case 'baseline':
      return 'baseline';
    case 'center':
    case undefined:
      return 'center';
  }
}

/** Which flex axes run backwards: the main one, and the one across it. */
function reversedAxes(
  axis: Axis,
  textDirection: TextDirection | undefined,
  verticalDirection: VerticalDirection | undefined,
): { main: boolean; cross: boolean } {
  const rtl = textDirection === 'rtl';
  const up = verticalDirection === 'up';
  return axis === 'horizontal' ? { main: rtl, cross: up } : { main: up, cross: rtl };
}

export interface FlexLayout {
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly mainAxisSize?: MainAxisSize;
  readonly textDirection?: TextDirection;
  readonly verticalDirection?: VerticalDirection;
}

/**
 * The styles of rows and columns come from a handful of named values: each is built once and
 * shared, frozen. Every row of a document then writes one of a few objects, which stay alive, and
 * so does the compiled code that builds and reads them (../kept_shapes.ts).
 */
const flexStyles = new Map<string, CSSProperties>();

function sharedFlexStyle(
  key: string,
  f: FlexLayout,
  build: (f: FlexLayout) => CSSProperties,
): CSSProperties {
  let css = flexStyles.get(key);
  if (css === undefined) flexStyles.set(key, (css = Object.freeze(build(f))));
  return css;
}

const flexKey = (kind: string, f: FlexLayout): string =>
  `${kind} ${f.crossAxisAlignment} ${f.mainAxisAlignment} ${f.mainAxisSize} ${f.textDirection} ${f.verticalDirection}`;

/** A row (class `CSS_CLASS.flex`): a flex box whose free space goes to its "Expanded" children by their flex. */
export const cssRow = (f: FlexLayout): CSSProperties =>
  sharedFlexStyle(flexKey('row', f), f, buildRow);

function buildRow(f: FlexLayout): CSSProperties {
  const reversed = reversedAxes('horizontal', f.textDirection, f.verticalDirection);
  const css: CSSProperties = { alignItems: crossItems(f.crossAxisAlignment, reversed.cross) };
  // A flex box runs in a row from its start unless told otherwise: those two are not written.
  if (reversed.main) css.flexDirection = 'row-reverse';
  putJustify(css, f.mainAxisAlignment);
  // At its smallest it is as wide as its children (at its largest it takes all the width, by
  // its class); its height stays its children's.
  if (f.mainAxisSize === 'min') css.width = 'fit-content';
  return css;
}

/** The main-axis placement of a flex box's children; the start, the browser's own, is not written. */
function putJustify(css: CSSProperties, main: MainAxisAlignment | undefined): void {
  if (main !== undefined && main !== 'start') css.justifyContent = JUSTIFY[main];
}

const GRID_CONTENT: Record<MainAxisAlignment, CSSProperties['alignContent']> = {
  start: 'start',
  end: 'end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

function columnItems(
  a: CrossAxisAlignment | undefined,
  rtl: boolean,
): CSSProperties['justifyItems'] {
  switch (a) {
    case 'start':
    case 'baseline':
      return rtl ? 'end' : 'start';
    case 'end':
      return rtl ? 'start' : 'end';
    case 'stretch':
      return 'stretch';
    case 'center':
    case undefined:
      return 'center';
  }
}

/**
 * A column (class `CSS_CLASS.box`): a grid of one column and a row track per child, given in
 * display order (the caller reverses the children for "up"). A child with a flex share gets that
 * many fractions of the free height; the others are as tall as their content.
 */
export function cssColumn(f: FlexLayout, flexes: readonly (number | undefined)[]): CSSProperties {
  const main = f.mainAxisAlignment ?? 'start';
  const flipped = f.verticalDirection === 'up' ? ({ start: 'end', end: 'start' } as const) : {};
  const tracks = flexes.map((flex) =>
    flex !== undefined && flex > 0 ? `minmax(0, ${flex}fr)` : 'auto',
  );
  const css: CSSProperties = {
    alignContent:
      GRID_CONTENT[
        (flipped as Partial<Record<MainAxisAlignment, MainAxisAlignment>>)[main] ?? main
      ],
    justifyItems: columnItems(f.crossAxisAlignment, f.textDirection === 'rtl'),
  };
  if (tracks.length) css.gridTemplateRows = tracks.join(' ');
  return css;
}

/** The cross placement of a column's children in a flex column: "baseline" places them at the start. */
function flexColumnItems(
  a: CrossAxisAlignment | undefined,
  rtl: boolean,
): CSSProperties['alignItems'] {
  switch (a) {
    case 'start':
    case 'baseline':
      return rtl ? 'flex-end' : 'flex-start';
    case 'end':
      return rtl ? 'flex-start' : 'flex-end';
    case 'stretch':
      return 'stretch';
    case 'center':
    case undefined:
      return 'center';
  }
}

/**
 * A column none of whose children takes a share of the free space (class `CSS_CLASS.column`): a
 * flex column in display order whose children keep their own height, as the grid's rows do.
 */
export const cssFlexColumn = (f: FlexLayout): CSSProperties =>
  sharedFlexStyle(flexKey('column', f), f, buildFlexColumn);

function buildFlexColumn(f: FlexLayout): CSSProperties {
  const main = f.mainAxisAlignment ?? 'start';
  const flipped = f.verticalDirection === 'up' ? ({ start: 'end', end: 'start' } as const) : {};
  const css: CSSProperties = {
    alignItems: flexColumnItems(f.crossAxisAlignment, f.textDirection === 'rtl'),
  };
  putJustify(css, (flipped as Partial<Record<MainAxisAlignment, MainAxisAlignment>>)[main] ?? main);
  return css;
}

/** A child of a flex column that takes all its width. */
export const CSS_STRETCH_ACROSS: CSSProperties = { alignSelf: 'stretch' };

/** A child of a row or column (class `CSS_CLASS.flexChild`) that takes `flex` shares of the free space along it. */
export function cssFlexChild(flex: number): CSSProperties {
  return { flex: `${Math.max(flex, 0)} 1 0px` };
}

export interface WrapLayout {
  readonly direction?: Axis;
  readonly alignment?: WrapAlignment;
  readonly spacing?: number;
  readonly runAlignment?: WrapAlignment;
  readonly runSpacing?: number;
  readonly crossAxisAlignment?: 'start' | 'end' | 'center';
  readonly textDirection?: TextDirection;
  readonly verticalDirection?: VerticalDirection;
}

/** A wrap, of class `CSS_CLASS.flex`. */
export function cssWrap(w: WrapLayout): CSSProperties {
  const horizontal = w.direction !== 'vertical';
  const reversed = reversedAxes(
    horizontal ? 'horizontal' : 'vertical',
    w.textDirection,
    w.verticalDirection,
  );
  return {
    flexDirection: `${horizontal ? 'row' : 'column'}${reversed.main ? '-reverse' : ''}`,
    flexWrap: reversed.cross ? 'wrap-reverse' : 'wrap',
    justifyContent: JUSTIFY[w.alignment ?? 'start'],
    alignContent: JUSTIFY[w.runAlignment ?? 'start'],
    alignItems: crossItems(w.crossAxisAlignment ?? 'start', false),
    columnGap: horizontal ? w.spacing : w.runSpacing,
    rowGap: horizontal ? w.runSpacing : w.spacing,
  };
}

/** A stack (class `CSS_CLASS.box`): its layers share one cell; a clip other than "none" cuts what reaches outside. */
export function cssStack(
  alignment: AlignmentGeometry,
  direction: TextDirection | undefined,
  clip: Clip | undefined,
): CSSProperties {
  return {
    position: 'relative',
    ...cssOneChildBox(alignment, direction),
    gridTemplateRows: 'minmax(0, 1fr)',
    overflow: clip === 'none' ? 'visible' : 'hidden',
  };
}

/** One layer of a stack (class `CSS_CLASS.box`) that is not positioned; "expand" makes it the stack's size. */
export function cssStackLayer(fit: StackFit | undefined, shown = true): CSSProperties {
  return {
    gridArea: '1 / 1',
    minWidth: 0,
    ...(fit === 'expand' ? CSS_FILL_OFFERED : {}),
    ...(shown ? {} : { visibility: 'hidden' }),
  };
}

export interface PositionedLayout {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly width?: number;
  readonly height?: number;
}

/** Whether a positioned child gives any edge or size (one that gives none is a plain layer). */
export const isPositioned = (p: PositionedLayout): boolean =>
  [p.top, p.right, p.bottom, p.left, p.width, p.height].some((v) => v !== undefined);

/** A positioned child of a stack, of class `CSS_CLASS.box`. */
export function cssPositioned(p: PositionedLayout): CSSProperties {
  const css: CSSProperties = { position: 'absolute' };
  put(css, 'top', p.top);
  put(css, 'right', p.right);
  put(css, 'bottom', p.bottom);
  put(css, 'left', p.left);
  put(css, 'width', p.width);
  put(css, 'height', p.height);
  return css;
}

/** Corner radii in the order top-left, top-right, bottom-left, bottom-right. */
export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** A rounded clip, of class `CSS_CLASS.box`. */
export function cssClipRRect(
  radii: CornerRadii | undefined,
  clip: Clip | undefined,
): CSSProperties {
  if (clip === 'none') return {};
  return {
    overflow: 'hidden',
    // CSS goes round the box: top-left, top-right, bottom-right, bottom-left.
    borderRadius: radii
      ? `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`
      : undefined,
  };
}

export interface SafeAreaLayout {
  readonly left?: boolean;
  readonly top?: boolean;
  readonly right?: boolean;
  readonly bottom?: boolean;
  readonly minimum?: EdgeInsets;
}

/**
 * Keeps the child clear of the system's status bar, notch and home indicator on the chosen sides
 * (class `CSS_CLASS.box`).
 */
export function cssSafeArea(s: SafeAreaLayout): CSSProperties {
  const side = (on: boolean | undefined, name: string, least = 0): string =>
    on === false ? `${least}px` : `max(${least}px, env(safe-area-inset-${name}, 0px))`;
  return {
    paddingLeft: side(s.left, 'left', s.minimum?.left),
    paddingTop: side(s.top, 'top', s.minimum?.top),
    paddingRight: side(s.right, 'right', s.minimum?.right),
    paddingBottom: side(s.bottom, 'bottom', s.minimum?.bottom),
  };
}

/** A box (class `CSS_CLASS.box`) whose width is `aspectRatio` times its height, as wide as allowed. */
export function cssAspectRatio(aspectRatio: number | undefined): CSSProperties {
  const usable = aspectRatio !== undefined && Number.isFinite(aspectRatio) && aspectRatio > 0;
  return usable ? { ...CSS_FILL_OFFERED, aspectRatio } : CSS_FILL_OFFERED;
}

/** A layer (class `CSS_CLASS.box`) of the given opacity; an unset or unusable opacity paints as opaque. */
export function cssOpacity(opacity: number | undefined): CSSProperties {
  const usable = opacity !== undefined && Number.isFinite(opacity);
  return usable ? { opacity: Math.min(Math.max(opacity, 0), 1) } : {};
}

/**
 * A box (class `CSS_CLASS.flex`) that puts its child's first baseline `baseline` pixels below its
 * top: the child shares a baseline with a strut of that height, whose baseline is its bottom edge.
 */
export function cssBaseline(): CSSProperties {
  return { alignItems: 'baseline' };
}

export function cssBaselineStrut(baseline: number | undefined): CSSProperties {
  return { width: 0, height: baseline !== undefined && baseline > 0 ? baseline : 0, flex: 'none' };
}

/** The scale of a child of natural size w x h fitted into W x H (H none: the height is free). */
export function fitScale(
  fit: BoxFit | undefined,
  box: { readonly width: number; readonly height: number | undefined },
  child: { readonly width: number; readonly height: number },
): { x: number; y: number } {
  if (child.width <= 0 || child.height <= 0 || box.width <= 0) return { x: 1, y: 1 };
  const sw = box.width / child.width;
  const sh = box.height === undefined ? sw : box.height / child.height;
  const both = (s: number) => ({ x: s, y: s });
  switch (fit) {
    case 'fill':
      return { x: sw, y: sh };
    case 'cover':
      return both(Math.max(sw, sh));
    case 'fitWidth':
      return both(sw);
    case 'fitHeight':
      return both(sh);
    case 'scaleDown':
      return both(Math.min(1, sw, sh));
    case 'none':
    case undefined:
      return both(1);
    case 'contain':
      return both(Math.min(sw, sh));
  }
}

/** A box of a fixed size (class `CSS_CLASS.sizedBox`); an infinite size takes all the room offered. */
export function cssSizedBox(width: number | undefined, height: number | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (width !== undefined) css.width = width === Infinity ? '100%' : width;
  if (height !== undefined) css.height = height === Infinity ? '100%' : height;
  if (width === Infinity) css.justifySelf = 'stretch';
  if (height === Infinity) css.alignSelf = 'stretch';
  return css;
}

/** A child laid out at its own natural size (one line of text stays one line). */
export const CSS_NATURAL_SIZE: CSSProperties = { width: 'max-content', height: 'max-content' };

/**
 * The size of an alignment box: as large as allowed, or, along a direction with a factor, its
 * child's size times the factor (once the child has been measured).
 */
export function cssFactorSize(
  widthFactor: number | undefined,
  heightFactor: number | undefined,
  child: { readonly childWidth: number; readonly childHeight: number } | undefined,
): CSSProperties {
  if (widthFactor === undefined && heightFactor === undefined) return CSS_FILL_OFFERED;
  return {
    width: widthFactor !== undefined && child ? child.childWidth * widthFactor : undefined,
    height: heightFactor !== undefined && child ? child.childHeight * heightFactor : undefined,
  };
}

/**
 * A fitted child drawn at `scale` from its top-left corner; its margins shrink or grow its
 * layout box to the scaled size, so the fitted box sizes and aligns it as drawn.
 */
export function cssFittedChild(
  scale: { readonly x: number; readonly y: number },
  child: { readonly childWidth: number; readonly childHeight: number } | undefined,
): CSSProperties {
  return {
    ...CSS_NATURAL_SIZE,
    transform: scale.x === 1 && scale.y === 1 ? undefined : `scale(${scale.x}, ${scale.y})`,
    transformOrigin: '0 0',
    marginRight: child ? child.childWidth * (scale.x - 1) : undefined,
    marginBottom: child ? child.childHeight * (scale.y - 1) : undefined,
  };
}
