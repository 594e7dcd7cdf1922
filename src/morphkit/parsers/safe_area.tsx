// "SafeArea": keeps its child clear of the status bar, notch and home indicator on the chosen sides.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { CSS_CLASS, fillWidthClass, cssSafeArea, fillsWidth } from '../render/css';
import { EDGE_INSETS_ZERO, type EdgeInsets } from '../types';
import { renderChild, statelessPrimitive } from '../widgets/primitive';

export interface SafeAreaBoxProps {
  /** Each side is kept clear unless it is false. */
  readonly left?: boolean;
  readonly top?: boolean;
  readonly right?: boolean;
  readonly bottom?: boolean;
  /** The least padding on each side. */
  readonly minimum?: EdgeInsets;
  /** A web view keeps its bottom inset while the keyboard is up; kept for export. */
  readonly maintainBottomViewPadding?: boolean;
  readonly child?: WidgetEntry;
}

export const SafeAreaBox = statelessPrimitive<SafeAreaBoxProps>(
  'SafeArea',
  (p) => (
    <div
      className={fillWidthClass(CSS_CLASS.fill, fillsWidth(p.child))}
      style={cssSafeArea(p)}
    >
      {renderChild(p.child)}
    </div>
  ),
  { fillsWidth: (p) => fillsWidth(p.child) },
);

export const SafeAreaWidgetParser = defineParser({
  widgetName: 'SafeArea',
  widgetType: SafeAreaBox,
  fields: [
    field('left', codec.bool, { default: true }),
    field('right', codec.bool, { default: true }),
    field('top', codec.bool, { default: true }),
    field('bottom', codec.bool, { default: true }),
    field('minimum', codec.insets, { default: EDGE_INSETS_ZERO }),
    field('maintainBottomViewPadding', codec.bool, { default: false }),
    field('child', codec.node),
  ],
});
