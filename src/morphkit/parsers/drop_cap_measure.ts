// Measures drop-cap text in the DOM: hidden probes, styled exactly like the pieces that will be
// shown, are laid out inside the element and removed again. Texts go in as text nodes only.

import type { CSSProperties } from 'react';
import { cssTextStyle } from '../render/css';
import type { TextAlign, TextDirection, TextStyle } from '../types';
import { textBoxClass, textBoxCss } from '../widgets/text_box';
import type { CapTextMetrics, DropCapMeasurer } from './drop_cap_layout';

/** What the probes lay out: the cap letters and the text after them, as styled runs. */
export interface DropCapProbeText {
  /**
   * May be empty, in which case the measurer reports no descent.
   */
  readonly capText: string;
  readonly capStyle: TextStyle;
  readonly restStyle: TextStyle;
  /**
   * Character indexes from lineStart count through these texts joined in order, so they must match
   * the rest text that the plan is made for.
   */
  readonly restRuns: readonly { readonly text: string; readonly style?: TextStyle }[];
  readonly textAlign: TextAlign;
  readonly textDirection: TextDirection;
}

/**
 * Style keys whose plain numbers are written bare; other numbers get "px". A line height of 1.5
 * must stay "1.5", since "1.5px" would collapse the lines. A unitless key newly used in the
 * probes' styles has to be added here.
 */
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'WebkitLineClamp', 'opacity', 'zIndex']);

/**
 * setProperty expects hyphenated names, so "fontSize" becomes "font-size" and "WebkitLineClamp"
 * becomes "-webkit-line-clamp".
 */
function applyCss(el: HTMLElement, css: CSSProperties): void {
  for (const [key, value] of Object.entries(css)) {
    if (value === undefined || value === null) continue;
    const name = key.startsWith('Webkit')
      ? `-webkit-${key
          .slice(6)
          .replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
          .replace(/^-/, '')}`
      : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const text = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
    el.style.setProperty(name, text);
  }
}

/** Lays `build`'s probe out hidden inside `host`, reads it and removes it. */
function probe<T>(
  host: HTMLElement,
  build: (doc: Document) => HTMLElement,
  read: (el: HTMLElement) => T,
): T {
  const doc = host.ownerDocument;
  const layer = doc.createElement('div');
  // Out of the flow and of no size, the layer does not push the host's content around. It is
  // hidden by visibility because display "none" would give no boxes to measure. Its zero width
  // also means that a probe which has to wrap must set its own width.
  applyCss(layer, {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'visible',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  layer.setAttribute('aria-hidden', 'true');
  const el = build(doc);
  layer.append(el);
  // Inside the host the probe inherits the same fonts and styles as the text that will be shown.
  host.append(layer);
  // Reading happens while the probe is attached, and the layer goes away even if reading throws.
  // read must return plain values, not live elements.
  try {
    return read(el);
  } finally {
    layer.remove();
  }
}

/**
 * Nothing is cached: each text measurement builds a fresh probe and forces a layout, so results
 * follow the host's current styles.
 */
export function domDropCapMeasurer(host: HTMLElement, text: DropCapProbeText): DropCapMeasurer {
  const restBox = (lineHeight?: string): CSSProperties =>
    textBoxCss({
      style: text.restStyle,
      textAlign: text.textAlign,
      textDirection: text.textDirection,
      lineHeight,
    });

  return {
    offeredWidth: () => host.getBoundingClientRect().width,

    capText(): CapTextMetrics {
      return probe(
        host,
        (doc) => {
          const el = doc.createElement('span');
          applyCss(el, {
            ...cssTextStyle(text.capStyle),
            display: 'inline-block',
            whiteSpace: 'pre',
          });
          el.dir = text.textDirection;
          el.append(doc.createTextNode(text.capText));
          // A box of no size sits on the baseline: the descent is what lies below it.
          const baseline = doc.createElement('span');
          applyCss(baseline, { display: 'inline-block', width: 0, height: 0 });
          el.append(baseline);
          return el;
        },
        (el) => {
          const box = el.getBoundingClientRect();
          // The marker is found as the last child, so it has to be appended after the text.
          const base = (el.lastChild as HTMLElement).getBoundingClientRect();
          // With the box's bottom at 30 and the marker's at 24, the descent is 6. Without a
          // descent, capSize falls back to a fifth of the height if it has to trim.
          return {
            width: box.width,
            height: box.height,
            descent: text.capText === '' ? undefined : box.bottom - base.bottom,
          };
        },
      );
    },

    lineHeight(): number {
      return probe(
        host,
        (doc) => {
          const el = doc.createElement('div');
          el.className = textBoxClass({});
          applyCss(el, { ...restBox(), whiteSpace: 'pre' });
          // One character is enough to open a line, and no line height is passed, so the probe's
          // height is the natural one.
          el.append(doc.createTextNode('0'));
          return el;
        },
        (el) => el.getBoundingClientRect().height,
      );
    },

    lineStart(width, line, lineHeight) {
      return probe(
        host,
        (doc) => {
          const el = doc.createElement('div');
          el.className = textBoxClass({});
          // Forcing one line height for the whole text makes the lines equally tall, which lets
          // firstIndexOnLine find a line by division.
          applyCss(el, { ...restBox(`${lineHeight}px`), width });
          el.dir = text.textDirection;
          for (const run of text.restRuns) {
            // Empty runs add no characters, so skipping them leaves the indexes unchanged, and
            // each span holds exactly one text node, as firstIndexOnLine expects.
            if (run.text === '') continue;
            const span = doc.createElement('span');
            applyCss(span, cssTextStyle(run.style));
            span.append(doc.createTextNode(run.text));
            el.append(span);
          }
          return el;
        },
        (el) => firstIndexOnLine(el, line, lineHeight),
      );
    },
  };
}

/** The first character index whose line (from 0, by its vertical middle) is `line` or later. */
function firstIndexOnLine(el: HTMLElement, line: number, lineHeight: number): number | undefined {
  // Where each run starts in the joined text: runs "ab" and "cde" start at 0 and 2, so index 3 is
  // offset 1 in the second.
  const nodes: { node: Text; start: number }[] = [];
  let length = 0;
  for (const span of el.children) {
    const node = span.firstChild as Text;
    nodes.push({ node, start: length });
    length += node.data.length;
  }
  // Without text or a usable line height there is no line to find; planDropCap then puts the whole
  // rest text beside the cap.
  if (length === 0 || !(lineHeight > 0)) return undefined;
  const top = el.getBoundingClientRect().top;
  const range = el.ownerDocument.createRange();
  const lineAt = (index: number): number | undefined => {
    let n = nodes.length - 1;
    while (nodes[n].start > index) n -= 1;
    const { node, start } = nodes[n];
    range.setStart(node, index - start);
    range.setEnd(node, index - start + 1);
    const rect = range.getClientRects()[0];
    return rect ? Math.floor(((rect.top + rect.bottom) / 2 - top) / lineHeight) : undefined;
  };
  // A character without a box of its own (a line break) stands on its neighbours' line.
  const lineOf = (index: number): number => {
    for (let i = index; i < length; i++) {
      const found = lineAt(i);
      if (found !== undefined) return found;
    }
    for (let i = index - 1; i >= 0; i--) {
      const found = lineAt(i);
      if (found !== undefined) return found;
    }
    return 0;
  };
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (lineOf(mid) >= line) hi = mid;
    else lo = mid + 1;
  }
  // Reaching the end means that no character stands on that line or a later one.
  return lo < length ? lo : undefined;
}
