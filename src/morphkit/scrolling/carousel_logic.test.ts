/*
 * Drives the carousel's motion on a simulated clock and checks the snapshots it publishes, then
 * checks slot placement and the easing curve as pure functions. Each motion test builds its own
 * logic, moves time forward by exact amounts and reads the page or position, so the expectations
 * depend on the 3000 ms period and 300 ms animation.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CarouselLogic, slotOf } from './carousel_logic';
import { ease } from './ease';

// The default timers look up the globals and Date.now on each call, so faking them here moves
// frames and clock together.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const started = (count = 3) => {
  const logic = new CarouselLogic(count);
  logic.start();
  return logic;
};
const page = (logic: CarouselLogic) => logic.getSnapshot().current;

describe('carousel motion', () => {
  test('advances every 3 s with a 300 ms animation and wraps from the last page', () => {
    const logic = started();
    let now = 0;
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms - now);
      now = ms;
      return page(logic);
    };
    const pages: number[] = [];
    // Each tick is sampled 1 ms before it, at it and once its animation is over. At 9000 the
    // position runs from 2 to 3, then settles to 0 because 3 mod 3 is 0.
    for (const tick of [3000, 6000, 9000, 12000]) {
      pages.push(at(tick - 1));
      at(tick);
      expect(logic.getSnapshot().position % 1).toBe(0); // the animation has just started
      pages.push(at(tick + 300));
      expect(Number.isInteger(logic.getSnapshot().position)).toBe(true);
    }
    expect(pages).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
    logic.dispose();
  });

  test('a drag pauses the auto-play; after it settles a full period passes before the next page', () => {
    const logic = started();
    vi.advanceTimersByTime(2000);
    logic.dragStart();
    logic.dragUpdate(0.2);
    vi.advanceTimersByTime(9000);
    expect(page(logic)).toBe(0);
    expect(logic.getSnapshot().position).toBeCloseTo(0.2);

    // The release animates from 0.2 back to 0 for 300 ms, and only its end restarts the auto-play,
    // hence the further 2999 ms without a change.
    logic.dragEnd(0); // settles back on page 0
    vi.advanceTimersByTime(300);
    expect(logic.getSnapshot().position).toBe(0);
    vi.advanceTimersByTime(2999);
    expect(page(logic)).toBe(0);
    vi.advanceTimersByTime(1 + 300);
    expect(page(logic)).toBe(1);
    logic.dispose();
  });

  // Both flicks exceed the fling threshold of 0.0005 pages per ms, so direction beats rounding:
  // from -0.1 the target is -1, which settles to page 2 of 3.
  test.each([
    ['a slow release past half way', 0.6, 0, 1],
    ['a slow release short of half way', 0.4, 0, 0],
    ['a flick forwards', 0.1, 0.01, 1],
    ['a flick backwards wraps to the last page', -0.1, -0.01, 2],
  ])('%s settles on the page it should', (_name, moved, velocity, expected) => {
    const logic = started();
    logic.dragStart();
    logic.dragUpdate(moved);
    logic.dragEnd(velocity);
    vi.advanceTimersByTime(300);
    expect(page(logic)).toBe(expected);
    expect(logic.getSnapshot().position).toBe(expected);
    logic.dispose();
  });

  test('a drag stops an animation where it is; pages are built only once shown', () => {
    const logic = started(4);
    expect([...logic.getSnapshot().visited]).toEqual([0]);
    vi.advanceTimersByTime(3000 + 150);
    logic.dragStart();
    const held = logic.getSnapshot().position;
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(1);
    vi.advanceTimersByTime(1000);
    expect(logic.getSnapshot().position).toBe(held);
    expect([...logic.getSnapshot().visited].sort()).toEqual([0, 1]);
    logic.dispose();
  });

  test('dispose stops every timer', () => {
    const logic = started();
    logic.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('page slots', () => {
  // For page 0 at 2.5 of 3 the candidates are slots 3 and 0; 3 is nearer, so the page is drawn
  // ahead of the last one.
  test.each([
    // page, position, count, slot
    [1, 0, 3, 1],
    [2, 0, 3, -1],
    [0, 2.5, 3, 3],
    [1, -0.3, 2, -1],
    [0, -0.3, 2, 0],
    [1, 0.3, 2, 1],
  ])('page %i at position %d of %i pages sits in slot %i', (p, position, count, slot) => {
    expect(slotOf(p, position, count)).toBe(slot);
  });

  test('the ease curve starts slow, ends slow and is monotonic', () => {
    const samples = Array.from({ length: 11 }, (_, i) => ease(i / 10));
    expect(samples[0]).toBe(0);
    expect(samples[10]).toBe(1);
    expect(samples.every((v, i) => i === 0 || v >= samples[i - 1])).toBe(true);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
