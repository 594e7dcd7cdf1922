// "AspectRatio": a box as wide as allowed whose height follows from its width-to-height ratio.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { CSS_CLASS, cssAspectRatio } from '../render/css';
import { renderChild, statelessPrimitive } from '../widgets/primitive';

export interface AspectRatioBoxProps {
  /** Width divided by height. */
  readonly aspectRatio?: number;
  readonly child?: WidgetEntry;
}

export const AspectRatioBox = statelessPrimitive<AspectRatioBoxProps>(
  'AspectRatio',
  (p) => (
    <div className={CSS_CLASS.box} style={cssAspectRatio(p.aspectRatio)}>
      {renderChild(p.child)}
    </div>
  ),
  { fillsWidth: () => true },
);

export const AspectRatioWidgetParser = defineParser({
  widgetName: 'AspectRatio',
  widgetType: AspectRatioBox,
  fields: [field('aspectRatio', codec.number), field('child', codec.node)],
});
