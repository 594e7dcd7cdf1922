// The layout of drop-cap text: how big the cap is, how many rows of text stand beside it and
// where the text under it begins. The planning is pure; the measurements come from a
// `DropCapMeasurer` (the DOM one lays hidden probes out next to the element).

import type { EdgeInsets, TextOverflow } from '../types';

export type DropCapMode = 'inside' | 'upwards' | 'aside';

/** The cap text as laid out without a width limit. */
export interface CapTextMetrics {
  readonly width: number;
  readonly height: number;
  /** The descent of the first line; none when the layout has no lines. */
  readonly descent?: number;
}

export interface DropCapMeasurer {
  /** The largest width offered to the element. */
  offeredWidth(): number;
  capText(): CapTextMetrics;
  /** The preferred line height of the rest text. */
  lineHeight(): number;
  /**
   * The rest text laid out at `width` with lines `lineHeight` high: the index of the first
   * character of line `line` (from 0), or none when the text has no more than `line` lines.
   */
  lineStart(width: number, line: number, lineHeight: number): number | undefined;
}

export interface DropCapSettings {
  readonly mode?: DropCapMode;
  /** The size of the custom cap; none when the cap is letters of the text. */
  readonly customCap?: { readonly width: number; readonly height: number };
  readonly padding: EdgeInsets;
  readonly forceNoDescent: boolean;
  readonly maxLines?: number;
  readonly overflow: TextOverflow;
  /** Characters that form the cap (0 with a custom cap). */
  readonly capChars: number;
  /** Length of the text after the cap. */
  readonly restLength: number;
}

export interface DropCapPlan {
  /** The cap's box, padding included. */
  readonly capWidth: number;
  readonly capHeight: number;
  readonly lineHeight: number;
  readonly rows: number;
  readonly textWidth: number;
  /** Where the text beside the cap ends in the rest text (the text under it starts there). */
  readonly besideEnd: number;
  readonly besideHeight: number;
  readonly besideOverflow: TextOverflow;
  /** The text under the row, or none when the row alone is shown. */
  readonly below?: { readonly maxLines?: number };
}

export function capSize(
  settings: Pick<DropCapSettings, 'customCap' | 'padding' | 'forceNoDescent'>,
  capText: () => CapTextMetrics,
): { width: number; height: number } {
  const { padding } = settings;
  let width: number;
  let height: number;
  if (settings.customCap) {
    ({ width, height } = settings.customCap);
  } else {
    const metrics = capText();
    width = metrics.width;
    height = metrics.height;
    if (settings.forceNoDescent)
      height -= metrics.descent === undefined ? 0.2 * height : 0.95 * metrics.descent;
  }
  return {
    width: width + padding.left + padding.right,
    height: height + padding.top + padding.bottom,
  };
}

export function rowsBesideCap(
  mode: DropCapMode | undefined,
  capHeight: number,
  lineHeight: number,
): number {
  if (mode === 'upwards') return 1;
  // Without a line height (no layout at all) the cap still gets one row.
  if (!(lineHeight > 0)) return capHeight > 0 ? 1 : 0;
  return Math.ceil(capHeight / lineHeight);
}

export function besideOverflow(
  maxLines: number | undefined,
  rows: number,
  overflow: TextOverflow,
): TextOverflow {
  if (maxLines === undefined) return 'clip';
  if (rows < maxLines && overflow === 'fade') return 'clip';
  return overflow;
}

export function planDropCap(settings: DropCapSettings, measurer: DropCapMeasurer): DropCapPlan {
  const cap = capSize(settings, () => measurer.capText());
  const lineHeight = measurer.lineHeight();
  const rows = rowsBesideCap(settings.mode, cap.height, lineHeight);
  const textWidth = Math.max(measurer.offeredWidth() - cap.width, 1);
  let besideEnd: number;
  if (settings.mode === 'aside') {
    besideEnd = settings.restLength;
  } else if (rows >= 1) {
    besideEnd = measurer.lineStart(textWidth, rows, lineHeight) ?? settings.restLength;
  } else {
    besideEnd = Math.min(settings.capChars, settings.restLength);
  }
  const { maxLines } = settings;
  const rowOnly = maxLines !== undefined && rows >= maxLines;
  return {
    capWidth: cap.width,
    capHeight: cap.height,
    lineHeight,
    rows,
    textWidth,
    besideEnd,
    besideHeight: lineHeight * Math.min(rows, maxLines ?? rows),
    besideOverflow: besideOverflow(maxLines, rows, settings.overflow),
    below: rowOnly ? undefined : { maxLines: maxLines === undefined ? undefined : maxLines - rows },
  };
}
