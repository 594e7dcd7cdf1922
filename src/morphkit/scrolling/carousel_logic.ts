// The carousel's motion, React-free: a looping position in pages, auto-play every period with a
// short eased animation, a drag that stops the auto-play and a settle after it that starts the
// auto-play again with a full period.

import { ease } from './ease';

export const AUTO_PLAY_PERIOD_MS = 3000;
export const PAGE_ANIMATION_MS = 300;
const FRAME_MS = 16;
/** A release faster than this, in pages per millisecond, goes on to the neighbour page. */
const FLING_PAGES_PER_MS = 0.0005;

type Handle = ReturnType<typeof setTimeout>;

/** The timers the carousel runs on; fake timers and a page clock replace the globals. */
export interface CarouselTimers {
  setTimeout(fn: () => void, ms: number): Handle;
  clearTimeout(handle: Handle): void;
  setInterval(fn: () => void, ms: number): Handle;
  clearInterval(handle: Handle): void;
  now(): number;
}

const globalTimers: CarouselTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h),
  now: () => Date.now(),
};

export interface CarouselSnapshot {
  /** In pages; unbounded while moving, within [0, count) at rest. */
  readonly position: number;
  /** The page the marks show: the nearest one. */
  readonly current: number;
  /** Pages shown at least once; only these are built. */
  readonly visited: ReadonlySet<number>;
}

export const mod = (a: number, n: number): number => ((a % n) + n) % n;

/** The slot (position in pages) where page i is drawn: the one nearest to the position. */
export function slotOf(page: number, position: number, count: number): number {
  const base = Math.floor(position);
  const ahead = base + mod(page - base, count);
  const behind = ahead - count;
  return Math.abs(behind - position) < Math.abs(ahead - position) ? behind : ahead;
}

interface Animation {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly onEnd: () => void;
}

export class CarouselLogic {
  private position = 0;
  private visited = new Set<number>([0]);
  private autoPlay: Handle | undefined;
  private frame: Handle | undefined;
  private animation: Animation | undefined;
  private dragOrigin: number | undefined;
  private snapshot: CarouselSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    private count: number,
    private readonly timers: CarouselTimers = globalTimers,
  ) {
    this.snapshot = this.makeSnapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): CarouselSnapshot => this.snapshot;

  get isDragging(): boolean {
    return this.dragOrigin !== undefined;
  }

  /** Starts the auto-play; the first page change comes one full period later. */
  start(): void {
    this.startAutoPlay();
  }

  dispose(): void {
    this.stopAutoPlay();
    this.stopAnimation();
    this.listeners.clear();
  }

  setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    this.visited = new Set([...this.visited].filter((p) => p < count));
    if (!this.animation && !this.isDragging) this.position = mod(Math.round(this.position), count);
    this.changed();
  }

  /** The next page, after the one being animated to. */
  next(): void {
    const from = this.animation ? this.animation.to : Math.round(this.position);
    this.animateTo(from + 1, () => this.settle());
  }

  /** A drag has begun: the auto-play stops and any animation stops where it is. */
  dragStart(): void {
    this.stopAutoPlay();
    this.stopAnimation();
    this.dragOrigin = this.position;
  }

  /** The drag has moved by this many pages since it began (positive: towards later pages). */
  dragUpdate(pages: number): void {
    if (this.dragOrigin === undefined) return;
    this.setPosition(this.dragOrigin + pages);
  }

  /** The drag has ended with this velocity (pages per millisecond): settle, then play again. */
  dragEnd(velocity = 0): void {
    if (this.dragOrigin === undefined) return;
    this.dragOrigin = undefined;
    let target = Math.round(this.position);
    if (velocity > FLING_PAGES_PER_MS) target = Math.floor(this.position) + 1;
    if (velocity < -FLING_PAGES_PER_MS) target = Math.ceil(this.position) - 1;
    this.animateTo(target, () => {
      this.settle();
      this.startAutoPlay();
    });
  }

  private startAutoPlay(): void {
    this.stopAutoPlay();
    this.autoPlay = this.timers.setInterval(() => this.next(), AUTO_PLAY_PERIOD_MS);
  }

  private stopAutoPlay(): void {
    if (this.autoPlay !== undefined) this.timers.clearInterval(this.autoPlay);
    this.autoPlay = undefined;
  }

  private animateTo(to: number, onEnd: () => void): void {
    this.stopAnimation();
    if (to === this.position) {
      onEnd();
      return;
    }
    this.animation = { from: this.position, to, start: this.timers.now(), onEnd };
    this.scheduleFrame();
  }

  private scheduleFrame(): void {
    const a = this.animation;
    if (!a) return;
    // The last frame lands on the animation's end exactly.
    const left = a.start + PAGE_ANIMATION_MS - this.timers.now();
    this.frame = this.timers.setTimeout(() => this.step(), Math.max(0, Math.min(FRAME_MS, left)));
  }

  private step(): void {
    const a = this.animation;
    if (!a) return;
    const t = (this.timers.now() - a.start) / PAGE_ANIMATION_MS;
    if (t >= 1) {
      this.animation = undefined;
      this.frame = undefined;
      this.setPosition(a.to);
      a.onEnd();
      return;
    }
    this.setPosition(a.from + (a.to - a.from) * ease(t));
    this.scheduleFrame();
  }

  private stopAnimation(): void {
    if (this.frame !== undefined) this.timers.clearTimeout(this.frame);
    this.frame = undefined;
    this.animation = undefined;
  }

  /** At rest on a page: bring the position back into [0, count). */
  private settle(): void {
    this.setPosition(mod(Math.round(this.position), this.count));
  }

  private setPosition(position: number): void {
    if (position === this.position) return;
    this.position = position;
    for (const slot of new Set([Math.floor(position), Math.ceil(position)])) {
      this.visited.add(mod(slot, this.count));
    }
    this.changed();
  }

  private makeSnapshot(): CarouselSnapshot {
    return {
      position: this.position,
      current: mod(Math.round(this.position), this.count),
      visited: new Set(this.visited),
    };
  }

  private changed(): void {
    this.snapshot = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }
}
