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
