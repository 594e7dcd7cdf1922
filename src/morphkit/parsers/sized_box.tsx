// "SizedBox": a box of a fixed width and height around an optional child.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { primitive } from '../widgets/primitive';

export interface SizedBoxProps {
  /** Infinity takes all the width offered (the "ExpandedSizedBox" kind). */
  readonly width?: number;
  readonly height?: number;
  readonly child?: WidgetEntry;
}

const cssSize = (v: number | undefined): string | number | undefined =>
  v === Infinity ? '100%' : v;

export const SizedBox = primitive<SizedBoxProps>('SizedBox', ({ width, height, child }) => (
  <div
    style={{
      width: cssSize(width),
      height: cssSize(height),
      flex: 'none',
      display: 'flex',
      flexDirection: 'column',
    }}
  >
    {child}
  </div>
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
