// "IndexedStack": a stack that paints only the child at "index"; the others keep their state.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import {
  ALIGNMENT_TOP_START,
  type AlignmentGeometry,
  TEXT_DIRECTIONS,
  type TextDirection,
} from '../types';
import { statelessPrimitive } from '../widgets/primitive';
import { renderStack, stackFillsWidth } from './stack';

export interface IndexedStackBoxProps {
  /** None shows the first child. */
  readonly index?: number;
  /**
   * The top-start default comes from the parser; an element made directly without it passes
   * undefined on to `renderStack`.
   */
  readonly alignment?: AlignmentGeometry;
  readonly textDirection?: TextDirection;
  readonly children?: readonly WidgetEntry[];
}

/**
 * `renderStack` gets the index as its second argument, with 0 standing in when none is set.
 * `stackFillsWidth` answers the width question for this type too.
 */
export const IndexedStackBox = statelessPrimitive<IndexedStackBoxProps>(
  'IndexedStack',
  (p) => renderStack(p, p.index ?? 0),
  { fillsWidth: stackFillsWidth },
);

/**
 * An absent "textDirection" has no default and stays unset, while an unknown name reads as "ltr".
 */
export const IndexedStackWidgetParser = defineParser({
  widgetName: 'IndexedStack',
  widgetType: IndexedStackBox,
  fields: [
    field('index', codec.integer, { default: 0 }),
    field('alignment', codec.stackAlignment, { default: ALIGNMENT_TOP_START }),
    field('textDirection', codec.name(TEXT_DIRECTIONS, { fallback: 'ltr' })),
    field('children', codec.nodeList, { required: true }),
  ],
});
