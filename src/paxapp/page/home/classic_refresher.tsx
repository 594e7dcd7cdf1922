// A list with the classic pull-down header: a drag down from the very top pulls a 60 high header
// into view (icon and text side by side, in a white box 50 high at its top centre); released past
// the header's height it refreshes, shows the completed state for 600 ms and slides away.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { LottieAsset } from './lottie_asset';

export type RefreshState = 'idle' | 'ready' | 'refreshing' | 'completed' | 'failed';

export const HEADER_HEIGHT = 60;
/**
 * The failed state is held for the same time before the header slides away.
 */
export const COMPLETED_MS = 600;
/** The finger moves this much farther than the header, as lists resist a pull. */
const DRAG_RATE = 0.5;
/**
 * Movement below this on both axes leaves the gesture undecided, so a tap with a slight tremble
 * neither pulls nor is ruled out as a pull.
 */
const SLOP = 6;

export const HEADER_TEXTS: Record<RefreshState, string> = {
  idle: '下拉加载',
  ready: '松手加载',
  refreshing: '加载中',
  completed: '刷新完成',
  failed: '刷新失败',
};

const asset = (name: string) => import.meta.env.BASE_URL + name;

/**
 * The idle and ready states share one arrow image, turned by half a circle when ready; keeping the
 * same element lets the turn animate.
 */
function HeaderIcon({ state }: { state: RefreshState }): ReactNode {
  if (state === 'refreshing') return <LottieAsset name="assets/lottie/refresh3.json" width={20} height={20} />;
  if (state === 'completed') return <img alt="" src={asset('assets/svg/yk_home_loadding_complete.svg')} width={12} height={12} />;
  if (state === 'failed') return <span className="material-icons" style={{ fontSize: 14, color: '#95989E' }}>error_outline</span>;
  return (
    <img
      alt=""
      src={asset('assets/svg/yk_home_loadding.svg')}
      width={12}
      height={12}
      style={{ transform: state === 'ready' ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
    />
  );
}

function ClassicHeader({ state }: { state: RefreshState }): ReactNode {
  return (
    <div style={{ height: HEADER_HEIGHT, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div data-refresh-header={state} style={{ height: 50, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', gap: 15 }}>
        <HeaderIcon state={state} />
        <span style={{ fontSize: 12, color: '#95989E' }}>{HEADER_TEXTS[state]}</span>
      </div>
    </div>
  );
}

export interface ClassicRefresherProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  style?: CSSProperties;
}

export function ClassicRefresher({ onRefresh, children, style }: ClassicRefresherProps): ReactNode {
  const [state, setState] = useState<RefreshState>('idle');
  const [offset, setOffsetState] = useState(0);
  // Mirrors the offset state. The listeners are attached once and keep the first render's
  // functions, so the state variable would stay 0 for them; end() reads this ref to decide. Change
  // the offset through setOffset only, or the two drift apart.
  const offsetNow = useRef(0);
  const setOffset = (value: number) => {
    offsetNow.current = value;
    setOffsetState(value);
  };
  const [dragging, setDragging] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // The gesture under way, null between gestures. It starts as pending, and the first move past
  // the slop settles it as pull or ignored until the finger lifts.
  const drag = useRef<{ y: number; x: number; phase: 'pending' | 'pull' | 'ignored' } | null>(null);
  // True from the start of a refresh until its header has slid back; new gestures are refused
  // meanwhile, so two refreshes cannot overlap.
  const busy = useRef(false);
  const alive = useRef(true);
  const refresh = useRef(onRefresh);
  // Renewed on every render, so the handlers attached once still call the latest callback.
  refresh.current = onRefresh;

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then the effect a second time on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Runs one refresh from release to idle. Busy is set before the first await, so a touch arriving
  // right after the release already finds it. A rejected callback is caught and only selects the
  // failed text.
  const run = async () => {
    busy.current = true;
    setState('refreshing');
    // A pull may end beyond the header, at 90 for example; this brings it back so that exactly the
    // header stays in view.
    setOffset(HEADER_HEIGHT);
    let ok = true;
    try {
      await refresh.current();
    } catch {
      ok = false;
    }
    // The page may have gone while the callback ran; the same check follows the pause below, so no
    // state is set after unmounting.
    if (!alive.current) return;
    setState(ok ? 'completed' : 'failed');
    await new Promise((resolve) => setTimeout(resolve, COMPLETED_MS));
    if (!alive.current) return;
    setOffset(0);
    setState('idle');
    busy.current = false;
  };

  const begin = (x: number, y: number) => {
    if (busy.current) return;
    drag.current = { x, y, phase: 'pending' };
  };
  /** Answers whether the move is the pull's (the browser must then not scroll). */
  const move = (x: number, y: number): boolean => {
    const d = drag.current;
    if (!d || busy.current) return false;
    const dy = y - d.y;
    if (d.phase === 'pending') {
      if (Math.abs(dy) < SLOP && Math.abs(x - d.x) < SLOP) return false;
      const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
      // Only a mostly vertical downward drag that begins at the top becomes a pull. A scroll
      // further down the list, an upward drag or a sideways swipe is ignored for the rest of the
      // gesture.
      d.phase = atTop && dy > 0 && Math.abs(dy) > Math.abs(x - d.x) ? 'pull' : 'ignored';
      if (d.phase === 'pull') {
        // Measures the pull from here, so the content does not jump by the slop. Pressed at 100
        // and recognised at 110, the pull reaches 60 and the ready state at 230: (230 - 110) *
        // 0.5.
        d.y = y;
        setDragging(true);
      }
      return d.phase === 'pull';
    }
    if (d.phase !== 'pull') return false;
    const next = Math.max(0, (y - d.y) * DRAG_RATE);
    setOffset(next);
    // Recomputed on each move, so pushing back below the header's height before release cancels
    // the refresh.
    setState(next >= HEADER_HEIGHT ? 'ready' : 'idle');
    return true;
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    // Brings the slide transition back before the offset changes, so the header glides to its
    // place; during the drag it is off to follow the finger without lag.
    setDragging(false);
    if (!d || d.phase !== 'pull' || busy.current) return;
    if (offsetNow.current >= HEADER_HEIGHT) {
      void run();
      return;
    }
    setOffset(0);
    setState('idle');
  };

  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      // Once the browser has begun scrolling, its touch moves can no longer be cancelled, hence
      // the check.
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touches raise pointer events as well; taking only the mouse here keeps one finger from
      // being handled twice.
      if (e.pointerType === 'mouse') begin(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientX, e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    area.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: a passive listener cannot call preventDefault, and the browser would
    // scroll against the pull.
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', end, { passive: true });
    area.addEventListener('touchcancel', end, { passive: true });
    area.addEventListener('pointerdown', onPointerDown);
    area.addEventListener('pointermove', onPointerMove);
    area.addEventListener('pointerup', onPointerUp);
    area.addEventListener('pointercancel', onPointerUp);
    // Removal needs the very function objects that were added, which is why the handlers are named
    // constants of this effect.
    return () => {
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', end);
      area.removeEventListener('touchcancel', end);
      area.removeEventListener('pointerdown', onPointerDown);
      area.removeEventListener('pointermove', onPointerMove);
      area.removeEventListener('pointerup', onPointerUp);
      area.removeEventListener('pointercancel', onPointerUp);
    };
    // The handlers read refs and state setters only.
  }, []);

  return (
    <div
      ref={scroller}
      data-classic-refresher={state}
      style={{ flex: 1, minHeight: 0, overflowY: offset > 0 ? 'hidden' : 'auto', position: 'relative', overscrollBehaviorY: 'contain', ...style }}
    >
      <div style={{ transform: `translateY(${offset}px)`, transition: dragging ? 'none' : 'transform 250ms ease-out' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: -HEADER_HEIGHT, height: HEADER_HEIGHT }}>
          <ClassicHeader state={state} />
        </div>
        {children}
      </div>
    </div>
  );
}
