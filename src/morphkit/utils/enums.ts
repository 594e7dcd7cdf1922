// Readers and writers of the flex, wrap, text-align, fit, blend-mode, filter and weight names.
// Names are compared exactly; an unknown name never fails, it gives the reader's default.

import type { JsonValue } from '../json_values';
import {
  BLEND_MODES,
  type BlendMode,
  BOX_FITS,
  type BoxFit,
  CROSS_AXIS_ALIGNMENTS,
  type CrossAxisAlignment,
  type FilterQuality,
  FONT_WEIGHTS,
  type FontWeight,
  MAIN_AXIS_ALIGNMENTS,
  type MainAxisAlignment,
  type MainAxisSize,
  TEXT_ALIGNS,
  type TextAlign,
  WRAP_ALIGNMENTS,
  type WrapAlignment,
} from '../types';
import { readText } from './values';

/** The name when it is one of `names`, else undefined; a value that is not a text fails. */
export function pickName<N extends string>(
  value: JsonValue | undefined,
  names: readonly N[],
): N | undefined {
  const text = readText(value);
  return text !== undefined && (names as readonly string[]).includes(text)
    ? (text as N)
    : undefined;
}

const nameOr = <N extends string>(value: N | undefined, names: readonly N[], fallback: N): N =>
  value !== undefined && names.includes(value) ? value : fallback;

export const parseMainAxisAlignment = (v: JsonValue | undefined): MainAxisAlignment =>
  pickName(v, MAIN_AXIS_ALIGNMENTS) ?? 'start';
export const parseCrossAxisAlignment = (v: JsonValue | undefined): CrossAxisAlignment =>
  pickName(v, CROSS_AXIS_ALIGNMENTS) ?? 'center';
export const parseMainAxisSize = (v: JsonValue | undefined): MainAxisSize =>
  readText(v) === 'min' ? 'min' : 'max';
export const parseWrapAlignment = (v: JsonValue | undefined): WrapAlignment =>
  pickName(v, WRAP_ALIGNMENTS) ?? 'start';
export const parseTextAlign = (v: JsonValue | undefined): TextAlign =>
  pickName(v, TEXT_ALIGNS) ?? 'start';
export const parseBoxFit = (v: JsonValue | undefined): BoxFit | undefined => pickName(v, BOX_FITS);

export const exportMainAxisAlignment = (v: MainAxisAlignment | undefined): MainAxisAlignment =>
  nameOr(v, MAIN_AXIS_ALIGNMENTS, 'start');
export const exportCrossAxisAlignment = (v: CrossAxisAlignment | undefined): CrossAxisAlignment =>
  nameOr(v, CROSS_AXIS_ALIGNMENTS, 'center');
export const exportWrapAlignment = (v: WrapAlignment | undefined): WrapAlignment =>
  nameOr(v, WRAP_ALIGNMENTS, 'start');

/** Trimmed and compared with the 29 names; blank gives none, any other text srcIn. */
export function parseBlendMode(value: JsonValue | undefined): BlendMode | undefined {
  const text = readText(value)?.trim();
  if (!text) return undefined;
  return (BLEND_MODES as readonly string[]).includes(text) ? (text as BlendMode) : 'srcIn';
}

export const exportBlendMode = (v: BlendMode | undefined): BlendMode | null => v ?? null;
export const exportFilterQuality = (v: FilterQuality | undefined): FilterQuality | null =>
  v ?? null;

const WEIGHT_NAMES: Record<string, FontWeight> = {
  ...Object.fromEntries(FONT_WEIGHTS.map((w) => [`w${w}`, w])),
  normal: 400,
  bold: 700,
};

/** "w100".."w900", "normal", "bold"; any other text, and none, give w400. */
export function parseFontWeight(value: JsonValue | undefined): FontWeight {
  const text = readText(value);
  return (
    (text !== undefined && Object.hasOwn(WEIGHT_NAMES, text) ? WEIGHT_NAMES[text] : undefined) ??
    400
  );
}

/** "w100".."w900"; no weight is written "normal". */
export const exportFontWeight = (w: FontWeight | undefined): string =>
  w === undefined ? 'normal' : `w${w}`;
