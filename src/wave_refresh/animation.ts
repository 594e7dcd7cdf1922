// Frame-driven animation values for the refresh indicator: controllers that run from one value
// to another over a time on a curve, all advanced together once per display frame. Kept apart
// from React so the indicator's state machine runs (and is tested) without a page.

/** Where time and frames come from: the display in a browser, a hand-turned clock in tests. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
}

export const displayFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier timing curve from (0,0) to (1,1), as CSS and the toolkit define them. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) => 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
export const easeOut = cubic(0, 0, 0.58, 1);

/** Springs past its end and settles (period 0.4). */
export const elasticOut: Curve = (t) => {
  const period = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
};

/** The curve over a part [begin, end] of the parent's range: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => (t <= begin ? 0 : t >= end ? 1 : curve((t - begin) / (end - begin)));
}

/** Advances every running controller once per frame, then tells its owner to draw once. */
export class FrameLoop {
  private readonly running = new Set<AnimationController>();
  private frame: number | null = null;
  private disposed = false;

  constructor(
    readonly clock: FrameClock,
    private readonly onFrame: () => void,
  ) {}

  /** Asks for a frame (one at most is pending). */
  invalidate(): void {
    if (this.frame !== null || this.disposed) return;
    this.frame = this.clock.requestFrame(this.tick);
  }

  add(controller: AnimationController): void {
    this.running.add(controller);
    this.invalidate();
  }

  remove(controller: AnimationController): void {
    this.running.delete(controller);
  }

  get isAnimating(): boolean {
    return this.running.size > 0;
  }

  dispose(): void {
    this.disposed = true;
    this.running.clear();
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
  }

  private readonly tick = (): void => {
    this.frame = null;
    if (this.disposed) return;
    const now = this.clock.now();
    for (const controller of [...this.running]) controller.tick(now);
    this.onFrame();
    if (this.running.size > 0) this.invalidate();
  };
}

type Run =
  | { kind: 'to'; from: number; to: number; start: number; duration: number; curve: Curve; done: () => void }
  | { kind: 'repeat'; start: number; period: number };

/**
 * A value from 0 to 1 (the spring may overshoot on its curve). Animating to a value answers a
 * future that completes when the value arrives; a stopped animation's future never completes,
 * so the code after it never runs.
 */
export class AnimationController {
  private current = 0;
  private run: Run | null = null;

  constructor(private readonly loop: FrameLoop) {}

  get value(): number {
    return this.current;
  }

  /** Jumps to a value, stopping any animation. */
  set value(v: number) {
    this.stop();
    this.current = v;
    this.loop.invalidate();
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  animateTo(target: number, durationMs: number, curve: Curve = linear): Promise<void> {
    this.stop();
    if (target === this.current || durationMs <= 0) {
      this.current = target;
      this.loop.invalidate();
      return Promise.resolve();
    }
    return new Promise<void>((done) => {
      this.run = { kind: 'to', from: this.current, to: target, start: this.loop.clock.now(), duration: durationMs, curve, done };
      this.loop.add(this);
    });
  }

  /** Runs from 0 to 1 again and again, one turn per period, until stopped. */
  repeat(periodMs: number): void {
    this.stop();
    this.run = { kind: 'repeat', start: this.loop.clock.now() - this.current * periodMs, period: periodMs };
    this.loop.add(this);
  }

  stop(): void {
    this.run = null;
    this.loop.remove(this);
  }

  /** Called by the loop with the frame's time. */
  tick(now: number): void {
    const run = this.run;
    if (!run) return;
    if (run.kind === 'repeat') {
      this.current = ((now - run.start) % run.period) / run.period;
      return;
    }
    const t = Math.min(1, (now - run.start) / run.duration);
    if (t >= 1) {
      this.current = run.to;
      this.stop();
      run.done();
      return;
    }
    this.current = run.from + (run.to - run.from) * run.curve(t);
  }
}
