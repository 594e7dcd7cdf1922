// Text styles: read from a style map, scaled to the screen width only when a context is given.

import type { BuildContext } from '../interfaces';
import { MorphkitError } from '../errors';
import { getKey, type JsonObject, type JsonValue } from '../json_values';
import { TEXT_DECORATION_LINES, type TextDecorationLine, type TextStyle } from '../types';
import { exportHexColor, parseHexColor } from './colour';
import { exportFontWeight, parseFontWeight, pickName } from './enums';
import { readNumber, readObject, readText } from './values';

/** The design width that document font sizes are written for. */
export const DESIGN_WIDTH = 375;

export function parseTextStyle(
  map: JsonValue | undefined,
  options: { ctx?: BuildContext } = {},
): TextStyle | undefined {
  const style = readObject(map);
  if (!style) return undefined;
  const fontSize = readNumber(getKey(style, 'fontSize'));
  if (fontSize === undefined) throw new MorphkitError('a text style needs "fontSize"');
  const decoration = pickName(getKey(style, 'decoration'), TEXT_DECORATION_LINES);
  const scaled = options.ctx ? scaledFontSize(fontSize, options.ctx) : fontSize;
  return {
    color: parseHexColor(getKey(style, 'color')),
    debugLabel: readText(getKey(style, 'debugLabel')),
    decoration: decoration ? [decoration] : undefined,
    fontFamily: readText(getKey(style, 'fontFamily')),
    fontSize: scaled,
    fontWeight: parseFontWeight(getKey(style, 'fontWeight')),
    height: readNumber(getKey(style, 'height')),
    fontStyle: getKey(style, 'fontStyle') === 'italic' ? 'italic' : 'normal',
  };
}

const scaledFontSize = (fontSize: number, ctx: BuildContext): number =>
  (fontSize * ctx.screenWidth) / DESIGN_WIDTH;

/** A style read without a context, as `parseTextStyle` reads it with one: scaled to the screen width. */
export function scaleTextStyle(
  style: TextStyle | undefined,
  ctx: BuildContext | undefined,
): TextStyle | undefined {
  return style && ctx && style.fontSize !== undefined
    ? { ...style, fontSize: scaledFontSize(style.fontSize, ctx) }
    : style;
}

/** Exactly one decoration by its name; "none" for no decoration and for any combination. */
export function exportTextDecoration(
  decoration: readonly TextDecorationLine[] | undefined,
): TextDecorationLine | 'none' {
  return decoration?.length === 1 ? decoration[0] : 'none';
}

export function exportTextStyle(style: TextStyle | undefined): JsonObject | null {
  if (!style) return null;
  return {
    color: exportHexColor(style.color),
    debugLabel: style.debugLabel ?? null,
    decoration: exportTextDecoration(style.decoration),
    fontSize: style.fontSize ?? null,
    fontFamily: style.fontFamily ?? null,
    fontStyle: style.fontStyle === 'italic' ? 'italic' : 'normal',
    fontWeight: exportFontWeight(style.fontWeight),
    height: style.height ?? null,
  };
}
