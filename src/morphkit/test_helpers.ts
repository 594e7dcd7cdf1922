// Helpers for the engine's tests.

import { isLosslessNumber } from 'lossless-json';
import { isValidElement, type ReactElement } from 'react';
import { onTestFinished } from 'vitest';
import { type BuildContext, type ClickListener, widgetTypeName } from './interfaces';
import type { JsonValue } from './json_values';
import { configureMorphkit } from './morphkit_env';
import { nodeBuilder } from './node_builder';
import type { CarouselProps } from './parsers/page_view';
import { ALIGNMENT_TOP_START } from './types';

/** Collects the engine's warnings until the end of the current test (call it inside the test). */
export function captureMorphkitWarnings(): string[] {
  const warnings: string[] = [];
  const restore = configureMorphkit({ logger: { warning: (m) => warnings.push(m) } });
  onTestFinished(restore);
  return warnings;
}

export const screen = (screenWidth: number): BuildContext => ({ screenWidth });

/** A listener that records the events it receives. */
export function recordingListener(): ClickListener & { events: string[] } {
  const events: string[] = [];
  return { events, onClicked: (e) => events.push(e) };
}

/**
 * Props whose absence draws as one value, which a document cannot leave out once it is written
 * (a written null reads as the named fallback): no text direction is the screen's, left to right
 * on every screen of the app; no baseline is drawn as the browser's; a stack without alignment
 * is at its top-start corner.
 */
const DRAWN_AS: Record<string, Record<string, unknown>> = {
  Row: { textBaseline: 'ideographic', textDirection: 'ltr' },
  Column: { textBaseline: 'ideographic', textDirection: 'ltr' },
  Wrap: { textDirection: 'ltr' },
  Stack: { alignment: ALIGNMENT_TOP_START, textDirection: 'ltr' },
  IndexedStack: { alignment: ALIGNMENT_TOP_START, textDirection: 'ltr' },
};

/**
 * An element tree as plain data for comparing two trees: each element as its type's name and its
 * props, props without a value left out (or given the value they are drawn as, `DRAWN_AS`),
 * numbers of a document as numbers, functions as "fn". A carousel holds its pages as nodes: they
 * are built with its own context and listener, as it builds them when shown.
 */
export function widgetShape(entry: unknown): unknown {
  if (isValidElement(entry)) {
    const element = entry as ReactElement<Record<string, unknown>>;
    const type = widgetTypeName(element);
    const out: Record<string, unknown> = { type };
    const props = { ...DRAWN_AS[type], ...definedProps(element.props) };
    for (const [key, value] of Object.entries(props)) {
      if (value === undefined || value === null || key === 'listener' || key === 'buildContext')
        continue;
      out[key] =
        type === 'Carousel' && key === 'pages'
          ? (value as JsonValue[]).map((node) => {
              const { buildContext, listener } = element.props as Partial<CarouselProps>;
              return widgetShape(nodeBuilder().buildFromMap(node, buildContext, listener));
            })
          : widgetShape(value);
    }
    return out;
  }
  if (Array.isArray(entry)) return entry.map(widgetShape);
  if (isLosslessNumber(entry)) return Number(entry.value);
  if (typeof entry === 'function') return 'fn';
  if (entry !== null && typeof entry === 'object') {
    return Object.fromEntries(
      Object.entries(entry).flatMap(([k, v]) =>
        v === undefined || v === null ? [] : [[k, widgetShape(v)]],
      ),
    );
  }
  return entry;
}

function definedProps(props: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).filter(([, v]) => v !== undefined && v !== null));
}
