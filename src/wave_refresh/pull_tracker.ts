// Turns one finger's (or mouse's) drag over the indicator's area into the scroll notifications
// a list gives: a drag that starts at the very top of the content and goes down becomes a pull
// (the browser does not scroll for it, so it cannot fight the pull); any other drag (sideways
// over a carousel, upwards, or with the content scrolled) is left to the browser untouched.
// Android's lists clamp at their top: the pull beyond it arrives as overscroll, of which the
// indicator counts half, and any move back up scrolls the content, which ends the pull.
// Elsewhere the list bounces and reports the whole pull as scroll updates.
import type { WaveRefreshMachine } from './wave_refresh_machine';

/** Movement before a drag's axis is decided. */
export const PULL_SLOP = 6;

export interface PullMeasure {
  /** How far the content under the drag's start is scrolled from its top. */
  extentBefore(): number;
  /** The scroll viewport's height. */
  viewport(): number;
  /** The list clamps at its top (Android): the pull beyond it is overscroll. */
  clamping?: boolean;
}

type Phase = 'none' | 'pending' | 'pull' | 'ignored';

export class PullTracker {
  private phase: Phase = 'none';
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  /** The finger's pull beyond the top, as a (negative) scroll offset. */
  private pixels = 0;

  constructor(
    private readonly machine: WaveRefreshMachine,
    private readonly measure: PullMeasure,
  ) {}

  get pulling(): boolean {
    return this.phase === 'pull';
  }

  begin(x: number, y: number): void {
    this.phase = 'pending';
    this.startX = x;
    this.startY = y;
  }

  /** Answers whether the move belongs to the pull (the caller then keeps the browser from scrolling). */
  move(x: number, y: number): boolean {
    if (this.phase === 'pending') return this.decide(x, y);
    if (this.phase !== 'pull') return false;
    const d = y - this.lastY;
    this.lastY = y;
    const viewport = this.measure.viewport();
    if (this.measure.clamping === true && d > 0) {
      this.machine.overscroll('down', -d, viewport);
      return true;
    }
    this.pixels -= d;
    if (this.pixels > 0) {
      // Pushed back past the top: the content would scroll, which ends the pull.
      this.machine.scrollUpdate('down', -d, this.pixels, viewport, true);
      this.phase = 'ignored';
      return true;
    }
    this.machine.scrollUpdate('down', -d, 0, viewport, true);
    return true;
  }

  end(): void {
    if (this.phase === 'pull') this.machine.scrollEnd('down');
    this.phase = 'none';
  }

  /** The system took the touch away (a call, a gesture of its own): the pull ends without a refresh. */
  cancel(): void {
    if (this.phase === 'pull') this.machine.cancelPull();
    this.phase = 'none';
  }

  private decide(x: number, y: number): boolean {
    const dx = x - this.startX;
    const dy = y - this.startY;
    const atTopGoingDown = dy > 0 && dy >= Math.abs(dx) && this.measure.extentBefore() === 0 && this.machine.mode === null;
    if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_SLOP) return atTopGoingDown;
    if (!atTopGoingDown) {
      this.phase = 'ignored';
      return false;
    }
    this.machine.scrollStart('down', 0);
    if (this.machine.mode !== 'drag') {
      this.phase = 'ignored';
      return false;
    }
    this.phase = 'pull';
    this.lastY = this.startY + PULL_SLOP;
    this.pixels = 0;
    return this.move(x, y);
  }
}
