// "Baseline": puts its child's text baseline a given distance below its top.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { CSS_CLASS, cssBaseline, cssBaselineStrut, fillWidthClass, fillsWidth } from '../render/css';
import { TEXT_BASELINES, type TextBaseline } from '../types';
import { renderChild, statelessPrimitive } from '../widgets/primitive';

export interface BaselineBoxProps {
  /** Distance from the top of the box to the child's baseline. */
  readonly baseline?: number;
  /** The browser aligns alphabetic baselines; the type is kept for export. */
  readonly baselineType?: TextBaseline;
  readonly child?: WidgetEntry;
}

export const BaselineBox = statelessPrimitive<BaselineBoxProps>(
  'Baseline',
  (p) => (
    <div
      className={fillWidthClass(CSS_CLASS.flex, fillsWidth(p.child))}
      style={cssBaseline()}
    >
      <div aria-hidden="true" style={cssBaselineStrut(p.baseline)} />
      {renderChild(p.child)}
    </div>
  ),
  { fillsWidth: (p) => fillsWidth(p.child) },
);

export const BaselineWidgetParser = defineParser({
  widgetName: 'Baseline',
  widgetType: BaselineBox,
  fields: [
    field('baseline', codec.number),
    field(
      'baselineType',
      codec.name(TEXT_BASELINES, { fallback: 'ideographic', writeNone: 'ideographic' }),
      { default: 'ideographic' },
    ),
    field('child', codec.node),
  ],
});
