// Widths that may be arithmetic over the screen width ("#winWidth/2-10"), and box constraints.

import { Calculate, doubleText } from '../../sumwright';
import type { BuildContext } from '../interfaces';
import { MorphkitError, wrongKind } from '../errors';
import { getKey, isJsonNumber, type JsonObject, type JsonValue, numberValue } from '../json_values';
import { type BoxConstraints, UNCONSTRAINED } from '../types';
import { readObject } from './values';

/**
 * Each occurrence in a text is replaced by the screen width before the arithmetic runs, so one
 * expression may use it more than once.
 */
export const WIN_WIDTH = '#winWidth';

/** Constraint numbers from here up mean "no limit"; an infinite maximum is written back as it. */
export const INFINITE_CONSTRAINT = 9999999999;

function asText(value: JsonValue): string | undefined {
  if (typeof value === 'string') return value;
  return undefined;
}

/** A number, a "#winWidth" expression, or none (0 for keys naming a minimum or maximum). */
export function transWidth(
  map: JsonObject,
  ctx: BuildContext | undefined,
  options: { keyWidth?: string } = {},
): number | undefined {
  const keyWidth = options.keyWidth ?? 'width';
  const value = getKey(map, keyWidth);
  const text = value === undefined || value === null ? undefined : asText(value);
  // Only a text holding the marker counts as an expression; any other text goes on to the number
  // check below.
  if (text !== undefined && text.includes(WIN_WIDTH)) {
    if (!ctx) throw new MorphkitError(`"${keyWidth}": a width expression needs the build context`);
    // On a screen 400 wide, "#winWidth/2-10" stands for 400/2-10, which is 190.
    const result = Calculate.LinierCalculate(
      text.replaceAll(WIN_WIDTH, doubleText(ctx.screenWidth)),
    );
    if (result.isInt)
      throw new MorphkitError(`"${keyWidth}": the expression "${text}" gave an integer`);
    return result.value;
  }
  if (value !== undefined && value !== null) {
    if (!isJsonNumber(value)) throw wrongKind('a number or a "#winWidth" expression', value);
    return numberValue(value);
  }
  // Missing and null both end here. The test is on the key's spelling, so an absent "maxWidth"
  // read directly gives 0, not infinity; constraint() returns its own fallback before it could get
  // that 0.
  return keyWidth.includes('max') || keyWidth.includes('min') ? 0 : undefined;
}

function constraint(
  map: JsonObject,
  key: keyof BoxConstraints,
  ctx: BuildContext | undefined,
  fallback: number,
  expressions: boolean,
): number {
  const value = getKey(map, key);
  if (value === undefined || value === null) return fallback;
  if (isJsonNumber(value)) {
    const n = numberValue(value);
    // The cut-off applies to minimums as well as maximums: 9999999999 becomes Infinity, while
    // 9999999998 stays a plain number.
    return n >= INFINITE_CONSTRAINT ? Infinity : n;
  }
  // Only the two width keys allow expressions, so a "#winWidth" text under a height key is refused
  // below.
  if (expressions && typeof value === 'string' && value.includes(WIN_WIDTH)) {
    return transWidth(map, ctx, { keyWidth: key }) ?? fallback;
  }
  const expected = expressions ? 'a number or a "#winWidth" expression' : 'a number';
  // Rebuilt from the message alone so that the error also names the place, such as
  // constraints.minHeight.
  throw new MorphkitError(wrongKind(expected, value).message, `constraints.${key}`);
}

export function parseBoxConstraints(
  map: JsonValue | undefined,
  ctx: BuildContext | undefined,
): BoxConstraints {
  const c = readObject(map);
  // Without an object the shared constant itself is returned, not a copy, so a caller must not
  // modify the result.
  if (!c) return UNCONSTRAINED;
  return {
    minWidth: constraint(c, 'minWidth', ctx, 0, true),
    maxWidth: constraint(c, 'maxWidth', ctx, Infinity, true),
    minHeight: constraint(c, 'minHeight', ctx, 0, false),
    maxHeight: constraint(c, 'maxHeight', ctx, Infinity, false),
  };
}

/**
 * Mirrors the cut-off in constraint(): JSON has no infinity, so it goes out as a number that reads
 * back as Infinity.
 */
const writeMax = (v: number): number => (v === Infinity ? INFINITE_CONSTRAINT : v);

/** An infinite maximum as 9999999999.0; an infinite minimum stays and fails when written. */
export function exportConstraints(c: BoxConstraints): JsonObject {
  return {
    minWidth: c.minWidth,
    maxWidth: writeMax(c.maxWidth),
    minHeight: c.minHeight,
    maxHeight: writeMax(c.maxHeight),
  };
}
