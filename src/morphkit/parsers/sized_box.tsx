// "SizedBox": a box of a fixed width and height around an optional child.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { CSS_CLASS, fillWidthClass, cssSizedBox, fillsWidth } from '../render/css';
import { renderChild, statelessPrimitive } from '../widgets/primitive';

export interface SizedBoxProps {
  /** Infinity takes all the width offered (the "ExpandedSizedBox" kind). */
  readonly width?: number;
  readonly height?: number;
  readonly child?: WidgetEntry;
}

/** Without a width it is as wide as its child; an infinite width takes all that is offered. */
const sizedBoxFillsWidth = (p: SizedBoxProps): boolean =>
  p.width === Infinity || (p.width === undefined && fillsWidth(p.child));

export const SizedBox = statelessPrimitive<SizedBoxProps>(
  'SizedBox',
  (p) => (
    <div
      className={fillWidthClass(CSS_CLASS.sizedBox, sizedBoxFillsWidth(p))}
      style={cssSizedBox(p.width, p.height)}
    >
      {renderChild(p.child)}
    </div>
  ),
  { fillsWidth: sizedBoxFillsWidth },
);

export const SizedBoxWidgetParser = defineParser({
  widgetName: 'SizedBox',
  widgetType: SizedBox,
  fields: [
    field('width', codec.decimal),
    field('height', codec.decimal),
    field('child', codec.node),
  ],
});
