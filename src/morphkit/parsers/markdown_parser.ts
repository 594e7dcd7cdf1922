// The light inline markup of drop-cap text: "**" turns bold over, "_" italics and "++" the
// underline. The text is cut into styled runs; markers never reach the screen, and nothing of
// the text is ever read as HTML.

import type { TextStyle } from '../types';
import type { TextSpan } from './text_span';

export type MarkupMarker = '**' | '_' | '++';

/** A marker and whether it turns its style on (true) or off (false). */
export interface Markup {
  readonly marker: MarkupMarker;
  readonly opens: boolean;
}

const MARKERS: readonly MarkupMarker[] = ['**', '_', '++'];

export class MarkdownSpan {
  constructor(
    public text: string,
    readonly style: TextStyle,
    readonly markups: readonly Markup[],
  ) {}

  toTextSpan(): TextSpan {
    return { text: this.text, style: this.style, children: [] };
  }
}

export class MarkdownParser {
  readonly plainText: string;
  readonly spans: readonly MarkdownSpan[];

  constructor(readonly data: string) {
    const on: Record<MarkupMarker, boolean> = { '**': false, _: false, '++': false };
    const spans = [new MarkdownSpan('', {}, [])];
    let plain = '';
    const turn = (marker: MarkupMarker) => {
      on[marker] = !on[marker];
      const markups: Markup[] = [{ marker, opens: on[marker] }];
      for (const other of MARKERS)
        if (other !== marker && on[other]) markups.push({ marker: other, opens: true });
      spans.push(
        new MarkdownSpan(
          '',
          {
            fontWeight: on['**'] ? 700 : undefined,
            fontStyle: on._ ? 'italic' : undefined,
            decoration: on['++'] ? ['underline'] : undefined,
          },
          markups,
        ),
      );
    };
    let i = 0;
    while (i < data.length) {
      if (data.startsWith('**', i)) {
        turn('**');
        i += 2;
      } else if (data[i] === '_') {
        turn('_');
        i += 1;
      } else if (data.startsWith('++', i)) {
        turn('++');
        i += 2;
      } else {
        spans[spans.length - 1].text += data[i];
        plain += data[i];
        i += 1;
      }
    }
    this.plainText = plain;
    this.spans = spans;
  }

  /** One span per run, in order, empty runs included. */
  toTextSpanList(): TextSpan[] {
    return this.spans.map((span) => span.toTextSpan());
  }

  /** The same styled text without its first `count` plain characters. */
  subchars(count: number): MarkdownParser {
    let n = count;
    const kept: { text: string; markups: readonly Markup[] }[] = [];
    for (const span of this.spans) {
      if (n > 0) {
        if (span.text.length < n) {
          n -= span.text.length;
          continue;
        }
        kept.push({ text: span.text.substring(n), markups: span.markups });
        n = 0;
      } else {
        kept.push({ text: span.text, markups: span.markups });
      }
    }
    // The first run reopens every style it is in; each later run repeats the marker it began with.
    const marked = kept
      .map((span, index) =>
        index === 0
          ? span.markups
              .filter((m) => m.opens)
              .map((m) => m.marker)
              .join('') + span.text
          : (span.markups[0]?.marker ?? '') + span.text,
      )
      .join('');
    return new MarkdownParser(marked);
  }
}
