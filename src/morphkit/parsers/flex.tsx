// What "Row" and "Column" share: their keys and their layout along one axis.

import type { ReactNode } from 'react';
import * as codec from '../codecs';
import { field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { cssFlex } from '../render/css';
import {
  type Axis,
  type CrossAxisAlignment,
  type MainAxisAlignment,
  type MainAxisSize,
  TEXT_BASELINES,
  TEXT_DIRECTIONS,
  type TextBaseline,
  type TextDirection,
  VERTICAL_DIRECTIONS,
  type VerticalDirection,
} from '../types';
import { renderChildList } from '../widgets/child_list';

export interface FlexBoxProps {
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly mainAxisSize?: MainAxisSize;
  /** Used by a "baseline" cross alignment; the browser aligns alphabetic baselines. */
  readonly textBaseline?: TextBaseline;
  /** None: the surrounding direction (left to right). */
  readonly textDirection?: TextDirection;
  readonly verticalDirection?: VerticalDirection;
  readonly children?: readonly WidgetEntry[];
}

export const FLEX_FIELDS = [
  field('crossAxisAlignment', codec.crossAxisAlignment, { default: 'center' }),
  field('mainAxisAlignment', codec.mainAxisAlignment, { default: 'start' }),
  field('mainAxisSize', codec.mainAxisSize, { default: 'max' }),
  field(
    'textBaseline',
    codec.name(TEXT_BASELINES, { fallback: 'ideographic', writeNone: 'ideographic' }),
  ),
  field('textDirection', codec.name(TEXT_DIRECTIONS, { fallback: 'ltr' })),
  field(
    'verticalDirection',
    codec.name(VERTICAL_DIRECTIONS, { fallback: 'down', writeNone: 'down' }),
    { default: 'down' },
  ),
  field('children', codec.nodeList, { required: true }),
] as const;

export function renderFlex(axis: Axis, p: FlexBoxProps): ReactNode {
  return <div style={cssFlex({ axis, ...p })}>{renderChildList(p.children)}</div>;
}
