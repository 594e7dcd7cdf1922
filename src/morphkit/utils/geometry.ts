// Insets, rectangles and alignments.

import { doubleText } from '../../sumwright';
import { MorphkitError } from '../errors';
import type { JsonValue } from '../json_values';
import {
  ALIGNMENT_NAMES,
  ALIGNMENTS,
  type AlignmentGeometry,
  type AlignmentName,
  type Alignment,
  type EdgeInsets,
  isDirectional,
  type Rect,
} from '../types';
import { parseDecimalText, readText } from './values';

function fourDecimals(text: string, what: string): [number, number, number, number] {
  const parts = text.split(',');
  if (parts.length < 4) throw new MorphkitError(`${what} needs four numbers: "${text}"`);
  return [
    parseDecimalText(parts[0]),
    parseDecimalText(parts[1]),
    parseDecimalText(parts[2]),
    parseDecimalText(parts[3]),
  ];
}

/** "8,0,8,0" as left, top, right, bottom; none, "" and blanks give none. */
// A document writes a handful of insets over and over: each text is read once, into one frozen
// value that every box written with it shares.
const insetsOfText = new Map<string, EdgeInsets>();

export function parseEdgeInsetsGeometry(value: JsonValue | undefined): EdgeInsets | undefined {
  const text = readText(value);
  if (text === undefined || text.trim() === '') return undefined;
  let insets = insetsOfText.get(text);
  if (insets === undefined) {
    const [left, top, right, bottom] = fourDecimals(text, 'insets');
    insets = Object.freeze({ left, top, right, bottom });
    if (insetsOfText.size >= 256) insetsOfText.clear();
    insetsOfText.set(text, insets);
  }
  return insets;
}

/** "8.0,0.0,8.0,0.0"; none as null. */
export function exportEdgeInsets(insets: EdgeInsets | undefined): string | null {
  if (!insets) return null;
  return [insets.left, insets.top, insets.right, insets.bottom].map(doubleText).join(',');
}

/** Four decimals as left, top, right, bottom; there is no blank test, so "" fails. */
export function parseRect(value: JsonValue | undefined): Rect | undefined {
  const text = readText(value);
  if (text === undefined) return undefined;
  const [left, top, right, bottom] = fourDecimals(text, 'a rectangle');
  return { left, top, right, bottom };
}

export function exportRect(rect: Rect | undefined): string | null {
  if (!rect) return null;
  return [rect.left, rect.top, rect.right, rect.bottom].map(doubleText).join(',');
}

const isAlignmentName = (text: string): text is AlignmentName =>
  (ALIGNMENT_NAMES as readonly string[]).includes(text);

/** One of the nine names; any other text, and none, give none. */
export function parseAlignment(value: JsonValue | undefined): Alignment | undefined {
  const text = readText(value);
  return text !== undefined && isAlignmentName(text) ? ALIGNMENTS[text] : undefined;
}

/** The point's name; "center" for none, points between the nine and direction-dependent ones. */
export function exportAlignment(alignment: AlignmentGeometry | undefined): AlignmentName {
  if (!alignment || isDirectional(alignment)) return 'center';
  const name = ALIGNMENT_NAMES.find(
    (n) => ALIGNMENTS[n].x === alignment.x && ALIGNMENTS[n].y === alignment.y,
  );
  return name ?? 'center';
}
