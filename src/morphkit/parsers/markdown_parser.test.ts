/*
 * Checks how marked text is cut into styled runs and how it is cut again after leading characters
 * are dropped. `runs` turns each span into a short text such as "Hello:b", so that empty runs and
 * their styles show up in the comparisons.
 */
import { describe, expect, test } from 'vitest';
import { MarkdownParser } from './markdown_parser';

/** Each run as text plus its styles: b bold, i italic, u underline. */
const runs = (parser: MarkdownParser) =>
  parser.spans.map((s) => {
    const flags = [
      s.style.fontWeight === 700 ? 'b' : '',
      s.style.fontStyle === 'italic' ? 'i' : '',
      s.style.decoration?.includes('underline') ? 'u' : '',
    ].join('');
    return flags ? `${s.text}:${flags}` : s.text;
  });

describe('MarkdownParser', () => {
  // The parser starts with an empty plain run, which is why a text opening with a marker begins
  // with ''. In '***' the first two stars turn bold on and the third is plain text.
  test.each([
    ['**Hello** _world_', 'Hello world', ['', 'Hello:b', ' ', 'world:i', '']],
    ['a_b', 'ab', ['a', 'b:i']],
    ['1*2', '1*2', ['1*2']],
    ['x*', 'x*', ['x*']],
    ['x+', 'x+', ['x+']],
    ['++u++', 'u', ['', 'u:u', '']],
    ['**_bi_**', 'bi', ['', ':b', 'bi:bi', ':b', '']],
    ['***', '*', ['', '*:b']],
  ])('%s reads as %s', (data, plain, expected) => {
    const parser = new MarkdownParser(data);
    expect(parser.plainText).toBe(plain);
    expect(runs(parser)).toEqual(expected);
  });

  // The other styles follow in the fixed order "**", "_", "++", not in the order they were opened.
  test('markups: the marker with its new state, then the other styles that are on', () => {
    const parser = new MarkdownParser('++_a**b');
    expect(parser.spans.map((s) => s.markups)).toEqual([
      [],
      [{ marker: '++', opens: true }],
      [
        { marker: '_', opens: true },
        { marker: '++', opens: true },
      ],
      [
        { marker: '**', opens: true },
        { marker: '_', opens: true },
        { marker: '++', opens: true },
      ],
    ]);
  });

  // A run exactly as long as the rest to drop is kept as an empty one: 5 off "Hello" leaves ':b'.
  // The extra ':i' in the '**_abc_**' case arises because the cut run is written again as "_**bc",
  // and each marker starts a run.
  test.each([
    ['**Hello** _world_', 1, 'ello world', ['', 'ello:b', ' ', 'world:i', '']],
    ['**Hello** _world_', 5, ' world', ['', ':b', ' ', 'world:i', '']],
    ['**Hello** _world_', 7, 'orld', ['', 'orld:i', '']],
    ['_a**b**_c', 1, 'bc', ['', ':i', 'b:bi', ':i', 'c']],
    ['**_abc_**', 1, 'bc', ['', ':i', 'bc:bi', ':b', '']],
    ['**_abc_** d', 2, 'c d', ['', ':i', 'c:bi', ':b', ' d']],
    ['ab', 0, 'ab', ['ab']],
    ['ab', 9, '', ['']],
  ])('%s without its first %i characters', (data, n, plain, expected) => {
    const rest = new MarkdownParser(data).subchars(n);
    expect(rest.plainText).toBe(plain);
    expect(runs(rest)).toEqual(expected);
  });

  test('toTextSpanList keeps empty runs and their styles', () => {
    const spans = new MarkdownParser('**a**').toTextSpanList();
    expect(spans.map((s) => s.text)).toEqual(['', 'a', '']);
    expect(spans[1].style?.fontWeight).toBe(700);
    expect(spans[2].style?.fontWeight).toBeUndefined();
    expect(spans.every((s) => s.children.length === 0 && s.recognizer === undefined)).toBe(true);
  });
});
