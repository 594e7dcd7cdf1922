// "ListView": a scrolling list of its children that, with a list address, fetches the next page
// of nodes whenever it is scrolled to its end. `ListViewWidget` is also made directly (home
// sections) with only some params set.

import type { CSSProperties } from 'react';
import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { BuildContext, WidgetEntry } from '../interfaces';
import { CSS_CLASS, cssInsets } from '../render/css';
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

/** Every field may be unset; the "ListView" parser sets each one that has a default. */
export interface ListViewParams {
  /** Unset: vertical. */
  readonly scrollDirection?: Axis;
  readonly reverse?: boolean;
  /** Unset: false, the list fills the space it is given instead of fitting its content. */
  readonly shrinkWrap?: boolean;
  /** Carried and exported; rows are all built, so it changes nothing on screen. */
  readonly cacheExtent?: number;
  readonly padding?: EdgeInsets;
  /** Carried and exported; it does not change the layout. */
  readonly itemExtent?: number;
  readonly children: readonly WidgetEntry[];
  /** Written into the page address; unset: 10. */
  readonly pageSize?: number;
  /** Unset or empty: no paging. */
  readonly loadMoreUrl?: string;
  /** Pages are the fixed demo page instead of a request. */
  readonly isDemo?: boolean;
}

// A row takes the list's full width (or, across a horizontal list, its full height): a row down
// the list fills its width with its child, as a box that fills does (class `CSS_CLASS.fill`).
const ROW_DOWN: CSSProperties = { flex: 'none' };
const ROW_ACROSS: CSSProperties = {
  flex: 'none',
  display: 'grid',
  gridTemplateRows: 'minmax(0, 1fr)',
};

export interface ListViewWidgetProps {
  readonly params: ListViewParams;
  /** The context the node was parsed in; later pages are built with it. */
  readonly buildContext?: BuildContext;
}

export const ListViewWidget = primitive<ListViewWidgetProps>(
  'ListViewWidget',
  ({ params: given, buildContext }) => {
    const { params, snapshot, onScroll } = usePagedItems(given, buildContext, 'list');
    const across = params.scrollDirection === 'horizontal';
    const rowStyle = across ? ROW_ACROSS : ROW_DOWN;
    const rowClass = across ? undefined : CSS_CLASS.fill;
    return (
      <FillFrame {...filledSides(params)}>
        <div
          data-morphkit-list=""
          onScroll={onScroll}
          style={{ ...scrollBoxStyle(params), padding: cssInsets(params.padding) }}
        >
          {snapshot.items.map((item, i) => (
            <div key={i} className={rowClass} style={rowStyle}>
              {item ?? <EmptyBox />}
            </div>
          ))}
          {snapshot.hasNoMore ? null : (
            <ProgressIndicatorRow key="spinner" visible={snapshot.isLoadingMore} />
          )}
        </div>
      </FillFrame>
    );
  },
);

export const ListViewWidgetParser = defineParser({
  widgetName: 'ListView',
  widgetType: ListViewWidget,
  fields: [
    field('scrollDirection', axis, { default: VERTICAL }),
    field('reverse', codec.bool, { default: false }),
    field('shrinkWrap', codec.bool, { default: false }),
    field('cacheExtent', codec.number, { default: 0 }),
    field('padding', codec.insets),
    field('itemExtent', codec.number),
    field('pageSize', codec.integer, { default: DEFAULT_PAGE_SIZE }),
    field('loadMoreUrl', codec.text),
    field('isDemo', codec.bool, { default: false }),
    field('children', codec.nodeList, { required: true }),
  ],
  build: (v, env) => (
    <ListViewWidget params={{ ...v, children: v.children ?? [] }} buildContext={env.ctx} />
  ),
  // The children the element was made with, never the pages loaded since.
  exportProps: ({ props: { params: p } }) => ({
    ...p,
    scrollDirection: p.scrollDirection ?? 'vertical',
    reverse: p.reverse ?? false,
    shrinkWrap: p.shrinkWrap ?? false,
    cacheExtent: p.cacheExtent ?? 0,
    pageSize: p.pageSize ?? DEFAULT_PAGE_SIZE,
    isDemo: p.isDemo ?? false,
  }),
});
