// Colours: hexadecimal texts with any number of "#", six digits made opaque.

import { MorphkitError } from '../errors';
import type { JsonValue } from '../json_values';
import type { Color } from '../types';
import { readText } from './values';

const HEX = /^[0-9A-F]+$/;

// A document writes a handful of colours over and over; each text is read once.
const colourOfText = new Map<string, Color>();

export function parseHexColor(value: JsonValue | undefined): Color | undefined {
  const text = readText(value);
  if (text === undefined) return undefined;
  let colour = colourOfText.get(text);
  if (colour === undefined) {
    colour = readHexColor(text);
    if (colourOfText.size >= 256) colourOfText.clear();
    colourOfText.set(text, colour);
  }
  return colour;
}

function readHexColor(text: string): Color {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX.test(digits)) throw new MorphkitError(`not a hexadecimal colour: "${text}"`);
  // The last eight digits: longer texts keep only their low 32 bits.
  return Number.parseInt(digits.slice(-8), 16);
}

/** Lower-case hexadecimal without "#" and without leading zeros: "ff22bd7a"; none as null. */
export function exportHexColor(color: Color | undefined): string | null {
  return color === undefined ? null : (color >>> 0).toString(16);
}
