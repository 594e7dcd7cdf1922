// A frame clock turned by hand, for tests and benchmarks of the refresh indicator.
import type { FrameClock } from './animation';

export class ManualClock implements FrameClock {
  time = 0;
  private nextId = 1;
  private readonly pending = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: () => void): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this.pending.delete(id);
  }

  /** Runs one frame at the current time. */
  frame(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback();
  }

  /** Lets `ms` pass in frames of `step` ms (the last one shorter). */
  advance(ms: number, step = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + step);
      this.frame();
    }
  }
}
