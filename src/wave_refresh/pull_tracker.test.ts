/*
 * Drives a PullTracker with hand-written finger positions and checks both its answers (does the
 * move belong to the pull?) and the state of a real WaveRefreshMachine behind it. Each case builds
 * a fresh pair, so no state carries over. Time stands still throughout: the clock is never turned,
 * so modes change only through the moves themselves and microtasks.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './manual_clock';
import { PULL_SLOP, PullTracker } from './pull_tracker';
import { WaveRefreshMachine } from './wave_refresh_machine';

function setup(extent = 0, clamping = false) {
  // The refresh promise never settles, so no case can run on into the end of a refresh.
  const machine = new WaveRefreshMachine({ clock: new ManualClock(), onRefresh: () => new Promise(() => undefined) });
  const measure = { extent, extentBefore: () => measure.extent, viewport: () => 600, clamping };
  return { machine, measure, tracker: new PullTracker(machine, measure) };
}

/** A drag from (100, 100) through the given points; answers which moves the pull took. */
function drag(tracker: PullTracker, points: [number, number][]): boolean[] {
  tracker.begin(100, 100);
  return points.map(([x, y]) => tracker.move(x, y));
}

describe('PullTracker', () => {
  it('turns a downward drag at the top into a pull, counting from the slop', () => {
    const { machine, tracker } = setup();
    expect(drag(tracker, [[100, 103], [101, 100 + PULL_SLOP + 30], [101, 200]])).toEqual([true, true, true]);
    expect(machine.mode).toBe('drag');
    // The pull counts from y = 106, not from the touch at 100: 30 + 64 = 94.
    expect(machine.dragOffset).toBe(100 - PULL_SLOP);
    tracker.end();
    expect(machine.mode).toBe('drag'); // the cancel lands after a microtask
  });

  it.each<[string, [number, number][], number]>([
    ['a sideways swipe', [[130, 104], [200, 110]], 0],
    ['an upward drag', [[100, 80], [100, 40]], 0],
    ['a downward drag with the content scrolled', [[100, 120], [100, 200]], 50],
  ])('leaves %s to the browser', (_name, points, extent) => {
    const { machine, tracker } = setup(extent);
    // The first move past the slop settles the drag as ignored, so the later point cannot revive
    // it.
    expect(drag(tracker, points).some(Boolean)).toBe(false);
    expect(machine.mode).toBeNull();
  });

  it('gives a pushed-back pull up to the content once it passes the top', () => {
    const { machine, tracker } = setup();
    drag(tracker, [[100, 160]]);
    expect(tracker.move(100, 130)).toBe(true);
    expect(machine.dragOffset).toBe(60 - PULL_SLOP - 30);
    // Only 24 of the pull is left, so moving up 40 passes the top by 16. This move still answers
    // true although it ends the pull; the next one is the browser's.
    expect(tracker.move(100, 90)).toBe(true);
    expect(tracker.pulling).toBe(false);
    expect(tracker.move(100, 50)).toBe(false);
  });

  // A sixth of the 600-point viewport in drag offset; Android counts half of its overscroll.
  it.each([
    ['a bouncing list (iOS)', 100, false],
    ['a clamping list (Android)', 200, true],
  ])('%s arms after %i points past the slop', (_name, travel, clamping) => {
    const { machine, tracker } = setup(0, clamping);
    const y0 = 100 + PULL_SLOP;
    // Two points short of arming: an offset of 98 bouncing, or 198 / 2 = 99 clamping, against 600
    // / 6 = 100.
    drag(tracker, [[100, y0 + travel - 2]]);
    expect(machine.mode).toBe('drag');
    tracker.move(100, y0 + travel);
    expect(machine.mode).toBe('armed');
  });

  it('on a clamping list a move back up scrolls the content and ends the pull', () => {
    const { machine, tracker } = setup(0, true);
    drag(tracker, [[100, 160]]);
    // Overscroll leaves the tracker's own offset at 0, so even 10 points up count as past the top.
    tracker.move(100, 150);
    expect(tracker.pulling).toBe(false);
    expect(machine.mode).toBe('drag'); // the cancel lands after a microtask
  });

  it('a touch the system cancels ends an armed pull without a refresh', async () => {
    const { machine, tracker } = setup();
    drag(tracker, [[100, 400]]);
    expect(machine.mode).toBe('armed');
    tracker.cancel();
    // Lets the cancel's microtask run before the mode is read.
    await Promise.resolve();
    expect(machine.mode).toBe('canceled');
    expect(machine.refreshes).toBe(0);
  });

  it('starts nothing while the indicator is busy', () => {
    const { machine, tracker } = setup();
    machine.mode = 'refresh';
    // A pull needs a null mode at its start, so the first move is already refused.
    expect(drag(tracker, [[100, 120], [100, 250]])).toEqual([false, false]);
    expect(machine.mode).toBe('refresh');
  });
});
