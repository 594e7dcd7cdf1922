// "Opacity": paints its child at an opacity from 0.0 (invisible) to 1.0.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { CSS_CLASS, fillWidthClass, cssOpacity, fillsWidth } from '../render/css';
import { renderChild, statelessPrimitive } from '../widgets/primitive';

export interface OpacityBoxProps {
  /**
   * Unset is not the same as 0: only an exact 0 hides the child from assistive technology.
   */
  readonly opacity?: number;
  /** Keeps an invisible child in the accessibility tree. */
  readonly alwaysIncludeSemantics?: boolean;
  readonly child?: WidgetEntry;
}

/**
 * Whether the child fills the width is used twice: for this box's own class and in the answer
 * given to a parent, so nested boxes agree. The undefined branch leaves aria-hidden off entirely.
 */
export const OpacityBox = statelessPrimitive<OpacityBoxProps>(
  'Opacity',
  (p) => (
    <div
      className={fillWidthClass(CSS_CLASS.fill, fillsWidth(p.child))}
      aria-hidden={p.opacity === 0 && !p.alwaysIncludeSemantics ? true : undefined}
      style={cssOpacity(p.opacity)}
    >
      {renderChild(p.child)}
    </div>
  ),
  { fillsWidth: (p) => fillsWidth(p.child) },
);

/**
 * Field names must equal the prop names, as no build or exportProps maps between them.
 */
export const OpacityWidgetParser = defineParser({
  widgetName: 'Opacity',
  widgetType: OpacityBox,
  fields: [
    field('opacity', codec.number),
    field('alwaysIncludeSemantics', codec.bool, { default: false }),
    field('child', codec.node),
  ],
});
