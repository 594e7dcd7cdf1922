// The box decoration of a "Container": whatever the map says, one fixed design of a thin
// border, rounded corners and a soft shadow; only the colours and the image vary.

import { MorphkitError } from '../errors';
import { getKey, hasKey, isJsonInteger, type JsonValue } from '../json_values';
import { ALIGNMENTS, type BoxDecoration, type BoxShadow, type Color } from '../types';
import { parseHexColor } from './colour';
import { readObject, readText } from './values';

/** 0x222224 at opacity 0.1 (alpha 26). */
export const DECORATION_SHADE: Color = 0x1a222224;
export const TRANSPARENT: Color = 0x00000000;

const FIXED_SHADOW: BoxShadow = {
  color: DECORATION_SHADE,
  offsetX: 0,
  offsetY: 2,
  blurRadius: 8,
  spreadRadius: 0,
};

export function parseBoxDecoration(map: JsonValue | undefined): BoxDecoration | undefined {
  const deco = readObject(map);
  if (!deco) return undefined;
  const borderColor = parseHexColor(getKey(deco, 'borderColor')) ?? DECORATION_SHADE;
  const color = hasKey(deco, 'color') ? parseHexColor(getKey(deco, 'color')) : TRANSPARENT;
  const shadowColor = getKey(deco, 'shadowColor');
  if (shadowColor !== undefined && shadowColor !== null && !isJsonInteger(shadowColor)) {
    throw new MorphkitError('"shadowColor" must be an integer');
  }
  const image = readText(getKey(deco, 'image'));
  return {
    color,
    image: image
      ? { assetName: image, fit: 'fill', alignment: ALIGNMENTS.center, repeat: 'noRepeat' }
      : undefined,
    border: { color: borderColor, width: 0.5 },
    borderRadius: 5,
    boxShadow: [FIXED_SHADOW],
  };
}
