// "Positioned": a child of a stack placed by its distances from the stack's edges.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { CSS_CLASS, cssPositioned, isPositioned, type PositionedLayout } from '../render/css';
import { renderChild, statelessPrimitive } from '../widgets/primitive';

export interface PositionedBoxProps extends PositionedLayout {
  readonly child?: WidgetEntry;
}

/** One that gives no edge and no size is laid out as the stack's other children are. */
export const PositionedBox = statelessPrimitive<PositionedBoxProps>('Positioned', (p) => (
  <div className={CSS_CLASS.fill} style={isPositioned(p) ? cssPositioned(p) : undefined}>
    {renderChild(p.child)}
  </div>
));

export const PositionedWidgetParser = defineParser({
  widgetName: 'Positioned',
  widgetType: PositionedBox,
  fields: [
    field('top', codec.number),
    field('right', codec.number),
    field('bottom', codec.number),
    field('left', codec.number),
    field('width', codec.number),
    field('height', codec.number),
    field('child', codec.node),
  ],
});
