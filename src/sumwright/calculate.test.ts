/*
 * Pins down a lenient text calculator from whole expressions down to its token lists, then the
 * printing of its doubles. Most cases are tables of input and expected outcome, so a new rule
 * usually needs just a row. Results are compared with their integer flag, not by value alone.
 */
import { describe, expect, test } from 'vitest';
import { Calculate } from './calculate';
import { doubleText, numberText } from './number_text';

const calc = (text: string) => Calculate.LinierCalculate(text);

describe('Calculate.LinierCalculate', () => {
  // Spacing changes the order of work: "10+375.0/3" divides first, 10 + 125 = 135, while "10 +
  // 375.0 / 3" runs left to right, 385 / 3 = 128.33. Numbers with no operator between them add up,
  // and % takes a percentage: 375 * 50 / 100 = 187.5.
  test.each([
    ['375.0', false, 375],
    ['375.0-20', false, 355],
    ['375.0/2-10', false, 177.5],
    ['10+375.0/3', false, 135],
    ['10 + 375.0 / 3', false, 128.33333333333334],
    ['(375.0-30)/3', false, 115],
    ['375.0%50', false, 187.5],
    ['-375.0', false, -375],
    ['375.0 20', false, 395],
    ['2*3+4', true, 10],
    ['2*3*4-1', true, 23],
    ['10+2*3+4*5', true, 36],
    ['392.7272727272727/2-10', false, 186.36363636363635],
    ['7/2', false, 3.5],
    ['.5+1', false, 1.5],
    ['', true, 0],
    ['abc', true, 0],
    ['3 + * 2', true, 6],
    ['2×3+4', true, 10],
    ['375.0÷2-10', false, 177.5],
    ['10 × 3 ÷ 4', false, 7.5],
  ])('%s', (text, isInt, value) => {
    expect(calc(text)).toEqual({ isInt, value });
  });

  test('a division by zero drops out as "Infinity" and leaves an integer', () => {
    expect(calc('375.0/0+5')).toEqual({ isInt: true, value: 5 });
  });

  test.each(['*5', '/', '%', '×3'])('fails on %s', (text) => {
    expect(() => calc(text)).toThrow();
  });
});

describe('token lists', () => {
  test('toNumberList skips everything but numbers and operators', () => {
    expect(Calculate.toNumberList('(12.5 × 3)÷.5, x%2')).toEqual([
      '12.5',
      '×',
      '3',
      '÷',
      '.5',
      '%',
      '2',
    ]);
  });

  test.each([
    [
      ['1', '+', '-', '*', '2'],
      ['1', '-', '*', '2'],
    ],
    [['*', '1', '+'], ['1']],
    [
      ['+', '1'],
      ['+', '1'],
    ],
    [['%'], []],
  ])('formatList %j', (tokens, tidied) => {
    // formatList edits its argument in place and returns that same array, so a copy keeps the
    // table row intact.
    const list = [...tokens];
    expect(Calculate.formatList(list)).toBe(list);
    expect(list).toEqual(tidied);
  });

  test('ListCalculate: a later operator replaces a pending one; a trailing one has no effect', () => {
    expect(Calculate.ListCalculate(['8', '+', '*', '2', '-'])).toEqual({ isInt: true, value: 16 });
    expect(() => Calculate.ListCalculate(['1', '+', 'x'])).toThrow('"x"');
  });
});

// Whole doubles keep a ".0" until JavaScript's own text turns to exponent form at 1e21.
test.each([
  [375, '375.0'],
  [187.5, '187.5'],
  [1e21, '1e+21'],
  [1e-7, '1e-7'],
  [123456789012345680000, '123456789012345680000.0'],
  [-0, '-0.0'],
  [Infinity, 'Infinity'],
  [-Infinity, '-Infinity'],
  [NaN, 'NaN'],
])('doubleText(%s)', (x, text) => {
  expect(doubleText(x)).toBe(text);
  expect(numberText({ isInt: false, value: x })).toBe(text);
});
