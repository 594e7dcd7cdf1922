// Sizes read back from the laid-out page, for the few boxes whose size follows their child's
// (alignment factors, fitted boxes). Without a layout (server rendering, jsdom) nothing is read
// and the boxes render at their unmeasured size.

import { type RefObject, useLayoutEffect, useState } from 'react';
import { CSS_CLASS } from './css';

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

const WHOLE_MARK = 'data-morphkit-whole';
const FADING_BOX = Object.values(CSS_CLASS.fadeTowards)
  .map((c) => `.${c}`)
  .join(', ');

/** A text box's text reaches beyond its edges: across for a line that does not wrap, else below. */
function isCut(box: Element): boolean {
  return box.classList.contains(CSS_CLASS.fadeAcross)
    ? box.scrollWidth > box.clientWidth
    : box.scrollHeight > box.clientHeight;
}

/** Every box is read before any is marked, so the layout is read as it stands. */
function markWhole(boxes: readonly Element[]): void {
  const cut = boxes.map(isCut);
  boxes.forEach((box, i) => box.toggleAttribute(WHOLE_MARK, !cut[i]));
}

let cutWatchers: { readonly size: ResizeObserver; readonly text: MutationObserver } | undefined;

function boxesOf(records: readonly MutationRecord[]): Element[] {
  const boxes = new Set<Element>();
  for (const r of records) {
    const at = r.target instanceof Element ? r.target : r.target.parentElement;
    const box = at?.closest(FADING_BOX);
    if (box) boxes.add(box);
  }
  return [...boxes];
}

/**
 * The ref of a text box that fades while cut. The box is drawn faded; once it has been laid out,
 * before the frame is painted, it is marked whole (data-morphkit-whole, ./morphkit.css) when
 * nothing of its text is cut, and it is read again whenever its size changes and whenever its text
 * changes, which may cut it or not at the same size. Fading from the first style on costs the
 * frame less than adding the fade to the cut boxes afterwards. The mark changes no layout, and no
 * box renders again.
 */
export function watchCut(box: HTMLElement | null): (() => void) | undefined {
  if (!box || typeof ResizeObserver === 'undefined') return undefined;
  const watchers = (cutWatchers ??= {
    size: new ResizeObserver((entries) => markWhole(entries.map((e) => e.target))),
    text: new MutationObserver((records) => markWhole(boxesOf(records))),
  });
  watchers.size.observe(box);
  watchers.text.observe(box, { characterData: true, childList: true, subtree: true });
  return () => watchers.size.unobserve(box);
}
