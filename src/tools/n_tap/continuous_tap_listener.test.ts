/*
 * Drives the tap listener with a hand-set clock instead of real waiting, so gaps can be tested to
 * the millisecond. Each series of moments is replayed on a new listener and judged by the
 * callbacks run and the count left over.
 */
import { describe, expect, it } from 'vitest';
import { ContinuousTapListener } from './continuous_tap_listener';

/** Taps at the given moments; answers how often the callback ran and the count left. */
function tapAt(moments: number[]): { fired: number; count: number } {
  let now = 0;
  let fired = 0;
  const listener = new ContinuousTapListener(5, () => fired++, 350, () => now);
  for (const moment of moments) {
    now = moment;
    listener.onTapListening();
  }
  return { fired, count: listener.tapCount };
}

describe('ContinuousTapListener with five taps and a gap of 350 ms', () => {
  // The gap limit is inclusive. From 1350 to 1701 is 351 ms, so that tap restarts at 1, and the
  // taps at 2050 and 2400 bring the count to 3.
  it.each([
    ['five taps 350 ms apart fire once', [1000, 1350, 1700, 2050, 2400], 1, 0],
    ['a third tap 351 ms late starts a new series', [1000, 1350, 1701, 2050, 2400], 0, 3],
    ['four more quick taps after the late one fire', [1000, 1350, 1701, 2050, 2400, 2700, 3000], 1, 0],
    ['four quick taps, a pause, one tap: count back at 1', [1000, 1100, 1200, 1300, 2300], 0, 1],
    ['ten quick taps fire twice', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => 1000 + i * 100), 2, 0],
    ['a single tap does nothing', [1000], 0, 1],
  ])('%s', (_title, moments, fired, count) => {
    expect(tapAt(moments)).toEqual({ fired, count });
  });

  // Reaching the needed taps clears the count before the optional callback is called, so a missing
  // callback changes nothing.
  it('fires without a callback and counts afresh', () => {
    let now = 0;
    const listener = new ContinuousTapListener(2, undefined, 350, () => now);
    listener.onTapListening();
    now = 100;
    listener.onTapListening();
    expect(listener.tapCount).toBe(0);
  });
});
