// Sizes read back from the laid-out page, for the few boxes whose size follows their child's
// (alignment factors, fitted boxes). Without a layout (server rendering, jsdom) nothing is read
// and the boxes render at their unmeasured size.

import { type RefObject, useLayoutEffect, useState } from 'react';

export interface Measured {
  /** The box's own content width and height. */
  readonly width: number;
  readonly height: number;
  /** Its first child's layout size (untouched by transforms). */
  readonly childWidth: number;
  readonly childHeight: number;
}

function read(el: HTMLElement): Measured {
  const child = el.firstElementChild as HTMLElement | null;
  return {
    width: el.clientWidth,
    height: el.clientHeight,
    childWidth: child?.offsetWidth ?? 0,
    childHeight: child?.offsetHeight ?? 0,
  };
}

const same = (a: Measured, b: Measured): boolean =>
  a.width === b.width &&
  a.height === b.height &&
  a.childWidth === b.childWidth &&
  a.childHeight === b.childHeight;

/** The sizes of a box and of its first child, kept up to date while either changes size. */
export function useMeasured(
  ref: RefObject<HTMLElement | null>,
  enabled = true,
): Measured | undefined {
  const [value, setValue] = useState<Measured>();
  // Runs after every render: the child element may have been replaced.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enabled || !el || typeof ResizeObserver === 'undefined') return;
    const update = () =>
      setValue((previous) => {
        const next = read(el);
        return previous && same(previous, next) ? previous : next;
      });
    update();
    const observer = new ResizeObserver(update);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  });
  return value;
}

/** Reads an element and answers what to change on it, if anything. */
type Reader = (el: HTMLElement) => (() => void) | undefined;

const readers = new Map<Element, Reader>();
let laidOut: ResizeObserver | undefined;

/**
 * Calls `read` once the element has been laid out and again whenever its size changes, from a
 * ResizeObserver: nothing is measured in the middle of a commit, so a new tree is laid out once,
 * by the browser. `read` runs before the frame is painted; what it changes it sets on the
 * element itself, without a render. Every element is read before any is changed, so the layout is
 * read as it stands and never recomputed in between.
 */
export function watchLaidOut(el: HTMLElement, read: Reader): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  laidOut ??= new ResizeObserver((entries) => {
    const changes: (() => void)[] = [];
    for (const entry of entries) {
      const change = readers.get(entry.target)?.(entry.target as HTMLElement);
      if (change) changes.push(change);
    }
    for (const change of changes) change();
  });
  const observer = laidOut;
  readers.set(el, read);
  observer.observe(el);
  return () => {
    readers.delete(el);
    observer.unobserve(el);
  };
}
