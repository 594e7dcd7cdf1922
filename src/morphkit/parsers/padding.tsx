// "Padding": space around a child.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { cssFillWidth, cssInsets, cssOneChildBox, fillsWidth } from '../render/css';
import type { EdgeInsets } from '../types';
import { primitive } from '../widgets/primitive';

export interface PaddingBoxProps {
  readonly padding?: EdgeInsets;
  readonly child?: WidgetEntry;
}

export const PaddingBox = primitive<PaddingBoxProps>(
  'Padding',
  (p) => (
    <div
      style={{
        ...cssOneChildBox(),
        ...cssFillWidth(fillsWidth(p.child)),
        padding: cssInsets(p.padding),
      }}
    >
      {p.child}
    </div>
  ),
  { fillsWidth: (p) => fillsWidth(p.child) },
);

export const PaddingWidgetParser = defineParser({
  widgetName: 'Padding',
  widgetType: PaddingBox,
  fields: [field('padding', codec.insets), field('child', codec.node)],
});
