// The image element and its painting. An image's source is an asset of the bundle or a network
// address, possibly behind a resize step; both resolve through the safe-source checks, so a
// name that leaves the bundle or an address that is not http(s) paints nothing.

import { type CSSProperties, createElement, type ReactElement, type SyntheticEvent } from 'react';
import * as codec from '../codecs';
import type { Codec } from '../field';
import type { Widget } from '../interfaces';
import {
  alphaOf,
  colourLayer,
  cssBackgroundSize,
  cssColourLayer,
  cssImageRendering,
  cssObjectFit,
  cssPosition,
  cssRepeat,
  cssUrl,
  effectiveFit,
} from '../render/image_css';
import { CSS_CLASS } from '../render/css';
import { assetUrl, networkImageUrl } from '../safe_sources';
import {
  type AlignmentGeometry,
  type BlendMode,
  type BoxFit,
  type Color,
  FILTER_QUALITIES,
  type FilterQuality,
  type ImageRepeat,
  type Rect,
} from '../types';
import { statelessPrimitive } from './primitive';

/** Where a picture comes from. A scale fixes the pixel density (no density variant is chosen). */
export type ImageSource =
  | { readonly kind: 'asset'; readonly name?: string; readonly scale?: number }
  | { readonly kind: 'network'; readonly src: string; readonly scale?: number }
  | {
      readonly kind: 'resize';
      readonly source: ImageSource;
      readonly width?: number;
      readonly height?: number;
    };

export type PlainImageSource = Exclude<ImageSource, { kind: 'resize' }>;

/** The source behind any resize steps. */
export function innerSource(source: ImageSource): PlainImageSource {
  return source.kind === 'resize' ? innerSource(source.source) : source;
}

function sourceUrl(source: PlainImageSource): string | undefined {
  return source.kind === 'asset' ? assetUrl(source.name ?? '') : networkImageUrl(source.src);
}

/** How a picture sits in its box; what the image element and the cached network image share. */
export interface PictureProps {
  readonly width?: number;
  readonly height?: number;
  readonly color?: Color;
  readonly colorBlendMode?: BlendMode;
  readonly fit?: BoxFit;
  readonly alignment?: AlignmentGeometry;
  readonly repeat?: ImageRepeat;
  readonly matchTextDirection?: boolean;
  readonly filterQuality?: FilterQuality;
}

export interface ImageBoxProps extends PictureProps {
  readonly image: ImageSource;
  readonly semanticLabel?: string;
  readonly excludeFromSemantics?: boolean;
  readonly centerSlice?: Rect;
  readonly gaplessPlayback?: boolean;
}

interface PaintProps extends PictureProps {
  /** A checked address, or none: the box stays empty at its size. */
  readonly url: string | undefined;
  readonly scale?: number;
  readonly sliced?: boolean;
  readonly semanticLabel?: string;
  readonly excludeFromSemantics?: boolean;
  /** Fades the picture in once it has loaded. */
  readonly fadeIn?: boolean;
}

const FADE_MS = 300;

/**
 * A picture that fades in starts transparent and is shown by its load event on the element itself:
 * a state per picture would render its component again for each picture that arrives, and in a
 * long document those renders add up. Later renders write the same transparent style, which
 * React leaves alone, so the picture stays shown.
 */
function showImage(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.opacity = '';
}

function showBox(e: SyntheticEvent<HTMLImageElement>): void {
  const box = e.currentTarget.parentElement;
  if (box) box.style.opacity = '';
}

/** A picture in a box of the given size, or of the picture's own size. */
function paint(p: PaintProps): ReactElement {
  // The class holds what every picture box declares.
  const box: CSSProperties = {};
  if (p.width !== undefined) box.width = p.width;
  if (p.height !== undefined) box.height = p.height;
  const semantics = p.excludeFromSemantics
    ? { 'aria-hidden': true }
    : p.semanticLabel !== undefined
      ? { role: 'img', 'aria-label': p.semanticLabel }
      : {};
  // Without a height of its own, a box that gives it one decides it (../render/morphkit.css).
  const boxClass = p.height === undefined ? CSS_CLASS.unsizedPicture : CSS_CLASS.picture;
  if (p.url === undefined) {
    return <div className={boxClass} style={box} {...semantics} />;
  }

  const fit = effectiveFit(p.fit, p.sliced ?? false);
  const tiled = p.repeat !== undefined && p.repeat !== 'noRepeat';
  const objectFit = tiled ? undefined : cssObjectFit(fit);
  const layer = p.color === undefined ? undefined : colourLayer(p.colorBlendMode);
  const pictureShown = layer?.kind !== 'tint' && layer?.kind !== 'nothing';
  const pictureOpacity =
    layer?.kind === 'fade' && p.color !== undefined
      ? layer.inverse
        ? 1 - alphaOf(p.color)
        : alphaOf(p.color)
      : undefined;
  const position = cssPosition(p.alignment);
  if (p.fadeIn) {
    box.transition = `opacity ${FADE_MS}ms ease-in`;
    box.opacity = 0;
  }
  // A plain picture (not tiled, no colour over it, no semantics of its own) is its image alone,
  // which takes the box's class and size.
  const alone =
    objectFit !== undefined &&
    (layer === undefined || layer.kind === 'picture') &&
    !p.excludeFromSemantics &&
    p.semanticLabel === undefined;
  const picture: CSSProperties = alone
    ? { ...box, objectFit }
    : {
        width: p.width === undefined ? 'auto' : '100%',
        height: p.height === undefined ? 'auto' : '100%',
        objectFit: objectFit ?? 'fill',
      };
  // Without a width of its own a picture is at most as wide as its box, scaled down with its
  // aspect kept, as loose constraints make it; a box that asks for its content's least width
  // gets none from it.
  if (p.width === undefined) picture.maxWidth = '100%';
  // The centre is where a picture sits by default.
  if (position !== '50% 50%') picture.objectPosition = position;
  const rendering = cssImageRendering(p.filterQuality);
  if (rendering !== undefined) picture.imageRendering = rendering;
  if (!(objectFit && pictureShown)) picture.visibility = 'hidden';
  if (pictureOpacity !== undefined) picture.opacity = pictureOpacity;
  const image = (
    <img
      className={
        alone ? (p.height === undefined ? CSS_CLASS.unsizedImage : CSS_CLASS.image) : undefined
      }
      src={p.url}
      srcSet={p.scale === undefined ? undefined : `${p.url} ${p.scale}x`}
      alt=""
      onLoad={p.fadeIn ? (alone ? showImage : showBox) : undefined}
      style={picture}
    />
  );
  if (alone) return image;

  return (
    <div className={boxClass} style={box} {...semantics}>
      {image}
      {objectFit === undefined && pictureShown && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: cssUrl(p.url),
            backgroundSize: cssBackgroundSize(fit),
            backgroundPosition: position,
            backgroundRepeat: cssRepeat(p.repeat),
            imageRendering: cssImageRendering(p.filterQuality),
            opacity: pictureOpacity,
          }}
        />
      )}
      {layer && p.color !== undefined && layer.kind !== 'picture' && layer.kind !== 'nothing' && (
        <div style={cssColourLayer(p.color, layer, p.url, fit, p.alignment, p.repeat)} />
      )}
    </div>
  );
}

/** Paints a picture into a box of the given size, or of the picture's own size. */
export const PicturePaint = statelessPrimitive<PaintProps>('PicturePaint', paint);

/** An image element: the asset and network image parsers export it, whatever built it. */
export const ImageBox = statelessPrimitive<ImageBoxProps>('Image', (p) => {
  const source = innerSource(p.image);
  return (
    <PicturePaint
      url={sourceUrl(source)}
      scale={source.scale}
      sliced={p.centerSlice !== undefined}
      width={p.width}
      height={p.height}
      color={p.color}
      colorBlendMode={p.colorBlendMode}
      fit={p.fit}
      alignment={p.alignment}
      repeat={p.repeat}
      matchTextDirection={p.matchTextDirection}
      filterQuality={p.filterQuality}
      semanticLabel={p.semanticLabel}
      excludeFromSemantics={p.excludeFromSemantics}
    />
  );
});

type ImageOptions = Omit<ImageBoxProps, 'image'>;

/** An image of a bundled asset, for screens built in code. */
export const assetImage = (name: string, options: ImageOptions = {}, scale?: number): Widget =>
  createElement(ImageBox, { ...options, image: { kind: 'asset', name, scale } });

/** A plain (uncached) image of a network address, for screens built in code. */
export const networkImage = (src: string, options: ImageOptions = {}): Widget =>
  createElement(ImageBox, { ...options, image: { kind: 'network', src } });

/** The plain source of an image element, or none for any other element. */
export function imageSourceOf(widget: Widget): PlainImageSource | undefined {
  if (widget.type !== ImageBox) return undefined;
  return innerSource((widget.props as ImageBoxProps).image);
}

/** What an image takes when the node has no "repeat" or "filterQuality". */
export const DEFAULT_REPEAT: ImageRepeat = 'noRepeat';
export const DEFAULT_FILTER_QUALITY: FilterQuality = 'low';

/** "repeat": another text gives "noRepeat", null gives none; none is written "noRepeat". */
export const imageRepeat: Codec<ImageRepeat> = codec.name<ImageRepeat>(
  ['repeat', 'repeatX', 'repeatY', 'noRepeat'],
  {
    fallback: 'noRepeat',
    nullGivesNone: true,
    writeNone: 'noRepeat',
  },
);

/** "filterQuality": another text gives "low", null gives none; none is written null. */
export const filterQuality: Codec<FilterQuality> = codec.name<FilterQuality>(FILTER_QUALITIES, {
  fallback: 'low',
  nullGivesNone: true,
});

/** The written values of an image element, keyed as both image exports write them. */
export function imageExportValues(p: Omit<ImageBoxProps, 'image'>): Record<string, unknown> {
  return {
    semanticLabel: p.semanticLabel,
    width: p.width,
    height: p.height,
    color: p.color,
    colorBlendMode: p.colorBlendMode,
    fit: p.fit,
    alignment: p.alignment,
    repeat: p.repeat,
    centerSlice: p.centerSlice,
    matchTextDirection: p.matchTextDirection,
    gaplessPlayback: p.gaplessPlayback,
    filterQuality: p.filterQuality,
  };
}
