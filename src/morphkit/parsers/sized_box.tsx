// "SizedBox": a box of a fixed width and height around an optional child.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { cssSizedBox } from '../render/css';
import { primitive } from '../widgets/primitive';

export interface SizedBoxProps {
  /** Infinity takes all the width offered (the "ExpandedSizedBox" kind). */
  readonly width?: number;
  readonly height?: number;
  readonly child?: WidgetEntry;
}

export const SizedBox = primitive<SizedBoxProps>('SizedBox', ({ width, height, child }) => (
  <div style={cssSizedBox(width, height)}>{child}</div>
));

export const SizedBoxWidgetParser = defineParser({
  widgetName: 'SizedBox',
  widgetType: SizedBox,
  fields: [
    field('width', codec.decimal),
    field('height', codec.decimal),
    field('child', codec.node),
  ],
});
