/*
 * Pins how colours, insets, rectangles and alignments are read from text and written back. The
 * tables pair each input with its exact result or list texts that must throw, which fixes the
 * border between no value, a default and an error. The tests share no state.
 */
import { describe, expect, test } from 'vitest';
import { ALIGNMENT_TOP_START, ALIGNMENTS } from '../types';
import { exportHexColor, parseHexColor } from './colour';
import {
  exportAlignment,
  exportEdgeInsets,
  exportRect,
  parseAlignment,
  parseEdgeInsetsGeometry,
  parseRect,
} from './geometry';

describe('parseHexColor', () => {
  // Each "#" goes first, then exactly six digits get FF in front: "2#2bd#7a" becomes 22BD7A, then
  // FF22BD7A. Three digits are not expanded, and nine keep their last eight.
  test.each([
    ['#22bd7a', 0xff22bd7a],
    ['22BD7A', 0xff22bd7a],
    ['##22BD7A', 0xff22bd7a],
    ['#FF22BD7A', 0xff22bd7a],
    ['2#2bd#7a', 0xff22bd7a],
    ['#FFF', 0x00000fff],
    ['0', 0],
    ['1FF22BD7A', 0xff22bd7a],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  // Number.parseInt alone would accept "0x10", "-1" and a leading space; the digit test before it
  // rejects them.
  test.each(['', '#', '0x10', 'red', ' FFF', '-1'])('%j fails', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });

  test('a number is the wrong kind', () => {
    expect(() => parseHexColor(0xff22bd7a)).toThrow('expected a text, got a decimal');
  });

  test.each([
    [0xff22bd7a, 'ff22bd7a'],
    [0x0000ffff, 'ffff'],
    [0x00abcdef, 'abcdef'],
    [0, '0'],
    [undefined, null],
  ])('%s is written %j', (argb, text) => {
    expect(exportHexColor(argb)).toBe(text);
  });

  // Alpha 00 is lost as leading zeros, so the text is "abcdef", and six digits read as opaque.
  test('a transparent six-digit colour comes back opaque', () => {
    expect(parseHexColor(exportHexColor(0x00abcdef))).toBe(0xffabcdef);
  });
});

describe('parseEdgeInsetsGeometry', () => {
  test.each([
    ['8,0,8,0', { left: 8, top: 0, right: 8, bottom: 0 }],
    [' 1.5 , 2,3 ,4,99', { left: 1.5, top: 2, right: 3, bottom: 4 }],
    ['', undefined],
    [' ', undefined],
    [null, undefined],
  ])('%j', (text, insets) => {
    expect(parseEdgeInsetsGeometry(text)).toEqual(insets);
  });

  // "1,,2,3" has four parts, but the empty one fails the decimal pattern, where Number would give
  // 0.
  test.each(['8,0,8', '8,0,8,x', '0x10,0,0,0', '1,,2,3'])('%j fails', (text) => {
    expect(() => parseEdgeInsetsGeometry(text)).toThrow();
  });

  test('written with a fraction on every number', () => {
    expect(exportEdgeInsets({ left: 8, top: 0, right: 8, bottom: 0.25 })).toBe('8.0,0.0,8.0,0.25');
    expect(exportEdgeInsets(undefined)).toBeNull();
  });
});

describe('parseRect', () => {
  test('reads four edges and has no blank test', () => {
    expect(parseRect('1,2,3,4')).toEqual({ left: 1, top: 2, right: 3, bottom: 4 });
    expect(parseRect(null)).toBeUndefined();
    expect(() => parseRect('')).toThrow();
    expect(exportRect({ left: 1, top: 2, right: 3, bottom: 4 })).toBe('1.0,2.0,3.0,4.0');
  });
});

describe('alignment', () => {
  test.each([
    ['topLeft', ALIGNMENTS.topLeft],
    ['bottomRight', ALIGNMENTS.bottomRight],
    ['center', ALIGNMENTS.center],
    ['Center', undefined],
    ['topStart', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j', (text, alignment) => {
    expect(parseAlignment(text)).toEqual(alignment);
  });

  // A direction-dependent alignment and a point between the nine both become "center", so writing
  // them loses the position.
  test.each([
    [ALIGNMENTS.centerRight, 'centerRight'],
    [ALIGNMENT_TOP_START, 'center'],
    [{ x: 0.5, y: 0 }, 'center'],
    [undefined, 'center'],
  ])('%j is written %j', (alignment, name) => {
    expect(exportAlignment(alignment)).toBe(name);
  });
});
