// Toolkit values to CSS, for the primitive components' rendering only.

import type { CSSProperties } from 'react';
import { assetUrl } from '../safe_sources';
import {
  type AlignmentGeometry,
  type BoxConstraints,
  type BoxDecoration,
  type Color,
  type EdgeInsets,
  isDirectional,
  type TextDecorationLine,
  type TextStyle,
} from '../types';

export function cssColor(color: Color): string {
  const c = color >>> 0;
  const a = (c >>> 24) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/** CSS order: top right bottom left. */
export function cssInsets(insets: EdgeInsets | undefined): string | undefined {
  return insets
    ? `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`
    : undefined;
}

const finite = (v: number): number | undefined => (Number.isFinite(v) ? v : undefined);

export function cssConstraints(c: BoxConstraints | undefined): CSSProperties {
  if (!c) return {};
  return {
    minWidth: finite(c.minWidth) || undefined,
    maxWidth: finite(c.maxWidth),
    minHeight: finite(c.minHeight) || undefined,
    maxHeight: finite(c.maxHeight),
    width: c.minWidth === c.maxWidth ? finite(c.maxWidth) : undefined,
    height: c.minHeight === c.maxHeight ? finite(c.maxHeight) : undefined,
  };
}

const AXIS: Record<string, CSSProperties['justifyContent']> = {
  '-1': 'flex-start',
  '0': 'center',
  '1': 'flex-end',
};
const axis = (v: number): CSSProperties['justifyContent'] => AXIS[String(Math.sign(v))];

/** A flex container that places its one child at the alignment's point (left to right text). */
export function cssAlignment(alignment: AlignmentGeometry): CSSProperties {
  const x = isDirectional(alignment) ? alignment.start : alignment.x;
  return {
    display: 'flex',
    justifyContent: axis(x),
    alignItems: axis(alignment.y) as CSSProperties['alignItems'],
  };
}

export function cssDecoration(d: BoxDecoration | undefined): CSSProperties {
  if (!d) return {};
  const image = d.image ? assetUrl(d.image.assetName) : undefined;
  return {
    backgroundColor: d.color === undefined ? undefined : cssColor(d.color),
    border: d.border ? `${d.border.width}px solid ${cssColor(d.border.color)}` : undefined,
    borderRadius: d.borderRadius,
    boxShadow: d.boxShadow?.length
      ? d.boxShadow
          .map(
            (s) =>
              `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`,
          )
          .join(', ')
      : undefined,
    backgroundImage: image ? `url("${image}")` : undefined,
    backgroundSize: image ? '100% 100%' : undefined,
    backgroundPosition: image ? 'center' : undefined,
    backgroundRepeat: image ? 'no-repeat' : undefined,
  };
}

const DECORATION_LINES: Record<TextDecorationLine, string> = {
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/**
 * A text style as CSS. Only the fields the style sets are given, so unset ones inherit from the
 * enclosing text as a span inherits its parent's style; `scale` multiplies the font size.
 */
export function cssTextStyle(style: TextStyle | undefined, scale = 1): CSSProperties {
  if (!style) return {};
  return {
    color: style.color === undefined ? undefined : cssColor(style.color),
    fontFamily: style.fontFamily,
    fontSize: style.fontSize === undefined ? undefined : `${style.fontSize * scale}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    lineHeight: style.height,
    textDecorationLine: style.decoration?.length
      ? style.decoration.map((d) => DECORATION_LINES[d]).join(' ')
      : undefined,
  };
}
