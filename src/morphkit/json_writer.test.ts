/*
 * Checks the exact text writeJson gives for values built by hand, then for values decodeJson has
 * read, and last its refusal of decimals that are not finite.
 */
import { expect, test } from 'vitest';
import { writeJson } from './json_writer';
import { decodeJson, jsonInt, type JsonValue } from './json_values';

test.each<[JsonValue, string]>([
  [{ b: 1.5, a: jsonInt(10), c: 10 }, '{"b":1.5,"a":10,"c":10.0}'],
  [[null, true, false, 9999999999], '[null,true,false,9999999999.0]'],
  [1e21, '1e+21'],
  [1e-7, '1e-7'],
  ['say "hi" \\ \n\t\u0001 中文 😀', '"say \\"hi\\" \\\\ \\n\\t\\u0001 中文 😀"'],
  [{}, '{}'],
])('writes %j as %s', (value, text) => {
  expect(writeJson(value)).toBe(text);
});

test('number literals keep their kind through a read and a write', () => {
  // 1e2 has an exponent, so it counts as a decimal and comes back as 100.0; -0 is an integer
  // literal, and BigInt drops its sign.
  expect(writeJson(decodeJson('{"a":10,"b":10.0,"c":1e2,"d":-0,"e":12345678901234567890}'))).toBe(
    '{"a":10,"b":10.0,"c":100.0,"d":0,"e":12345678901234567890}',
  );
});

test.each([Infinity, -Infinity, NaN])('a decimal %s cannot be written', (x) => {
  expect(() => writeJson({ width: x })).toThrow();
});
