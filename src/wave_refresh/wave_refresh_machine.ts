// The refresh indicator's state machine, apart from its drawing. It is fed scroll notifications
// (start, update, overscroll, end) the way a scrollable reports a finger's drag, and drives eight
// animation controllers from which the drawing is derived. The view redraws the animated layers
// on every frame and rebuilds as a whole only when `rebuild` is reported.
import { AnimationController, easeIn, easeOut, elasticOut, type FrameClock, FrameLoop, interval, linear } from './animation';

export type WaveRefreshMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

/** A scroll's axis direction as the notifications carry it. */
export type AxisDirection = 'down' | 'up' | 'left' | 'right';

/** A pull of this fraction of the viewport's height moves the indicator to its full position. */
export const DRAG_EXTENT_FRACTION = 0.25;
/** Arming point and snap position, as a fraction of the full position. */
export const ARMED_POSITION = 2 / 3;
export const CANCEL_MS = 200;

export const LABEL_PULL = '释放即可刷新..';
export const LABEL_LOADING = '加载中';

export interface WaveRefreshMachineOptions {
  onRefresh: () => unknown;
  clock: FrameClock;
  /** The basic animation duration D. */
  durationMs?: number;
  /** The indicator is to be rebuilt as a whole (mode changed with a rebuild). */
  onRebuild?: () => void;
  /** A frame passed with some controller changed: redraw the animated layers. */
  onFrame?: () => void;
}

/** Values derived from the controllers, the drawing's inputs. */
export interface WaveRefreshValues {
  /** Position controller, 0 to 1. */
  position: number;
  /** The position's 0 to 0.75 value. */
  positionValue: number;
  /** Opacity of the arming colour, 0 to 1. */
  armingOpacity: number;
  springValue: number;
  rotation: number;
  sweep: number;
  startAngle: number;
  ringRadiusFactor: number;
  ringOpacity: number;
  peakUp: number;
  peakDown: number;
  translateWithPeak: number;
  radiusWithPeak: number;
  translate: number;
  radius: number;
}

const direction = (axis: AxisDirection): boolean | null => (axis === 'down' ? true : axis === 'up' ? false : null);

/** The sweep grows and shrinks back once per turn. */
export const progressRingCurve = (t: number): number => (t <= 0.5 ? 2 * t : 2 * (1 - t));

const armingCurve = interval(0, ARMED_POSITION, linear);
const ringRadiusCurve = interval(0, 0.2, easeOut);
const ringOpacityCurve = interval(0, 0.2, easeIn);
const peakUpCurve = interval(0.1, 0.2, easeOut);
const peakDownCurve = interval(0.2, 0.3, easeIn);
const movePeakCurve = interval(0.1, 0.2, easeOut);
const translateCurve = interval(0.2, 0.6, easeOut);
const startAngleCurve = interval(0.5, 1);

export class WaveRefreshMachine {
  mode: WaveRefreshMode | null = null;
  /** True when the child scrolls downwards (indicator at the top); null when idle. */
  isIndicatorAtTop: boolean | null = null;
  dragOffset: number | null = null;
  /** How many times onRefresh was called; for diagnostics and tests. */
  refreshes = 0;

  readonly loop: FrameLoop;
  readonly spring: AnimationController;
  readonly progressing: AnimationController;
  readonly ringDisappear: AnimationController;
  readonly showPeak: AnimationController;
  readonly indicatorMoveWithPeak: AnimationController;
  readonly indicatorTranslateInOut: AnimationController;
  readonly radius: AnimationController;
  readonly position: AnimationController;

  private readonly duration: number;
  private disposed = false;

  constructor(private readonly options: WaveRefreshMachineOptions) {
    this.duration = options.durationMs ?? 1000;
    this.loop = new FrameLoop(options.clock, () => options.onFrame?.());
    const make = () => new AnimationController(this.loop);
    this.spring = make();
    this.progressing = make();
    this.ringDisappear = make();
    this.showPeak = make();
    this.indicatorMoveWithPeak = make();
    this.indicatorTranslateInOut = make();
    this.radius = make();
    this.position = make();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The label the indicator shows when it is rebuilt now. */
  get label(): string {
    return this.mode === 'refresh' ? LABEL_LOADING : this.mode === 'drag' ? LABEL_PULL : '';
  }

  values(): WaveRefreshValues {
    const p = this.position.value;
    const progress = this.progressing.value;
    const rd = this.ringDisappear.value;
    const sp = this.showPeak.value;
    const move = this.indicatorMoveWithPeak.value;
    return {
      position: p,
      positionValue: 0.75 * p,
      armingOpacity: armingCurve(p),
      springValue: 1 - 2 * this.spring.value,
      rotation: progress,
      sweep: 0.25 + (5 / 6 - 0.25) * progressRingCurve(progress),
      startAngle: -2 / 3 + (1 / 2 + 2 / 3) * startAngleCurve(progress),
      ringRadiusFactor: 1 + 0.25 * ringRadiusCurve(rd),
      ringOpacity: 1 - ringOpacityCurve(rd),
      peakUp: peakUpCurve(sp),
      peakDown: 1 - peakDownCurve(sp),
      translateWithPeak: movePeakCurve(move),
      radiusWithPeak: movePeakCurve(move),
      translate: translateCurve(this.indicatorTranslateInOut.value),
      radius: easeIn(this.radius.value),
    };
  }

  // Scroll notifications. `extentBefore` is how far the content is scrolled from its top.

  scrollStart(axis: AxisDirection, extentBefore: number): void {
    if (this.mode === null && extentBefore === 0 && this.start(axis)) {
      this.setMode('drag', true);
      return;
    }
    this.checkDirection(axis);
  }

  /** `delta` is the change of the scroll offset (negative when the finger pulls down). */
  scrollUpdate(axis: AxisDirection, delta: number, extentBefore: number, viewport: number, dragging: boolean): void {
    if (!this.checkDirection(axis)) return;
    if (this.mode === 'drag' || this.mode === 'armed') {
      if (extentBefore > 0) {
        void this.dismiss('canceled');
      } else {
        this.dragOffset = (this.dragOffset ?? 0) - delta;
        this.checkDragOffset(viewport);
      }
    }
    if (this.mode === 'armed' && !dragging) this.show();
  }

  overscroll(axis: AxisDirection, overscroll: number, viewport: number): void {
    if (!this.checkDirection(axis)) return;
    if (this.mode === 'drag' || this.mode === 'armed') {
      this.dragOffset = (this.dragOffset ?? 0) - overscroll / 2;
      this.checkDragOffset(viewport);
    }
  }

  scrollEnd(axis: AxisDirection): void {
    if (!this.checkDirection(axis)) return;
    if (this.mode === 'armed') this.show();
    else if (this.mode === 'drag') void this.dismiss('canceled');
  }

  /** A pull whose touch was taken away slides back; it never refreshes. */
  cancelPull(): void {
    if (this.mode === 'drag' || this.mode === 'armed') void this.dismiss('canceled');
  }

  dispose(): void {
    this.disposed = true;
    this.loop.dispose();
  }

  /** False when the notification's direction is not the pull's: a pull in progress is cancelled. */
  private checkDirection(axis: AxisDirection): boolean {
    if (direction(axis) === this.isIndicatorAtTop) return true;
    if (this.mode === 'drag' || this.mode === 'armed') void this.dismiss('canceled');
    return false;
  }

  private start(axis: AxisDirection): boolean {
    this.isIndicatorAtTop = direction(axis);
    // Horizontal scrollables never start a pull.
    if (this.isIndicatorAtTop === null) return false;
    this.dragOffset = 0;
    for (const c of [this.position, this.spring, this.progressing, this.showPeak, this.indicatorMoveWithPeak, this.indicatorTranslateInOut]) c.value = 0;
    this.ringDisappear.value = 1;
    this.radius.value = 1;
    return true;
  }

  private checkDragOffset(viewport: number): void {
    let p = (this.dragOffset ?? 0) / (viewport * DRAG_EXTENT_FRACTION);
    if (this.mode === 'armed') p = Math.max(p, ARMED_POSITION);
    this.position.value = Math.min(1, Math.max(0, p));
    if (this.mode === 'drag' && armingCurve(this.position.value) >= 1) this.mode = 'armed';
  }

  private alive(mode: WaveRefreshMode): boolean {
    return !this.disposed && this.mode === mode;
  }

  /** Release of an armed pull: snap into the wave, then refresh. */
  private show(): void {
    this.mode = 'snap';
    const d = this.duration;
    void this.position.animateTo(ARMED_POSITION, d);
    void this.showPeak.animateTo(1, d);
    void this.indicatorMoveWithPeak.animateTo(1, d);
    void this.indicatorTranslateInOut.animateTo(1, d);
    void this.ringDisappear.animateTo(0, d);
    void this.spring.animateTo(0.5, d, elasticOut).then(() => {
      if (!this.alive('snap')) return;
      this.setMode('refresh', true);
      this.progressing.repeat(1000);
      this.refreshes++;
      let future: Promise<unknown>;
      try {
        // A callback that answers no future counts as done at once.
        future = Promise.resolve(this.options.onRefresh());
      } catch (e) {
        future = Promise.reject(e);
      }
      // A failed refresh ends like a successful one.
      void future.then(
        () => this.refreshEnded(),
        () => this.refreshEnded(),
      );
    });
  }

  private refreshEnded(): void {
    if (this.alive('refresh')) void this.dismiss('done');
  }

  private async dismiss(mode: 'done' | 'canceled'): Promise<void> {
    await Promise.resolve();
    if (this.disposed) return;
    this.setMode(mode, true);
    const d = this.duration;
    if (mode === 'done') {
      this.progressing.stop();
      void this.ringDisappear.animateTo(1, d);
      void this.indicatorMoveWithPeak.animateTo(0, d);
      void this.indicatorTranslateInOut.animateTo(0, d);
      await this.showPeak.animateTo(0.3, d);
      if (!this.alive(mode)) return;
      void this.radius.animateTo(0, d / 5);
      this.showPeak.value = 0.175;
      await this.showPeak.animateTo(0.1, d / 5, easeOut);
      if (!this.alive(mode)) return;
      this.showPeak.value = 0;
      await this.position.animateTo(0, d);
    } else {
      await this.position.animateTo(0, CANCEL_MS);
    }
    if (!this.alive(mode)) return;
    this.dragOffset = null;
    this.isIndicatorAtTop = null;
    this.setMode(null, true);
  }

  private setMode(mode: WaveRefreshMode | null, rebuild: boolean): void {
    this.mode = mode;
    if (rebuild) this.options.onRebuild?.();
  }
}
