// "Wrap": children in runs along "direction"; a new run starts when the next child does not fit.

import { jsxs } from 'react/jsx-runtime';
import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { CSS_CLASS, fillWidthClass, cssWrap, fillsWidth, type WrapLayout } from '../render/css';
import { AXES, TEXT_DIRECTIONS, VERTICAL_DIRECTIONS } from '../types';
import { renderChildList } from '../widgets/child_list';
import { statelessPrimitive } from '../widgets/primitive';

/**
 * The props go whole to `cssWrap`, which picks out the layout fields, so `children` never reaches
 * the inline style. Spacings follow the direction: "vertical" with `spacing` 8 and `runSpacing` 4
 * gives a row gap of 8 and a column gap of 4.
 */
export interface WrapBoxProps extends WrapLayout {
  readonly children?: readonly WidgetEntry[];
}

/**
 * One child that takes all the width is enough; a missing or empty list gives false.
 */
const wrapFillsWidth = (p: WrapBoxProps): boolean => (p.children ?? []).some(fillsWidth);

/**
 * `wrapFillsWidth` serves both the box's own class and the trait its ancestors ask through
 * `fillsWidth`; the two must agree, or a parent would size itself for a width the wrap does not
 * take.
 */
export const WrapBox = statelessPrimitive<WrapBoxProps>(
  'Wrap',
  (p) =>
    jsxs('div', {
      className: fillWidthClass(CSS_CLASS.flex, wrapFillsWidth(p)),
      style: cssWrap(p),
      children: renderChildList(p.children),
    }),
  { fillsWidth: wrapFillsWidth },
);

/**
 * Must stay within the values `WrapLayout.crossAxisAlignment` admits, which leave out "stretch"
 * and "baseline".
 */
const WRAP_CROSS = ['start', 'end', 'center'] as const;

/**
 * `textDirection` alone of the optional fields has no default here; `cssWrap` reverses only on
 * "rtl", so an unset one lays out as "ltr".
 */
export const WrapWidgetParser = defineParser({
  widgetName: 'Wrap',
  widgetType: WrapBox,
  fields: [
    field('direction', codec.name(AXES, { fallback: 'horizontal', writeNone: 'horizontal' }), {
      default: 'horizontal',
    }),
    field('alignment', codec.wrapAlignment, { default: 'start' }),
    field('spacing', codec.number, { default: 0 }),
    field('runAlignment', codec.wrapAlignment, { default: 'start' }),
    field('runSpacing', codec.number, { default: 0 }),
    field('crossAxisAlignment', codec.name(WRAP_CROSS, { fallback: 'start', writeNone: 'start' }), {
      default: 'start',
    }),
    field('textDirection', codec.name(TEXT_DIRECTIONS, { fallback: 'ltr' })),
    field(
      'verticalDirection',
      codec.name(VERTICAL_DIRECTIONS, { fallback: 'down', writeNone: 'down' }),
      { default: 'down' },
    ),
    field('children', codec.nodeList, { required: true }),
  ],
});
