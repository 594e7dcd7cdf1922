// "Expanded": a child of a row or column that takes a share of its free space.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { CSS_CLASS, fillWidthClass, cssFlexChild, fillsWidth } from '../render/css';
import { renderChild, statelessPrimitive } from '../widgets/primitive';

export interface ExpandedBoxProps {
  /** Its share in proportion to its siblings' flex values; none counts as 1. */
  readonly flex?: number;
  readonly child?: WidgetEntry;
}

export const ExpandedBox = statelessPrimitive<ExpandedBoxProps>(
  'Expanded',
  (p) => (
    <div
      className={fillWidthClass(CSS_CLASS.flexChild, fillsWidth(p.child))}
      style={cssFlexChild(p.flex ?? 1)}
    >
      {renderChild(p.child)}
    </div>
  ),
  { fillsWidth: (p) => fillsWidth(p.child), flex: (p) => p.flex ?? 1 },
);

export const ExpandedWidgetParser = defineParser({
  widgetName: 'Expanded',
  widgetType: ExpandedBox,
  fields: [field('flex', codec.integer, { default: 1 }), field('child', codec.node)],
});
