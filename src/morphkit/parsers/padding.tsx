// "Padding": space around a child.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { CSS_CLASS, fillWidthClass, cssInsets, fillsWidth } from '../render/css';
import type { EdgeInsets } from '../types';
import { renderChild, statelessPrimitive } from '../widgets/primitive';

export interface PaddingBoxProps {
  /**
   * Unset: the box gets no inline style at all.
   */
  readonly padding?: EdgeInsets;
  readonly child?: WidgetEntry;
}

/**
 * Takes its width behaviour from the child and passes the same answer up, so wrapping a child in
 * padding does not change whether it fills.
 */
export const PaddingBox = statelessPrimitive<PaddingBoxProps>(
  'Padding',
  (p) => (
    <div
      className={fillWidthClass(CSS_CLASS.fill, fillsWidth(p.child))}
      style={p.padding && { padding: cssInsets(p.padding) }}
    >
      {renderChild(p.child)}
    </div>
  ),
  { fillsWidth: (p) => fillsWidth(p.child) },
);

/**
 * No default for "padding", so a node without it still wraps its child.
 */
export const PaddingWidgetParser = defineParser({
  widgetName: 'Padding',
  widgetType: PaddingBox,
  fields: [field('padding', codec.insets), field('child', codec.node)],
});
