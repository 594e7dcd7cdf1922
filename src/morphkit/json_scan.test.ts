import { parse } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { decodeJson, LosslessNumber } from './json_values';
import { configureMorphkit } from './morphkit_env';
import { scanJson } from './json_scan';

const lossless = (text: string): unknown => {
  try {
    return parse(text);
  } catch (e) {
    return e;
  }
};

describe('documents read by the scanner give what lossless-json gives', () => {
  test.each([
    '{"type":"Row","children":[{"type":"SizedBox","width":10.0,"height":10}]}',
    ' \n\t{ "a" : [ 1 , -2.50 , 0 , -0 , 1e5 , 1.5E-3 , 2e+2 , 12345678901234567890 ] } \r\n',
    String.raw`{"s":"a\"b\\","u":"\u4e2d\ud83d\ude00","e":"\n\t\/\b\f\r","k\u0041":"社保"}`,
    '[null,true,false,{},[],"",[[{}]]]',
    '"only a text"',
    '-12.0',
    // Many short strings of one length: those that share a slot of the table of seen strings.
    JSON.stringify(
      Object.fromEntries(Array.from({ length: 3000 }, (_, i) => [`k${i}`, `v${i % 7}`])),
    ),
    // Many short numbers, as integers and as decimals: those that share a slot of the table of seen numbers.
    `[${Array.from({ length: 3000 }, (_, i) => (i % 2 ? `${i}.0` : `-${i}`)).join(',')}]`,
  ])('%.80s', (text) => {
    expect(scanJson(text)).toStrictEqual({ value: lossless(text) });
  });

  test.each([
    ['"__proto__"', '{"__proto__":{"x":1}}'],
    ['a trailing comma', '[1,]'],
    ['a leading zero', '01'],
    ['a bare dot', '1.'],
    ['a raw control character', '"a\u0001"'],
    ['a bad escape', String.raw`"\x"`],
    ['an unclosed string', '{"a":"b'],
    ['a text cut off after an opening quote', '{"a":"'],
    ['text after the value', '{} x'],
    ['nothing', ''],
    ['a non-breaking space', '\u00a0{}'],
    ['a semicolon for a comma', '[1;2]'],
    ['a capitalised literal', 'False'],
    ['a number ending in a dot inside a list', '[1.,2]'],
    ['a literal run on', '[truex]'],
  ])('%s is left to lossless-json, values and errors alike', (_what, text) => {
    expect(scanJson(text)).toBeUndefined();
    const expected = lossless(text);
    if (expected instanceof Error) expect(() => decodeJson(text)).toThrow(expected.message);
    else expect(decodeJson(text)).toEqual(expected);
  });
});

describe('a key given twice keeps its last value, with a line on the engine logger', () => {
  const warnings: string[] = [];
  let restore: () => void;
  beforeEach(() => {
    warnings.length = 0;
    restore = configureMorphkit({ logger: { warning: (m) => warnings.push(m) } });
  });
  afterEach(() => restore());

  test.each([
    ['the same value', '{"a":1,"a":1}', { a: new LosslessNumber('1') }],
    ['another value', '{"a":1,"b":true,"a":"x"}', { a: 'x', b: true }],
    [
      'in a nested node',
      '{"type":"Text","style":{"fontSize":12,"fontSize":14}}',
      { type: 'Text', style: { fontSize: new LosslessNumber('14') } },
    ],
  ])('%s', (_what, text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^Duplicate key "(a|fontSize)"/);
  });

  test('a document without one writes no line', () => {
    decodeJson('{"a":{"a":1}}');
    expect(warnings).toEqual([]);
  });
});
