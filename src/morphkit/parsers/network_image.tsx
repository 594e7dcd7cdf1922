// "NetworkImage": a picture loaded from an address, cached by the platform (here the browser's
// HTTP cache) and faded in. The parsed element is a cached network image; the export side writes
// it and the plain network images that screens build in code.
// Only an absolute http(s) address loads; any other "src" gives an empty box of the size.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import { hasKey } from '../json_values';
import { networkImageUrl } from '../safe_sources';
import { ALIGNMENTS } from '../types';
import {
  DEFAULT_FILTER_QUALITY,
  DEFAULT_REPEAT,
  filterQuality,
  ImageBox,
  type ImageBoxProps,
  imageExportValues,
  imageRepeat,
  imageSourceOf,
  PicturePaint,
  type PictureProps,
} from '../widgets/image_box';
import { statelessPrimitive } from '../widgets/primitive';
import { wrapTap } from '../widgets/tap_detector';
import { SizedBox } from './sized_box';

export interface CachedNetworkImageProps extends PictureProps {
  /** An absolute http(s) address. */
  readonly src: string;
  readonly semanticLabel?: string;
}

export const CachedNetworkImage = statelessPrimitive<CachedNetworkImageProps>(
  'CachedNetworkImage',
  ({ src, ...picture }) => <PicturePaint url={networkImageUrl(src)} fadeIn {...picture} />,
);

export const NetworkImageWidgetParser = defineParser({
  widgetName: 'NetworkImage',
  widgetType: ImageBox,
  fields: [
    field('src', codec.text),
    field('semanticLabel', codec.text),
    field('excludeFromSemantics', codec.bool, { write: false }),
    field('scale', codec.number, { write: false }),
    field('width', codec.number),
    field('height', codec.number),
    field('color', codec.colour),
    field('blendMode', codec.blendMode, { write: false }),
    field('colorBlendMode', codec.blendMode, { read: false }),
    field('boxFit', codec.boxFit, { write: false }),
    field('fit', codec.boxFit),
    field('alignment', codec.alignment, { default: ALIGNMENTS.center }),
    field('repeat', imageRepeat, { default: DEFAULT_REPEAT }),
    field('centerSlice', codec.rect),
    field('matchTextDirection', codec.bool, { default: false }),
    field('gaplessPlayback', codec.bool),
    field('filterQuality', filterQuality, { default: DEFAULT_FILTER_QUALITY }),
    field('click_event', codec.text, { default: '', write: false }),
  ],
  build(v, env) {
    if (v.src === undefined) return null;
    try {
      const url = v.src.includes('http') ? networkImageUrl(v.src) : undefined;
      const element =
        url === undefined ? (
          <SizedBox width={v.width} height={v.height} />
        ) : (
          <CachedNetworkImage
            src={url}
            width={v.width}
            height={v.height}
            fit={hasKey(env.map, 'fit') ? v.fit : v.boxFit}
            color={v.color}
            colorBlendMode={v.blendMode}
            alignment={v.alignment}
            repeat={v.repeat}
            matchTextDirection={v.matchTextDirection}
            filterQuality={v.filterQuality}
            // The label names the picture to assistive technology (and so a tap on it).
            semanticLabel={v.semanticLabel}
          />
        );
      return wrapTap(element, v.click_event || undefined, env.listener);
    } catch {
      // An element that cannot be made leaves its place empty; the document still builds.
      return null;
    }
  },
  tapEventKey: 'click_event',
  // The cached image that parse builds too, so a parsed document exports what it shows.
  matchWidgetForExport: (widget) =>
    widget.type === CachedNetworkImage || imageSourceOf(widget)?.kind === 'network',
  exportProps(widget) {
    if (widget.type === CachedNetworkImage) {
      const cached = widget.props as unknown as CachedNetworkImageProps;
      return { ...imageExportValues(cached), src: cached.src };
    }
    const source = imageSourceOf(widget);
    return {
      ...imageExportValues(widget.props as ImageBoxProps),
      src: source?.kind === 'network' ? source.src : undefined,
    };
  },
});
