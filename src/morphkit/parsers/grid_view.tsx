// "GridView": a scrolling grid of cells that pages like the list. `GridViewWidget` is also made
// directly (home sections) with only some params set.

import type { CSSProperties } from 'react';
import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { BuildContext, WidgetEntry } from '../interfaces';
import { cssInsets } from '../render/css';
import { DEFAULT_PAGE_SIZE } from '../scrolling/list_pager';
import {
  axis,
  filledSides,
  scrollBoxStyle,
  usePagedItems,
  VERTICAL,
} from '../scrolling/paged_scroll';
import type { Axis, EdgeInsets } from '../types';
import { EmptyBox } from '../widgets/empty_box';
import { FillFrame } from '../widgets/fill_frame';
import { primitive } from '../widgets/primitive';
import { ProgressIndicatorRow } from '../widgets/progress_indicator';

export interface GridViewParams {
  /** Cells across the cross axis. A grid without it lays its cells out in one line. */
  readonly crossAxisCount?: number;
  readonly scrollDirection?: Axis;
  readonly reverse?: boolean;
  readonly shrinkWrap?: boolean;
  /** Carried and exported; cells are all built, so it changes nothing on screen. */
  readonly cacheExtent?: number;
  readonly padding?: EdgeInsets;
  /** Unset: 0. */
  readonly mainAxisSpacing?: number;
  /** Unset: 0. */
  readonly crossAxisSpacing?: number;
  /** Cell width over cell height; unset: 1. */
  readonly childAspectRatio?: number;
  readonly children: readonly WidgetEntry[];
  /** Exactly this many cells when set (cells past the loaded items stay empty); else all items. */
  readonly length?: number;
  /** Written into the page address; unset: 10. */
  readonly pageSize?: number;
  /** Unset or empty: no paging. */
  readonly loadMoreUrl?: string;
  readonly isDemo?: boolean;
}

export interface GridViewWidgetProps {
  readonly params: GridViewParams;
  /** The context the node was parsed in; later pages are built with it. */
  readonly buildContext?: BuildContext;
}

function gridStyle(p: GridViewParams): CSSProperties {
  const count = Math.max(1, p.crossAxisCount ?? 1);
  const tracks = `repeat(${count}, minmax(0, 1fr))`;
  const horizontal = p.scrollDirection === 'horizontal';
  return {
    display: 'grid',
    flex: 'none',
    boxSizing: 'border-box',
    padding: cssInsets(p.padding),
    ...(horizontal
      ? {
          gridTemplateRows: tracks,
          gridAutoFlow: 'column',
          height: '100%',
          columnGap: p.mainAxisSpacing,
          rowGap: p.crossAxisSpacing,
        }
      : {
          gridTemplateColumns: tracks,
          rowGap: p.mainAxisSpacing,
          columnGap: p.crossAxisSpacing,
        }),
  };
}

/** The place of cell i in a reversed grid: its first line of cells sits at the far end. */
function reversedPlace(p: GridViewParams, i: number, cellCount: number): CSSProperties {
  const count = Math.max(1, p.crossAxisCount ?? 1);
  const lines = Math.ceil(cellCount / count);
  const line = lines - Math.floor(i / count);
  const across = (i % count) + 1;
  return p.scrollDirection === 'horizontal'
    ? { gridColumn: line, gridRow: across }
    : { gridRow: line, gridColumn: across };
}

export const GridViewWidget = primitive<GridViewWidgetProps>(
  'GridViewWidget',
  ({ params: given, buildContext }) => {
    const { params, snapshot, onScroll } = usePagedItems(given, buildContext, 'grid');
    const cellCount = params.length ?? snapshot.items.length;
    const horizontal = params.scrollDirection === 'horizontal';
    const cells = Array.from({ length: cellCount }, (_, i) => (
      <div
        key={i}
        style={{
          aspectRatio: String(params.childAspectRatio ?? 1),
          minWidth: 0,
          minHeight: 0,
          overflow: 'hidden',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gridTemplateRows: 'minmax(0, 1fr)',
          ...(horizontal ? { height: '100%' } : {}),
          ...(params.reverse ? reversedPlace(params, i, cellCount) : {}),
        }}
      >
        {snapshot.items[i] ?? <EmptyBox />}
      </div>
    ));
    return (
      <FillFrame {...filledSides(params)}>
        <div data-morphkit-grid="" onScroll={onScroll} style={scrollBoxStyle(params)}>
          <div style={gridStyle(params)}>{cells}</div>
          {snapshot.hasNoMore ? null : (
            <ProgressIndicatorRow key="spinner" visible={snapshot.isLoadingMore} />
          )}
        </div>
      </FillFrame>
    );
  },
);

export const GridViewWidgetParser = defineParser({
  widgetName: 'GridView',
  widgetType: GridViewWidget,
  fields: [
    field('scrollDirection', axis, { default: VERTICAL }),
    field('crossAxisCount', codec.integer),
    field('reverse', codec.bool, { default: false }),
    field('shrinkWrap', codec.bool, { default: false }),
    field('cacheExtent', codec.number, { default: 0 }),
    field('padding', codec.insets),
    field('mainAxisSpacing', codec.number, { default: 0 }),
    field('crossAxisSpacing', codec.number, { default: 0 }),
    field('childAspectRatio', codec.number, { default: 1 }),
    field('pageSize', codec.integer, { default: DEFAULT_PAGE_SIZE }),
    field('loadMoreUrl', codec.text),
    field('isDemo', codec.bool, { default: false }),
    field('children', codec.nodeList, { required: true }),
    field('length', codec.integer, { write: false }),
  ],
  build: (v, env) => (
    <GridViewWidget params={{ ...v, children: v.children ?? [] }} buildContext={env.ctx} />
  ),
  // The children the element was made with, never the pages loaded since; "length" is not written.
  exportProps: ({ props: { params: p } }) => ({
    ...p,
    scrollDirection: p.scrollDirection ?? 'vertical',
    reverse: p.reverse ?? false,
    shrinkWrap: p.shrinkWrap ?? false,
    cacheExtent: p.cacheExtent ?? 0,
    mainAxisSpacing: p.mainAxisSpacing ?? 0,
    crossAxisSpacing: p.crossAxisSpacing ?? 0,
    childAspectRatio: p.childAspectRatio ?? 1,
    pageSize: p.pageSize ?? DEFAULT_PAGE_SIZE,
    isDemo: p.isDemo ?? false,
  }),
});
