// "Placeholder": a rectangle with crossed diagonals that fills the space offered, or takes its
// fallback size where that space is unbounded.

import type { CSSProperties } from 'react';
import * as codec from '../codecs';
import { defineParser, field, type Codec } from '../field';
import { cssColor } from '../render/css';
import type { Color } from '../types';
import * as utils from '../utils';
import { primitive } from '../widgets/primitive';

export const PLACEHOLDER_COLOUR: Color = 0xff455a64;
/** What a placeholder without a colour writes: the colour's text as the toolkit prints it. */
export const PLACEHOLDER_COLOUR_TEXT = '0xFF455A64';

export interface PlaceholderBoxProps {
  readonly color?: Color;
  readonly strokeWidth?: number;
  readonly fallbackWidth?: number;
  readonly fallbackHeight?: number;
}

// The box fills a parent of definite size; where the parent's size is indefinite the percentages
// act as auto and the sizer inside gives the fallback size instead.
export const PlaceholderBox = primitive<PlaceholderBoxProps>('Placeholder', (p) => {
  const line: CSSProperties = {
    stroke: cssColor(p.color ?? PLACEHOLDER_COLOUR),
    strokeWidth: p.strokeWidth ?? 2,
    vectorEffect: 'non-scaling-stroke',
  };
  return (
    <div
      data-morphkit-placeholder=""
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minWidth: 0,
        minHeight: 0,
        overflow: 'hidden',
      }}
    >
      <div
        aria-hidden="true"
        style={{ width: p.fallbackWidth ?? 400, height: p.fallbackHeight ?? 400 }}
      />
      <svg
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          overflow: 'visible',
        }}
      >
        <rect x="0" y="0" width="100" height="100" fill="none" style={line} />
        <line x1="0" y1="0" x2="100" y2="100" style={line} />
        <line x1="100" y1="0" x2="0" y2="100" style={line} />
      </svg>
    </div>
  );
});

const placeholderColour: Codec<Color> = {
  read: codec.colour.read,
  write: (v) => (v === undefined ? PLACEHOLDER_COLOUR_TEXT : utils.exportHexColor(v)),
};

export const PlaceholderWidgetParser = defineParser({
  widgetName: 'Placeholder',
  widgetType: PlaceholderBox,
  fields: [
    field('color', placeholderColour, { default: PLACEHOLDER_COLOUR }),
    field('strokeWidth', codec.number, { default: 2 }),
    field('fallbackWidth', codec.number, { default: 400 }),
    field('fallbackHeight', codec.number, { default: 400 }),
  ],
});
