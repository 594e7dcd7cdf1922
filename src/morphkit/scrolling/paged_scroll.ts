// What the paging list and grid share: the scroll axis, the scroll box's style, the end-of-extent
// test and the hook that gives an element its paging state.

import {
  type CSSProperties,
  type UIEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Codec } from '../field';
import type { BuildContext } from '../interfaces';
import type { Axis } from '../types';
import { ListPager, type PagedKind, type PagerSnapshot, type PagingParams } from './list_pager';

export const VERTICAL: Axis = 'vertical';

/** "horizontal" gives horizontal; any other value, absent included, vertical. */
export const axis: Codec<Axis> = {
  read: (v) => (v === 'horizontal' ? 'horizontal' : 'vertical'),
  write: (v) => v ?? 'vertical',
};

/** Sub-pixel scroll positions (device scale 3) never land on the extent exactly. */
const END_TOLERANCE_PX = 1;

/**
 * Whether a scroll position is at the end of its extent. A reversed box reports negative
 * positions, so the distance from the start is taken as a magnitude.
 */
export function atScrollEnd(position: number, viewport: number, content: number): boolean {
  const extent = content - viewport;
  return extent > 0 && Math.abs(position) >= extent - END_TOLERANCE_PX;
}

export interface ScrollBoxOptions {
  readonly scrollDirection?: Axis;
  readonly reverse?: boolean;
  readonly shrinkWrap?: boolean;
}

/** The scroll box inside its fill frame: it scrolls along its axis. */
export function scrollBoxStyle(o: ScrollBoxOptions): CSSProperties {
  const horizontal = o.scrollDirection === 'horizontal';
  const direction = horizontal ? 'row' : 'column';
  return {
    display: 'flex',
    flexDirection: o.reverse ? `${direction}-reverse` : direction,
    overflowX: horizontal ? 'auto' : 'hidden',
    overflowY: horizontal ? 'hidden' : 'auto',
    boxSizing: 'border-box',
    minWidth: 0,
    minHeight: 0,
    flex: o.shrinkWrap ? 'none' : '1 1 auto',
  };
}

/**
 * What a list or grid fills: the cross axis always, the main axis unless it fits its content
 * (shrink-wrap).
 */
export function filledSides(o: ScrollBoxOptions): { width: boolean; height: boolean } {
  const horizontal = o.scrollDirection === 'horizontal';
  return { width: !horizontal || !o.shrinkWrap, height: horizontal || !o.shrinkWrap };
}

export interface PagedItems<P extends PagingParams> {
  /** The params the state was made with. */
  readonly params: P;
  readonly snapshot: PagerSnapshot;
  readonly onScroll: (event: UIEvent<HTMLElement>) => void;
}

/**
 * The paging state of a list or grid, made when the element is first shown and kept while it
 * stays on screen: rebuilding the element with other params changes neither the params nor
 * the items; only the build context of later pages follows the element.
 */
export function usePagedItems<P extends PagingParams & ScrollBoxOptions>(
  params: P,
  buildContext: BuildContext | undefined,
  kind: PagedKind,
): PagedItems<P> {
  const contextRef = useRef(buildContext);
  useEffect(() => {
    contextRef.current = buildContext;
  });
  const [pager] = useState(() => new ListPager<P>(params, kind, () => contextRef.current));
  useEffect(() => () => pager.dispose(), [pager]);
  const snapshot = useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  const horizontal = pager.params.scrollDirection === 'horizontal';
  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      const el = event.currentTarget;
      pager.onScrollPosition(
        horizontal
          ? atScrollEnd(el.scrollLeft, el.clientWidth, el.scrollWidth)
          : atScrollEnd(el.scrollTop, el.clientHeight, el.scrollHeight),
      );
    },
    [pager, horizontal],
  );
  return { params: pager.params, snapshot, onScroll };
}
