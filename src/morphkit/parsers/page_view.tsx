// "PageView": its children as pages. With fewer than two it is a plain page view; with two or
// more an auto-playing, looping carousel whose pages are built when first shown, each inside
// its own error boundary. Both export as "PageView".

import {
  type CSSProperties,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import * as codec from '../codecs';
import type { Codec } from '../field';
import { defineParser, field } from '../field';
import { MorphkitError, wrongKind } from '../errors';
import type { BuildContext, ClickListener, WidgetEntry } from '../interfaces';
import { getKey, isJsonObject, type JsonObject, type JsonValue } from '../json_values';
import { nodeBuilder } from '../node_builder';
import { CSS_CLASS, cssColor } from '../render/css';
import { CarouselLogic, slotOf } from '../scrolling/carousel_logic';
import { axis, VERTICAL } from '../scrolling/paged_scroll';
import type { Axis } from '../types';
import * as utils from '../utils';
import { EmptyBox } from '../widgets/empty_box';
import { FillFrame } from '../widgets/fill_frame';
import { PageErrorBoundary } from '../widgets/page_error_boundary';
import { primitive } from '../widgets/primitive';
import { useCarouselDrag } from '../scrolling/carousel_drag';

/** "length" keeps all children when absent, null or this text. */
export const ALL_CHILDREN = '#actLength';

const MARK_CURRENT = 0xff22bd7a;
const MARK_OTHER = 0xffc8cad7;

export interface PageViewBoxProps {
  readonly scrollDirection?: Axis;
  readonly reverse?: boolean;
  readonly pageSnapping?: boolean;
  readonly pages: readonly WidgetEntry[];
}

/** A page: its element fills it, as the toolkit's tight constraints do. */
const PAGE: CSSProperties = {
  minWidth: 0,
  minHeight: 0,
};

/** The plain page view: each child a full page, snapping page by page. */
export const PageViewBox = primitive<PageViewBoxProps>('PageViewBox', (p) => {
  const horizontal = p.scrollDirection === 'horizontal';
  const direction = horizontal ? 'row' : 'column';
  return (
    <FillFrame width height>
      <div
        data-morphkit-pageview=""
        style={{
          display: 'flex',
          flexDirection: p.reverse ? `${direction}-reverse` : direction,
          overflowX: horizontal ? 'auto' : 'hidden',
          overflowY: horizontal ? 'hidden' : 'auto',
          scrollSnapType:
            p.pageSnapping === false ? undefined : `${horizontal ? 'x' : 'y'} mandatory`,
          flex: '1 1 auto',
          minHeight: 0,
        }}
      >
        {p.pages.map((page, i) => (
          <div
            key={i}
            className={CSS_CLASS.fill}
            style={{ ...PAGE, flex: '0 0 100%', scrollSnapAlign: 'start' }}
          >
            {page ?? <EmptyBox />}
          </div>
        ))}
      </div>
    </FillFrame>
  );
});

export interface CarouselProps {
  /** The kept children's nodes; page i is built from node i when it is first shown. */
  readonly pages: readonly JsonValue[];
  readonly buildContext?: BuildContext;
  readonly listener?: ClickListener;
}

function CarouselPage(props: {
  node: JsonValue;
  buildContext?: BuildContext;
  listener?: ClickListener;
}) {
  const { node, buildContext, listener } = props;
  const page = useMemo(
    () => nodeBuilder().buildFromMap(node, buildContext, listener),
    [node, buildContext, listener],
  );
  return page ?? <EmptyBox />;
}

function PageMarks({ count, current }: { count: number; current: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div data-morphkit-marks="" style={{ display: 'flex', margin: 10 }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            data-current={i === current ? '' : undefined}
            style={{ width: 18, height: 8, padding: 3, boxSizing: 'border-box' }}
          >
            <div
              style={{
                width: '100%',
                height: '100%',
                backgroundColor: cssColor(i === current ? MARK_CURRENT : MARK_OTHER),
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Always horizontal, each page the carousel's full width; auto-plays and loops. */
export const Carousel = primitive<CarouselProps>(
  'Carousel',
  ({ pages, buildContext, listener }) => {
    const count = pages.length;
    const [logic] = useState(() => new CarouselLogic(count));
    useEffect(() => {
      logic.start();
      return () => logic.dispose();
    }, [logic]);
    useEffect(() => logic.setCount(count), [logic, count]);
    const { position, current, visited } = useSyncExternalStore(logic.subscribe, logic.getSnapshot);
    const box = useRef<HTMLDivElement>(null);
    const drag = useCarouselDrag(logic, box);
    return (
      <FillFrame width height>
        <div
          ref={box}
          data-morphkit-carousel=""
          data-current-page={current}
          {...drag}
          style={{
            position: 'relative',
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gridTemplateRows: 'minmax(0, 1fr)',
            flex: '1 1 auto',
            minHeight: 0,
            overflow: 'hidden',
            touchAction: 'pan-y',
            userSelect: 'none',
          }}
        >
          {pages.map((node, i) => {
            const offset = slotOf(i, position, count) - position;
            const shown = Math.abs(offset) < 1;
            return (
              <div
                key={i}
                data-page-index={i}
                className={CSS_CLASS.fill}
                aria-hidden={!shown}
                style={{
                  ...PAGE,
                  gridArea: '1 / 1',
                  transform: `translateX(${offset * 100}%)`,
                  visibility: shown ? 'visible' : 'hidden',
                }}
              >
                {visited.has(i) ? (
                  <PageErrorBoundary page={i} node={node}>
                    <CarouselPage node={node} buildContext={buildContext} listener={listener} />
                  </PageErrorBoundary>
                ) : null}
              </div>
            );
          })}
          <PageMarks count={count} current={current} />
        </div>
      </FillFrame>
    );
  },
);

/** A carousel page as built for showing; a page that fails to build (shown as an error) is none. */
function carouselPageForExport(node: JsonValue, c: CarouselProps): WidgetEntry {
  try {
    return nodeBuilder().buildFromMap(node, c.buildContext, c.listener);
  } catch {
    return null;
  }
}

/** Absent, null and "#actLength" keep every child (none); an integer keeps that many. */
const pageCount: Codec<number> = {
  read(v) {
    if (v === null || v === ALL_CHILDREN) return undefined;
    if (typeof v === 'string') throw new MorphkitError(`not a page count: "${v}"`);
    return utils.readInteger(v);
  },
};

function pageNodes(map: JsonObject): JsonValue[] {
  const list = utils.readList(getKey(map, 'children'));
  if (list === undefined) throw new MorphkitError('is required', 'PageView.children');
  for (const node of list) {
    if (node !== null && !isJsonObject(node)) {
      throw new MorphkitError(
        wrongKind('a node object or null', node).message,
        'PageView.children',
      );
    }
  }
  return list;
}

export const PageViewWidgetParser = defineParser({
  widgetName: 'PageView',
  widgetType: PageViewBox,
  fields: [
    field('scrollDirection', axis, { default: VERTICAL }),
    field('reverse', codec.bool, { default: false }),
    field('pageSnapping', codec.bool, { default: true }),
    // Read by build: a carousel keeps the nodes and builds each page when it is shown.
    field('children', codec.nodeList, { read: false }),
    field('length', pageCount, { write: false }),
  ],
  build(v, env) {
    const nodes = pageNodes(env.map);
    const n = v.length ?? nodes.length;
    if (n < 0 || n > nodes.length) {
      throw new MorphkitError(`${n} pages of ${nodes.length} children`, 'PageView.length');
    }
    const kept = nodes.slice(0, n);
    if (kept.length >= 2) {
      return <Carousel pages={kept} buildContext={env.ctx} listener={env.listener} />;
    }
    return (
      <PageViewBox
        scrollDirection={v.scrollDirection}
        reverse={v.reverse}
        pageSnapping={v.pageSnapping}
        pages={nodeBuilder().buildWidgets(kept, env.ctx, env.listener)}
      />
    );
  },
  // A carousel is what parse builds of two or more children: it writes them again as the
  // horizontal pages it shows, built as it builds them.
  matchWidgetForExport: (widget) => widget.type === PageViewBox || widget.type === Carousel,
  exportProps(widget) {
    if (widget.type === Carousel) {
      const c = widget.props as unknown as CarouselProps;
      return {
        scrollDirection: 'horizontal',
        reverse: false,
        pageSnapping: true,
        children: c.pages.map((node) => carouselPageForExport(node, c)),
      };
    }
    const p = widget.props;
    return {
      scrollDirection: p.scrollDirection ?? 'vertical',
      reverse: p.reverse ?? false,
      pageSnapping: p.pageSnapping ?? true,
      children: p.pages,
    };
  },
});
