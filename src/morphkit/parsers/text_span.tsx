// Text spans, the runs of a rich text: each has its own text, style (or its parent's), tap event
// and child spans. Also the codecs that the text kinds share.

import type { ReactNode } from 'react';
import * as codec from '../codecs';
import { wrongKind } from '../errors';
import type { Codec } from '../field';
import type { ClickListener } from '../interfaces';
import { getKey, hasKey, isJsonObject, type JsonObject, type JsonValue } from '../json_values';
import { CSS_CLASS, cssTextStyle } from '../render/css';
import { TEXT_DIRECTIONS, TEXT_OVERFLOWS, type TextStyle } from '../types';
import * as utils from '../utils';
import { reportClick } from '../widgets/tap_detector';

/** A span's tap: the event text, and the listener it goes to (none: the tap does nothing). */
export interface SpanRecognizer {
  readonly event: string;
  readonly listener: ClickListener | undefined;
}

export interface TextSpan {
  readonly text?: string;
  /** None: the parent's style. */
  readonly style?: TextStyle;
  readonly recognizer?: SpanRecognizer;
  /** Always present; empty when the span has none. */
  readonly children: TextSpan[];
}

function readChildList(value: JsonValue): JsonObject[] {
  if (!Array.isArray(value)) throw wrongKind('a list of span objects', value);
  return value.map((child) => {
    if (!isJsonObject(child)) throw wrongKind('a span object', child);
    return child;
  });
}

export interface SpanParser {
  parse(map: JsonObject, listener: ClickListener | undefined): TextSpan;
  parseChildren(
    span: TextSpan,
    list: readonly JsonObject[],
    listener: ClickListener | undefined,
  ): void;
  export(span: TextSpan): JsonObject;
  exportChildren(span: TextSpan): JsonObject[];
}

export const TextSpanParser: SpanParser = {
  parse(map, listener) {
    const span: TextSpan = {
      text: utils.readText(getKey(map, 'text')),
      style: utils.parseTextStyle(getKey(map, 'style')),
      // Every span reports its own event, "" when the node gives none.
      recognizer: { event: utils.readText(getKey(map, 'recognizer')) ?? '', listener },
      children: [],
    };
    if (hasKey(map, 'children'))
      TextSpanParser.parseChildren(span, readChildList(map.children), listener);
    return span;
  },
  parseChildren(span, list, listener) {
    for (const child of list) span.children.push(TextSpanParser.parse(child, listener));
  },
  export(span) {
    return {
      text: span.text ?? null,
      style: utils.exportTextStyle(span.style),
      children: TextSpanParser.exportChildren(span),
    };
  },
  exportChildren(span) {
    return span.children.map((child) => TextSpanParser.export(child));
  },
};

/** The span tree of "SelectableText": read and written exactly like that of "Text". */
export const SelectableTextSpanParser: SpanParser = { ...TextSpanParser };

/** A "textSpan" object; null or another kind fails. */
export function spanCodec(parser: SpanParser): Codec<TextSpan> {
  return {
    read(v, env) {
      if (!isJsonObject(v)) throw wrongKind('a span object', v);
      return parser.parse(v, env.listener);
    },
    write: (v) => (v === undefined ? null : parser.export(v)),
  };
}

/** "ltr", "rtl"; another text, null or none: "ltr". */
export const textDirectionCodec = codec.name(TEXT_DIRECTIONS, {
  fallback: 'ltr',
  writeNone: 'ltr',
});

/** Reads "ellipsis", "clip" and otherwise "fade"; writes "fade", "clip" and otherwise "ellipsis". */
export const textOverflowCodec = codec.name(TEXT_OVERFLOWS, {
  fallback: 'fade',
  writeNone: 'ellipsis',
  writeOther: 'ellipsis',
});

/** A text element is written with "data" or, when it holds a span tree, "textSpan". */
export function keepDataOrSpan(out: JsonObject, rich: boolean): JsonObject {
  delete out[rich ? 'data' : 'textSpan'];
  return out;
}

/** A span and its children as inline runs; a tap reports the innermost span's event. */
export function renderTextSpan(span: TextSpan, scale = 1, key?: number): ReactNode {
  const recognizer = span.recognizer;
  const listener = recognizer?.listener;
  return (
    <span
      key={key}
      data-morphkit-span=""
      style={cssTextStyle(span.style, scale)}
      {...(recognizer?.event ? { 'data-morphkit-span-tap': '' } : {})}
      onClick={
        listener && recognizer
          ? (e) => {
              // A span without an event of its own lets the tap through to what is around it (a
              // span or tile with an event, a tappable box of the page); it reports its "" only
              // when no element of the layout around it takes taps.
              if (recognizer.event === '') {
                const innermost = e.target instanceof Element && e.target.closest('[data-morphkit-span]') === e.currentTarget;
                if (innermost && !e.currentTarget.parentElement?.closest(`.${CSS_CLASS.tap}, [data-morphkit-span-tap]`)) reportClick(listener, '');
                return;
              }
              e.stopPropagation();
              reportClick(listener, recognizer.event);
            }
          : undefined
      }
    >
      {span.text}
      {span.children.map((child, i) => renderTextSpan(child, scale, i))}
    </span>
  );
}
