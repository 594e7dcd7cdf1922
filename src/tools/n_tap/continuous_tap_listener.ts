// Turns a quick series of taps into one callback: each tap must follow the one before by at
// most the longest gap; the series fires when it reaches the taps needed, then starts afresh.

/** Milliseconds since the epoch, without fraction. */
export type Clock = () => number;

const wallClock: Clock = () => Math.floor(Date.now());

export class ContinuousTapListener {
  /** Time of the last counted tap; 0 while no series is under way. */
  private time = 0;
  private count = 0;

  constructor(
    readonly tapsNeeded: number,
    readonly callback: (() => void) | undefined,
    readonly longestGapMs: number,
    private readonly now: Clock = wallClock,
  ) {}

  /** Taps counted in the current series. */
  get tapCount(): number {
    return this.count;
  }

  onTapListening(): void {
    const now = this.now();
    if (this.time <= 0 || now - this.time <= this.longestGapMs) {
      this.time = now;
      this.count += 1;
      this.checkAvailable();
    } else {
      // Too slow: this tap starts a new series.
      this.resetRecord({ time: now, count: 1 });
    }
  }

  private checkAvailable(): void {
    if (this.count < this.tapsNeeded) return;
    this.resetRecord();
    this.callback?.();
  }

  private resetRecord(named: { time?: number; count?: number } = {}): void {
    this.time = named.time ?? 0;
    this.count = named.count ?? 0;
  }
}
