// What "Row" and "Column" share: their keys and their layout along one axis.

import { cloneElement, type CSSProperties, isValidElement, type ReactNode } from 'react';
import { jsxs } from 'react/jsx-runtime';
import * as codec from '../codecs';
import { field } from '../field';
import type { WidgetEntry } from '../interfaces';
import {
  CSS_CLASS,
  CSS_STRETCH_ACROSS,
  cssColumn,
  fillWidthClass,
  cssFlexColumn,
  cssRow,
  fillsWidth,
  flexOf,
} from '../render/css';
import {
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

export function renderRow(p: FlexBoxProps): ReactNode {
  return jsxs('div', {
    className: fillWidthClass(CSS_CLASS.flex, rowFillsWidth(p)),
    style: cssRow(p),
    children: renderChildList(p.children),
  });
}

/** A row takes all the width offered unless it is at its smallest. */
export const rowFillsWidth = (p: FlexBoxProps): boolean => p.mainAxisSize !== 'min';

/** A column is as wide as its widest child, or as wide as allowed when it stretches them. */
export const columnFillsWidth = (p: FlexBoxProps): boolean =>
  p.crossAxisAlignment === 'stretch' || (p.children ?? []).some(fillsWidth);

/**
 * The children of a column as a flex column draws them, or none where only the grid gives the
 * geometry: a child with a share of the free space, or one that is a component of its own or
 * sits in a wrapper that makes no box, whose box the column cannot reach. A child that takes all the width stretches itself.
 */
function flexColumnChildren(
  p: FlexBoxProps,
  shown: readonly WidgetEntry[],
  flexes: readonly (number | undefined)[],
): ReactNode[] | undefined {
  if (flexes.some((f) => f !== undefined)) return undefined;
  const stretched = p.crossAxisAlignment === 'stretch';
  const drawn = renderChildList(shown);
  for (let i = 0; i < drawn.length; i++) {
    const child = drawn[i];
    if (
      !isValidElement<{ style?: CSSProperties; className?: string }>(child) ||
      typeof child.type !== 'string' ||
      child.props.className === CSS_CLASS.tapContents
    ) {
      return undefined;
    }
    if (!stretched && fillsWidth(shown[i])) {
      drawn[i] = cloneElement(child, { style: { ...child.props.style, ...CSS_STRETCH_ACROSS } });
    }
  }
  return drawn;
}

export function renderColumn(p: FlexBoxProps): ReactNode {
  const children = p.children ?? [];
  const shown = p.verticalDirection === 'up' ? [...children].reverse() : children;
  const flexes = shown.map(flexOf);
  const fills = columnFillsWidth(p);
  // A flex column lays out much faster than a grid of one track per child.
  const inFlex = flexColumnChildren(p, shown, flexes);
  if (inFlex) {
    return jsxs('div', {
      className: fillWidthClass(CSS_CLASS.column, fills),
      style: cssFlexColumn(p),
      children: inFlex,
    });
  }
  return jsxs('div', {
    className: fillWidthClass(CSS_CLASS.box, fills),
    style: cssColumn(p, flexes),
    children: renderChildList(shown),
  });
}
