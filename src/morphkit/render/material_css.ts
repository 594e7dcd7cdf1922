// The default look of the toolkit's material elements (button, tile, page frame, app bar):
// the colours they take when a document gives none, and elevation as a CSS shadow.

import type { Color } from '../types';

export const MATERIAL = {
  /** Page background of a frame. */
  canvas: 0xfffafafa,
  /** App bar background. */
  primary: 0xff2196f3,
  onPrimary: 0xffffffff,
  /** Raised button fill. */
  buttonFill: 0xffe0e0e0,
  textPrimary: 0xdd000000,
  textSecondary: 0x8a000000,
  textDisabled: 0x61000000,
  /** The press highlight of tiles and buttons. */
  highlight: 0x1f000000,
  /** The press ripple of a button. */
  splash: 0x66c8c8c8,
} as const satisfies Record<string, Color>;

/** A shadow for a material elevation (0: none). */
export function cssElevation(elevation: number): string | undefined {
  if (!(elevation > 0)) return undefined;
  const e = Math.min(elevation, 24);
  return `0 ${e / 2}px ${e}px rgba(0, 0, 0, 0.2), 0 ${e / 4}px ${e / 2}px rgba(0, 0, 0, 0.14)`;
}
