// "AssetImage": a picture from the app's own assets. It reads the blend mode and the fit as
// "blendMode" and "boxFit" but writes them as "colorBlendMode" and "fit", so a round trip
// loses both. The event may be any JSON value: its text is reported.

import { isLosslessNumber } from 'lossless-json';
import { doubleText } from '../../sumwright';
import * as codec from '../codecs';
import { defineParser, field, type Codec } from '../field';
import { writeJson } from '../json_writer';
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
} from '../widgets/image_box';
import { wrapTap } from '../widgets/tap_detector';

const INTEGER = /^-?\d+$/;

/** Any value as its text: a number its decimal text, null "null". Never written back. */
const eventText: Codec<string> = {
  read(v) {
    if (typeof v === 'string') return v;
    if (v === null) return 'null';
    if (typeof v === 'boolean') return v ? 'true' : 'false';
    if (typeof v === 'number') return doubleText(v);
    if (isLosslessNumber(v))
      return INTEGER.test(v.value) ? String(BigInt(v.value)) : doubleText(Number(v.value));
    return writeJson(v);
  },
};

export const AssetImageWidgetParser = defineParser({
  widgetName: 'AssetImage',
  widgetType: ImageBox,
  fields: [
    field('name', codec.text),
    field('semanticLabel', codec.text),
    field('excludeFromSemantics', codec.bool, { default: false, write: false }),
    field('scale', codec.number),
    field('width', codec.width),
    field('height', codec.number),
    field('color', codec.colour),
    field('blendMode', codec.blendMode, { write: false }),
    field('colorBlendMode', codec.blendMode, { read: false }),
    field('boxFit', codec.boxFit, { write: false }),
    field('fit', codec.boxFit, { read: false }),
    field('alignment', codec.alignment, { default: ALIGNMENTS.center }),
    field('repeat', imageRepeat, { default: DEFAULT_REPEAT }),
    field('centerSlice', codec.rect),
    field('matchTextDirection', codec.bool, { default: false }),
    field('gaplessPlayback', codec.bool, { default: false }),
    field('filterQuality', filterQuality, { default: DEFAULT_FILTER_QUALITY }),
    field('click_event', eventText, { default: '', write: false }),
  ],
  build(v, env) {
    const image = (
      <ImageBox
        image={{ kind: 'asset', name: v.name, scale: v.scale }}
        semanticLabel={v.semanticLabel}
        excludeFromSemantics={v.excludeFromSemantics}
        width={v.width}
        height={v.height}
        color={v.color}
        colorBlendMode={v.blendMode}
        fit={v.boxFit}
        alignment={v.alignment}
        repeat={v.repeat}
        centerSlice={v.centerSlice}
        matchTextDirection={v.matchTextDirection}
        gaplessPlayback={v.gaplessPlayback}
        filterQuality={v.filterQuality}
      />
    );
    // An empty event adds no detector.
    return wrapTap(image, v.click_event || undefined, env.listener);
  },
  tapEventKey: 'click_event',
  matchWidgetForExport: (widget) => imageSourceOf(widget)?.kind === 'asset',
  exportProps(widget) {
    const source = imageSourceOf(widget);
    const asset = source?.kind === 'asset' ? source : undefined;
    return {
      ...imageExportValues(widget.props as ImageBoxProps),
      name: asset?.name,
      scale: asset?.scale,
    };
  },
});
