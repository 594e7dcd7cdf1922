/*
 * Follows "PageView" from JSON text to element, exported JSON and behaviour on screen. The number
 * of pages left after "length" is applied decides the path: none or one gives a plain page view,
 * two or more a carousel that turns by itself. The screen tests run on fake timers, so time moves
 * only when a test advances it, and they read the carousel's state back from data attributes in
 * the DOM.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { captureMorphkitWarnings, recordingListener, screen } from '../test_helpers';
import { Carousel, PageViewBox, type PageViewBoxProps } from './page_view';

const ctx = screen(375);
const build = (doc: string, listener?: ReturnType<typeof recordingListener>) =>
  MorphkitBuilder.build(doc, ctx, listener);
/**
 * The page number doubles as the tap event, so a reported event tells which page was tapped.
 */
const page = (n: number) => `{"type":"Container","click_event":"page ${n}","height":${n}}`;
/**
 * The extra text goes straight before "children", so it must end with its own comma.
 */
const pageView = (pages: number, extra = '') =>
  `{"type":"PageView",${extra}"children":[${Array.from({ length: pages }, (_, i) => page(i)).join(',')}]}`;
/**
 * What a bare SizedBox node exports as, with its unset fields written as null.
 */
const SIZED = '{"type":"SizedBox","width":null,"height":null,"child":null}';

describe('"PageView" parse', () => {
  // "#actLength" and null both mean all the children. A smaller "length" keeps the first ones, and
  // the element type follows the reduced count: 1 of three builds the plain view.
  test.each([
    ['one child', pageView(1), PageViewBox, 1],
    ['no children', pageView(0), PageViewBox, 0],
    ['three children', pageView(3), Carousel, 3],
    ['"length" 1 of three', pageView(3, '"length":1,'), PageViewBox, 1],
    ['"length" 2 of three', pageView(3, '"length":2,'), Carousel, 2],
    ['"length" "#actLength"', pageView(3, '"length":"#actLength",'), Carousel, 3],
    ['"length" null', pageView(2, '"length":null,'), Carousel, 2],
  ])('%s', (_name, doc, type, count) => {
    const el = build(doc);
    expect(el?.type).toBe(type);
    const props = el?.props as PageViewBoxProps & { pages: unknown[] };
    expect(props.pages).toHaveLength(count);
  });

  // A "length" of 1.0 fails where 1 passes, so the way a number is written matters and not just
  // its value.
  test.each([
    ['"length" past the children', pageView(3, '"length":4,'), 'PageView.length'],
    ['"length" of another text', pageView(3, '"length":"all",'), 'PageView.length'],
    ['a decimal "length"', pageView(3, '"length":1.0,'), 'PageView.length'],
    ['no children', '{"type":"PageView"}', 'PageView.children'],
    ['a child that is no node', '{"type":"PageView","children":[1]}', 'PageView.children'],
    ['a text for "reverse"', pageView(1, '"reverse":"no",'), 'PageView.reverse'],
  ])('%s fails the build', (_name, doc, at) => {
    expect(() => build(doc)).toThrow(at);
  });
});

describe('"PageView" export', () => {
  // Children past "length" are dropped before they can matter: the unknown "Nope" type causes
  // neither a failure nor a warning. In the carousel row three of four children remain, and the
  // second is null because its "width" is 1 rather than 1.0.
  test.each([
    [
      '{"type":"PageView","children":[{"type":"SizedBox"}]}',
      `{"type":"PageView","scrollDirection":"vertical","reverse":false,"pageSnapping":true,"children":[${SIZED}]}`,
      [],
    ],
    [
      '{"type":"PageView","scrollDirection":"horizontal","reverse":true,"pageSnapping":false,"length":1,' +
        '"children":[{"type":"SizedBox"},{"type":"Nope"}]}',
      `{"type":"PageView","scrollDirection":"horizontal","reverse":true,"pageSnapping":false,"children":[${SIZED}]}`,
      [],
    ],
    [
      '{"type":"PageView","children":[null]}',
      '{"type":"PageView","scrollDirection":"vertical","reverse":false,"pageSnapping":true,"children":[null]}',
      [],
    ],
    [
      // A carousel: the horizontal pages it shows; a page that fails to build is none.
      '{"type":"PageView","scrollDirection":"vertical","length":3,' +
        '"children":[{"type":"SizedBox"},{"type":"SizedBox","width":1},{"type":"SizedBox"},{"type":"SizedBox"}]}',
      `{"type":"PageView","scrollDirection":"horizontal","reverse":false,"pageSnapping":true,"children":[${SIZED},null,${SIZED}]}`,
      [],
    ],
  ])('%s exports as the rules give', (doc, expected, expectedWarnings) => {
    const warnings = captureMorphkitWarnings();
    expect(writeJson(MorphkitBuilder.export(build(doc)))).toBe(expected);
    expect(warnings).toEqual(expectedWarnings);
  });
});

describe('a carousel on screen', () => {
  // The fake clock has to be in place before a carousel is rendered, or its timer would run on
  // real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // act lets React apply the updates that the timers cause before the test reads the DOM.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const carousel = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-morphkit-carousel]')!;
  const current = (c: HTMLElement) => Number(carousel(c).dataset.currentPage);
  const marks = (c: HTMLElement) =>
    [...c.querySelectorAll('[data-morphkit-marks] > div')].map((m) =>
      m.hasAttribute('data-current'),
    );
  // Each page has a slot from the start, but a slot has no child elements until its page is built.
  const built = (c: HTMLElement) =>
    [...c.querySelectorAll('[data-page-index]')].map((p) => p.childElementCount > 0);

  test('three pages change every 3 s and wrap; the marks follow', () => {
    const { container } = render(build(pageView(3)));
    expect(marks(container)).toEqual([true, false, false]);
    expect(built(container)).toEqual([true, false, false]);
    const seen: number[] = [];
    // Each round adds up to 3 s after the first one ends at 3300 ms, so the checks fall at 2999,
    // 3300, 5999, 6300 and so on, on both sides of every tick.
    for (let i = 0; i < 4; i++) {
      advance(i === 0 ? 2999 : 2699); // just before each 3 s tick
      seen.push(current(container));
      advance(301); // the 300 ms animation has ended
      seen.push(current(container));
    }
    // Four ticks from page 0 lead to 1, 2, 0 and 1; the third is the wrap.
    expect(seen).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
    expect(marks(container)).toEqual([false, true, false]);
    // Pages are built when first needed and stay built after they leave the screen.
    expect(built(container)).toEqual([true, true, true]);
  });

  test('a drag pauses it; it resumes a full period after the drag settles', () => {
    const { container } = render(build(pageView(3)));
    const box = carousel(container);
    // Gives the box a width by hand, as the test DOM does no layout.
    Object.defineProperty(box, 'clientWidth', { configurable: true, value: 375 });
    advance(2000);
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 200, clientY: 50, button: 0 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 180, clientY: 50 });
    // The drag covers 40 of 375 pixels in all, too little to turn the page, so it settles back on
    // page 0.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 160, clientY: 50 });
    // Longer than three periods, to show that holding the pointer stops the ticks.
    advance(10_000);
    expect(current(container)).toBe(0);
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 160, clientY: 50 });
    advance(300);
    expect(current(container)).toBe(0);
    // The 2 s that passed before the drag do not count: 2999 ms after settling the page is still
    // 0, and the tick comes 1 ms later.
    advance(2999);
    expect(current(container)).toBe(0);
    advance(301);
    expect(current(container)).toBe(1);
  });

  test('pages report taps to the listener; the tap that ends a drag does not', () => {
    const listener = recordingListener();
    const { container } = render(build(pageView(2), listener));
    const box = carousel(container);
    const first = container.querySelector('[data-page-index="0"] [role="button"]')!;
    fireEvent.click(first);
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 200, clientY: 50, button: 0 });
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 150, clientY: 50 });
    fireEvent.pointerUp(box, { pointerId: 2, clientX: 150, clientY: 50 });
    // Fires the click that follows a pointer release. It must be swallowed, so the list keeps only
    // the first tap.
    fireEvent.click(first);
    expect(listener.events).toEqual(['page 0']);
  });

  test('a one-page view has no marks and never moves', () => {
    const { container } = render(build(pageView(1)));
    expect(container.querySelector('[data-morphkit-marks]')).toBeNull();
    expect(container.querySelector('[data-morphkit-carousel]')).toBeNull();
  });

  test('a page that cannot be built stays empty; the others show', () => {
    const warnings = captureMorphkitWarnings();
    // The middle page fails because its "height" is 1 and not 1.0.
    const doc =
      '{"type":"PageView","children":[{"type":"SizedBox","height":1.0},' +
      '{"type":"SizedBox","height":1},{"type":"SizedBox","height":3.0}]}';
    const { container } = render(build(doc));
    // Set before page 1 is reached, since that page is built, and fails, only then.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    advance(3300);
    expect(current(container)).toBe(1);
    expect(container.querySelector('[data-page-index="1"] [data-morphkit-empty]')).not.toBeNull();
    expect(warnings).toEqual([expect.stringMatching(/^carousel page 1 failed: SizedBox.height/)]);
    // A failed page does not stop the timer, and the next page builds normally.
    advance(3000);
    expect(current(container)).toBe(2);
    expect(container.querySelector('[data-page-index="2"] [data-morphkit-empty]')).toBeNull();
  });

  test('the carousel keeps its page when the document is built again', () => {
    const doc = pageView(3);
    const { container, rerender } = render(build(doc));
    advance(3300);
    expect(current(container)).toBe(1);
    // The second build gives new elements, but with the same types in the same places React keeps
    // the state, including the current page.
    rerender(build(doc));
    expect(current(container)).toBe(1);
    advance(3000);
    expect(current(container)).toBe(2);
  });
});
