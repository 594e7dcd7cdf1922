// The pull-to-refresh indicator: the user pulls the content down from its top, a hill grows
// under the finger, and a release past the arming point snaps it into a wave with a spinning
// ring while `onRefresh` runs; when its future ends the ring shrinks away and all slides back.
//
//   <WaveRefresh onRefresh={() => logic.reload()}>
//     <HomeSections />
//   </WaveRefresh>
//
// WaveRefresh fills its parent and is the content's scroll container (vertical scroll of
// `children`); it may also hold scrollables of its own. `onRefresh` is called once per completed
// pull and should answer a promise: the ring spins until it settles, success or failure alike.
// Props past `children` and `onRefresh` default to the home's values (white hill and ring,
// 70-point band, D = 1000 ms, ring stroke 2, content slides rather than fades).
//
// Only the machine's mode changes go through React; the animated layers (content offset, hill,
// ring) are written straight into the DOM once per frame, so the content is rendered once and
// only moved.
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { isAndroid } from '../platform/device';
import { displayFrameClock, type FrameClock } from './animation';
import { type PictureSettings, curveHillPath, wavePicture } from './wave_refresh_picture';
import { PullTracker } from './pull_tracker';
import { WaveRefreshMachine } from './wave_refresh_machine';

export interface WaveRefreshProps {
  children: ReactNode;
  /** The reload; the indicator spins until its promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Colour of the hill and the wave. */
  color?: string;
  /** Colour of the ring and the disc inside it. */
  backgroundColor?: string;
  /** Height of the indicator band; every size derives from it. */
  height?: number;
  springAnimationDurationInMilliseconds?: number;
  borderWidth?: number;
  /** Fade the content during a pull instead of sliding it down. */
  showChildOpacityTransition?: boolean;
  /** Style of the scroll container (the content's box). */
  scrollStyle?: CSSProperties;
  /** Tests and benchmarks: where time and frames come from. */
  clock?: FrameClock;
}

const LABEL_COLOR = '#9E9E9E';
const SCROLLABLE = /(auto|scroll|overlay)/;

/** How far the scrollables between `target` and `root` (both included) are scrolled from their tops. */
export function extentBefore(target: Element | null, root: Element): number {
  let extent = 0;
  for (let el = target; el; el = el.parentElement) {
    if (el.scrollTop > 0 && el.scrollHeight > el.clientHeight && SCROLLABLE.test(getComputedStyle(el).overflowY)) {
      extent = Math.max(extent, el.scrollTop);
    }
    if (el === root) break;
  }
  return extent;
}

export function WaveRefresh(props: WaveRefreshProps): ReactNode {
  const {
    color = '#FFFFFF',
    backgroundColor = '#FFFFFF',
    height = 70,
    springAnimationDurationInMilliseconds = 1000,
    borderWidth = 2,
    showChildOpacityTransition = false,
  } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const areaRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const hillSvgRef = useRef<SVGSVGElement>(null);
  const hillPathRef = useRef<SVGPathElement>(null);
  const ringBoxRef = useRef<HTMLDivElement>(null);
  const ringSvgRef = useRef<SVGSVGElement>(null);
  const ringArcRef = useRef<SVGPathElement>(null);
  const discRef = useRef<HTMLDivElement>(null);
  const onRefreshRef = useRef(props.onRefresh);
  onRefreshRef.current = props.onRefresh;
  const settings = useRef<PictureSettings>({ height, borderWidth, showChildOpacityTransition });
  settings.current = { height, borderWidth, showChildOpacityTransition };
  const machineRef = useRef<WaveRefreshMachine | null>(null);
  const drawRef = useRef<() => void>(() => undefined);

  machineRef.current ??= new WaveRefreshMachine({
    onRefresh: () => onRefreshRef.current(),
    clock: props.clock ?? displayFrameClock,
    durationMs: springAnimationDurationInMilliseconds,
    onRebuild: rebuild,
    onFrame: () => drawRef.current(),
  });
  const machine = machineRef.current;

  // Copies the controllers' picture into the animated layers.
  drawRef.current = () => {
    const scroller = scrollerRef.current;
    const area = areaRef.current;
    if (!scroller || !area) return;
    // Read before any write, so the frame lays out once.
    const w = area.clientWidth;
    const idle = machine.mode === null;
    const pic = wavePicture(machine.values(), machine.mode, settings.current);
    // A layer of its own only while it moves; when idle, fixed content inside keeps the page as its frame.
    scroller.style.willChange = idle ? '' : 'transform';
    scroller.style.transform = idle || pic.childOffset === 0 ? '' : `translateY(${pic.childOffset}px)`;
    scroller.style.opacity = idle || pic.childOpacity === 1 ? '' : String(pic.childOpacity);
    const hillSvg = hillSvgRef.current;
    const hillPath = hillPathRef.current;
    if (hillSvg && hillPath) {
      hillSvg.setAttribute('height', String(pic.hillHeight));
      hillSvg.setAttribute('viewBox', `0 0 ${w} ${Math.max(pic.hillHeight, 0.01)}`);
      hillPath.setAttribute('d', pic.hillHeight > 0 ? curveHillPath(w, pic.hillHeight, pic.hill) : '');
    }
    const box = ringBoxRef.current;
    const ringSvg = ringSvgRef.current;
    const arc = ringArcRef.current;
    const disc = discRef.current;
    if (box && ringSvg && arc && disc) {
      const r = pic.ring;
      box.style.width = box.style.height = `${r.size}px`;
      box.style.transform = `translate(-50%, ${r.top}px) rotate(${r.rotation}rad)`;
      ringSvg.setAttribute('width', String(2 * r.ringRadius));
      ringSvg.setAttribute('height', String(2 * r.ringRadius));
      ringSvg.style.opacity = String(r.ringOpacity);
      arc.setAttribute('d', r.arcPath);
      disc.style.width = disc.style.height = `${2 * r.innerRadius}px`;
    }
  };

  // Every rebuild redraws the layers it (re)created.
  useLayoutEffect(() => drawRef.current());

  useEffect(() => () => machine.dispose(), [machine]);

  useEffect(() => {
    const area = areaRef.current!;
    const scroller = scrollerRef.current!;
    let target: Element | null = null;
    const tracker = new PullTracker(machine, {
      extentBefore: () => extentBefore(target, scroller),
      viewport: () => scroller.clientHeight,
      clamping: isAndroid(),
    });
    let touchId: number | null = null;
    let pointerId: number | null = null;
    const find = (list: TouchList) => [...list].find((t) => t.identifier === touchId);

    const onTouchStart = (e: TouchEvent) => {
      if (touchId !== null) return;
      const t = e.changedTouches[0];
      touchId = t.identifier;
      target = e.target instanceof Element ? e.target : null;
      tracker.begin(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = find(e.changedTouches);
      if (!t) return;
      if (tracker.move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (!find(e.changedTouches)) return;
      touchId = null;
      if (e.type === 'touchcancel') tracker.cancel();
      else tracker.end();
    };
    // Mouse and pen drags; touches come as touch events, which the browser can scroll with.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0 || pointerId !== null) return;
      pointerId = e.pointerId;
      target = e.target instanceof Element ? e.target : null;
      tracker.begin(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      if (tracker.move(e.clientX, e.clientY)) {
        e.preventDefault();
        if (!area.hasPointerCapture(e.pointerId)) area.setPointerCapture(e.pointerId);
      }
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      if (e.type === 'pointercancel') tracker.cancel();
      else tracker.end();
    };
    const passive = { passive: true } as const;
    area.addEventListener('touchstart', onTouchStart, passive);
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', onTouchEnd, passive);
    area.addEventListener('touchcancel', onTouchEnd, passive);
    area.addEventListener('pointerdown', onPointerDown);
    area.addEventListener('pointermove', onPointerMove);
    area.addEventListener('pointerup', onPointerUp);
    area.addEventListener('pointercancel', onPointerUp);
    return () => {
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', onTouchEnd);
      area.removeEventListener('pointerdown', onPointerDown);
      area.removeEventListener('pointermove', onPointerMove);
      area.removeEventListener('pointerup', onPointerUp);
      area.removeEventListener('pointercancel', onPointerUp);
    };
  }, [machine]);

  const mode = machine.mode;
  const label = machine.label;
  const band: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0, height, pointerEvents: 'none' };
  return (
    <div ref={areaRef} data-wave-refresh="" data-mode={mode ?? 'idle'} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={scrollerRef}
        data-wave-refresh-scroller=""
        // The browser's own overscroll (its pull-to-refresh and glow) stays out of the pull.
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', ...props.scrollStyle }}
      >
        {props.children}
      </div>
      {mode !== null && (
        <>
          <svg
            ref={hillSvgRef}
            data-wave-refresh-hill=""
            width="100%"
            height={0}
            preserveAspectRatio="none"
            style={{ position: 'absolute', left: 0, top: 0, display: 'block', pointerEvents: 'none' }}
          >
            <path ref={hillPathRef} fill={color} />
          </svg>
          <div style={band}>
            <div
              ref={ringBoxRef}
              data-wave-refresh-ring=""
              style={{ position: 'absolute', left: '50%', top: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <svg ref={ringSvgRef} style={{ position: 'absolute', overflow: 'visible' }}>
                <path ref={ringArcRef} fill="none" stroke={backgroundColor} strokeWidth={borderWidth} strokeLinecap="square" />
              </svg>
              <div ref={discRef} style={{ position: 'absolute', borderRadius: '50%', background: backgroundColor }} />
            </div>
          </div>
          <div style={{ ...band, display: 'flex', alignItems: 'center', justifyContent: 'center', color: LABEL_COLOR, fontSize: 15 }} data-wave-refresh-label="">
            {label}
          </div>
        </>
      )}
    </div>
  );
}
