// "Stack": children painted over each other in list order; those not positioned are placed by
// "alignment".

import { Fragment, type ReactNode } from 'react';
import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import {
  CSS_CLASS,
  fillWidthClass,
  cssStack,
  cssStackLayer,
  fillsWidth,
  isPositioned,
} from '../render/css';
import {
  type AlignmentGeometry,
  ALIGNMENT_TOP_START,
  CLIPS,
  type Clip,
  STACK_FITS,
  type StackFit,
  TEXT_DIRECTIONS,
  type TextDirection,
} from '../types';
import { EmptyBox } from '../widgets/empty_box';
import { renderChild, statelessPrimitive } from '../widgets/primitive';
import { PositionedBox, type PositionedBoxProps } from './positioned';

export interface StackLayout {
  /** None: the top corner at the start of the text direction. */
  readonly alignment?: AlignmentGeometry;
  readonly textDirection?: TextDirection;
  /** None: "loose". */
  readonly fit?: StackFit;
  /** None: "hardEdge". */
  readonly clipBehavior?: Clip;
  readonly children?: readonly WidgetEntry[];
}

const positioned = (child: WidgetEntry): boolean =>
  child !== null && child.type === PositionedBox && isPositioned(child.props as PositionedBoxProps);

/** A stack is as large as its largest child that is not positioned, or as allowed with "expand". */
export const stackFillsWidth = (p: StackLayout): boolean =>
  p.fit === 'expand' || (p.children ?? []).some((c) => !positioned(c) && fillsWidth(c));

/** The layout of "Stack" and "IndexedStack"; `shown`, when given, is the only child painted. */
export function renderStack(p: StackLayout, shown?: number): ReactNode {
  const visible = (i: number) => shown === undefined || i === shown;
  return (
    <div
      className={fillWidthClass(CSS_CLASS.box, stackFillsWidth(p))}
      style={cssStack(p.alignment ?? ALIGNMENT_TOP_START, p.textDirection, p.clipBehavior)}
    >
      {(p.children ?? []).map((child, i) =>
        positioned(child) ? (
          <Fragment key={i}>
            {visible(i) ? (
              renderChild(child)
            ) : (
              <div style={{ display: 'contents', visibility: 'hidden' }}>{renderChild(child)}</div>
            )}
          </Fragment>
        ) : (
          <div
            key={i}
            className={fillWidthClass(CSS_CLASS.fill, fillsWidth(child))}
            style={cssStackLayer(p.fit, visible(i))}
          >
            {renderChild(child ?? <EmptyBox />)}
          </div>
        ),
      )}
    </div>
  );
}

export const StackBox = statelessPrimitive<StackLayout>('Stack', (p) => renderStack(p), {
  fillsWidth: stackFillsWidth,
});

export const StackWidgetParser = defineParser({
  widgetName: 'Stack',
  widgetType: StackBox,
  fields: [
    field('alignment', codec.stackAlignment, { default: ALIGNMENT_TOP_START }),
    field('textDirection', codec.name(TEXT_DIRECTIONS, { fallback: 'ltr', writeNone: 'ltr' })),
    field(
      'fit',
      codec.name(STACK_FITS, { fallback: 'loose', nullGivesNone: true, writeNone: 'loose' }),
      { default: 'loose' },
    ),
    field(
      'clipBehavior',
      codec.name(CLIPS, { fallback: 'hardEdge', nullGivesNone: true, writeNone: 'antiAlias' }),
      { default: 'hardEdge' },
    ),
    field('children', codec.nodeList, { required: true }),
  ],
});
