// Pictures to CSS: how a box fit, an alignment, a repeat and a colour blend paint an image in its
// box. A picture paints through an <img> (object-fit knows scale-down) unless it tiles or fits
// one side only, which backgrounds do; a colour is a layer masked by the picture.

import type { CSSProperties } from 'react';
import { cssColor } from './css';
import {
  type AlignmentGeometry,
  type BlendMode,
  type BoxFit,
  type Color,
  type FilterQuality,
  type ImageRepeat,
  isDirectional,
} from '../types';

/** A CSS url() of an address that the safe-source checks gave. */
export const cssUrl = (url: string): string =>
  `url("${url.replaceAll('\\', '%5C').replaceAll('"', '%22')}")`;

/** The fit a picture takes when none is given: fill with a centre slice, else scale down. */
export const effectiveFit = (fit: BoxFit | undefined, sliced: boolean): BoxFit =>
  fit ?? (sliced ? 'fill' : 'scaleDown');

const OBJECT_FIT: Partial<Record<BoxFit, CSSProperties['objectFit']>> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** The <img> fit, or undefined where only a background can paint the fit. */
export const cssObjectFit = (fit: BoxFit): CSSProperties['objectFit'] | undefined =>
  OBJECT_FIT[fit];

const SIZE: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  // Backgrounds and masks cannot scale down only; contain is the nearest.
  scaleDown: 'contain',
};

export const cssBackgroundSize = (fit: BoxFit): string => SIZE[fit];

const percent = (v: number): string => `${((v + 1) / 2) * 100}%`;

/** A point of the box as a CSS position ("50% 50%" for the centre); left to right text. */
export function cssPosition(alignment: AlignmentGeometry | undefined): string {
  if (!alignment) return '50% 50%';
  const x = isDirectional(alignment) ? alignment.start : alignment.x;
  return `${percent(x)} ${percent(alignment.y)}`;
}

const REPEAT: Record<ImageRepeat, string> = {
  repeat: 'repeat',
  repeatX: 'repeat-x',
  repeatY: 'repeat-y',
  noRepeat: 'no-repeat',
};

export const cssRepeat = (repeat: ImageRepeat | undefined): string => REPEAT[repeat ?? 'noRepeat'];

export const cssImageRendering = (q: FilterQuality | undefined): CSSProperties['imageRendering'] =>
  q === 'none' ? 'pixelated' : undefined;

/**
 * How a colour layer joins the picture:
 * - tint: the colour where the picture is (the picture itself hidden);
 * - blend: the colour masked by the picture, mixed over it with a CSS blend mode;
 * - over / under: the colour over or under the whole box;
 * - fade: the picture at the colour's alpha (or its complement);
 * - picture / nothing: the colour is not seen, or neither is.
 */
export type ColourLayer =
  | { readonly kind: 'tint' }
  | { readonly kind: 'blend'; readonly mix: CSSProperties['mixBlendMode'] }
  | { readonly kind: 'over' }
  | { readonly kind: 'under' }
  | { readonly kind: 'fade'; readonly inverse: boolean }
  | { readonly kind: 'picture' }
  | { readonly kind: 'nothing' };

const blend = (mix: CSSProperties['mixBlendMode']): ColourLayer => ({ kind: 'blend', mix });
const TINT: ColourLayer = { kind: 'tint' };

const COLOUR_LAYERS: Record<BlendMode, ColourLayer> = {
  clear: { kind: 'nothing' },
  src: { kind: 'over' },
  dst: { kind: 'picture' },
  srcOver: { kind: 'over' },
  dstOver: { kind: 'under' },
  srcIn: TINT,
  dstIn: { kind: 'fade', inverse: false },
  // No CSS form paints outside the picture only; the tint is the nearest.
  srcOut: TINT,
  dstOut: { kind: 'fade', inverse: true },
  srcATop: TINT,
  dstATop: { kind: 'under' },
  xor: TINT,
  plus: blend('plus-lighter'),
  modulate: blend('multiply'),
  screen: blend('screen'),
  overlay: blend('overlay'),
  darken: blend('darken'),
  lighten: blend('lighten'),
  colorDodge: blend('color-dodge'),
  colorBurn: blend('color-burn'),
  hardLight: blend('hard-light'),
  softLight: blend('soft-light'),
  difference: blend('difference'),
  exclusion: blend('exclusion'),
  multiply: blend('multiply'),
  hue: blend('hue'),
  saturation: blend('saturation'),
  color: blend('color'),
  luminosity: blend('luminosity'),
};

/** A colour blends as srcIn unless a mode is given. */
export const colourLayer = (mode: BlendMode | undefined): ColourLayer =>
  COLOUR_LAYERS[mode ?? 'srcIn'];

export const alphaOf = (color: Color): number => ((color >>> 24) & 0xff) / 255;

/** The colour layer's own style, masked by the picture where the layer needs it. */
export function cssColourLayer(
  color: Color,
  layer: ColourLayer,
  url: string,
  fit: BoxFit,
  alignment: AlignmentGeometry | undefined,
  repeat: ImageRepeat | undefined,
): CSSProperties {
  const masked = layer.kind === 'tint' || layer.kind === 'blend';
  const mask = cssUrl(url);
  return {
    position: 'absolute',
    inset: 0,
    backgroundColor: cssColor(color),
    zIndex: layer.kind === 'under' ? -1 : undefined,
    mixBlendMode: layer.kind === 'blend' ? layer.mix : undefined,
    ...(masked
      ? {
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: cssBackgroundSize(fit),
          WebkitMaskSize: cssBackgroundSize(fit),
          maskPosition: cssPosition(alignment),
          WebkitMaskPosition: cssPosition(alignment),
          maskRepeat: cssRepeat(repeat),
          WebkitMaskRepeat: cssRepeat(repeat),
        }
      : {}),
  };
}
