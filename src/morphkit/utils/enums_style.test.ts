/*
 * Pins the readers and writers of named values, text styles and the box decoration. Most inputs
 * are JSON texts that go through decodeJson first, because the readers tell integer literals from
 * decimals and a plain JavaScript number would lose that difference. The cases separate three
 * outcomes: a default for an unknown name, none for an absent value, and an error for a wrong
 * kind. Styles are also written back, to fix the key order and the texts used for missing values.
 */
import { describe, expect, test } from 'vitest';
import { screen } from '../test_helpers';
import { decodeJson, type JsonValue } from '../json_values';
import { parseBoxDecoration } from './decoration';
import {
  exportBlendMode,
  exportCrossAxisAlignment,
  exportFontWeight,
  exportMainAxisAlignment,
  parseBlendMode,
  parseBoxFit,
  parseCrossAxisAlignment,
  parseFontWeight,
  parseMainAxisAlignment,
  parseMainAxisSize,
  parseTextAlign,
  parseWrapAlignment,
} from './enums';
import { exportTextDecoration, exportTextStyle, parseTextStyle } from './text_style';

const json = (text: string): JsonValue => decodeJson(text);

describe('enumerations', () => {
  // Each row brings its own reader, so one body serves them all. Names are matched exactly, except
  // that blend modes are trimmed first. "toString" must give 400: the weight table is an ordinary
  // object, and only the own-key test keeps inherited members from being found.
  test.each<[(v: JsonValue | undefined) => unknown, JsonValue | undefined, unknown]>([
    [parseMainAxisAlignment, 'spaceEvenly', 'spaceEvenly'],
    [parseMainAxisAlignment, 'SpaceEvenly', 'start'],
    [parseMainAxisAlignment, null, 'start'],
    [parseCrossAxisAlignment, 'stretch', 'stretch'],
    [parseCrossAxisAlignment, 'spaceBetween', 'center'],
    [parseCrossAxisAlignment, undefined, 'center'],
    [parseMainAxisSize, 'min', 'min'],
    [parseMainAxisSize, 'MIN', 'max'],
    [parseWrapAlignment, 'end', 'end'],
    [parseWrapAlignment, 'stretch', 'start'],
    [parseTextAlign, 'justify', 'justify'],
    [parseTextAlign, 'middle', 'start'],
    [parseBoxFit, 'none', 'none'],
    [parseBoxFit, 'scaleDown', 'scaleDown'],
    [parseBoxFit, 'stretch', undefined],
    [parseBlendMode, '  multiply ', 'multiply'],
    [parseBlendMode, 'Multiply', 'srcIn'],
    [parseBlendMode, '   ', undefined],
    [parseBlendMode, '', undefined],
    [parseFontWeight, 'w600', 600],
    [parseFontWeight, '600', 400],
    [parseFontWeight, 'bold', 700],
    [parseFontWeight, 'normal', 400],
    [parseFontWeight, 'Bold', 400],
    [parseFontWeight, 'toString', 400],
    [parseFontWeight, undefined, 400],
  ])('%o(%j) gives %j', (read, value, expected) => {
    expect(read(value)).toBe(expected);
  });

  // Only an unknown text falls back to the default; a number or a boolean throws in readText
  // before any name is compared.
  test('a name given as another JSON kind fails', () => {
    expect(() => parseMainAxisAlignment(json('1'))).toThrow();
    expect(() => parseFontWeight(true)).toThrow();
  });

  test('writers fall back for values outside their lists', () => {
    expect(exportMainAxisAlignment(undefined)).toBe('start');
    expect(exportCrossAxisAlignment(undefined)).toBe('center');
    expect(exportBlendMode(undefined)).toBeNull();
    expect(exportFontWeight(undefined)).toBe('normal');
    expect(exportFontWeight(900)).toBe('w900');
  });
});

describe('text styles', () => {
  test('a lone font size scales with the context only', () => {
    const style = json('{"fontSize":14}');
    // 14 * 390 / 375 = 14.56. The product 5460 is exact and only the division rounds, which lets
    // toBe compare without a tolerance.
    expect(parseTextStyle(style, { ctx: screen(390) })?.fontSize).toBe(14.56);
    expect(parseTextStyle(style)?.fontSize).toBe(14);
    expect(parseTextStyle(json('{"fontSize":15}'), { ctx: screen(390) })?.fontSize).toBe(15.6);
  });

  test('every key read, and written in its own order', () => {
    const style = parseTextStyle(
      json(
        '{"height":1.5,"fontStyle":"italic","fontWeight":"bold","fontFamily":"PingFang","fontSize":12.5,"decoration":"underline","debugLabel":"x","color":"#333333"}',
      ),
    );
    // The single decoration name is wrapped in a list, and the six-digit colour gains its opaque
    // alpha.
    expect(style).toEqual({
      color: 0xff333333,
      debugLabel: 'x',
      decoration: ['underline'],
      fontFamily: 'PingFang',
      fontSize: 12.5,
      fontWeight: 700,
      height: 1.5,
      fontStyle: 'italic',
    });
    // The keys are compared as a list because toEqual ignores their order.
    expect(Object.keys(exportTextStyle(style) ?? {})).toEqual([
      'color',
      'debugLabel',
      'decoration',
      'fontSize',
      'fontFamily',
      'fontStyle',
      'fontWeight',
      'height',
    ]);
    expect(exportTextStyle(style)).toMatchObject({
      color: 'ff333333',
      decoration: 'underline',
      fontWeight: 'w700',
    });
  });

  test('defaults of an almost empty style', () => {
    // "fontStyle" is compared with "italic" directly and not read as a text, so the number 1 gives
    // "normal" instead of an error.
    expect(
      parseTextStyle(json('{"fontSize":14,"decoration":"strike","fontStyle":1}')),
    ).toMatchObject({
      decoration: undefined,
      fontWeight: 400,
      fontStyle: 'normal',
    });
    // A missing weight is written "normal", which reads back as 400, so the difference between
    // unset and 400 does not survive a round trip.
    expect(exportTextStyle({ fontSize: 14 })).toEqual({
      color: null,
      debugLabel: null,
      decoration: 'none',
      fontSize: 14,
      fontFamily: null,
      fontStyle: 'normal',
      fontWeight: 'normal',
      height: null,
    });
    expect(parseTextStyle(null)).toBeUndefined();
  });

  // A missing and a null size both count as absent and throw, since the size is required; "14"
  // throws earlier, as the wrong kind.
  test.each([
    '{}',
    '{"fontSize":null}',
    '{"fontSize":"14"}',
    '{"fontSize":14,"color":"blue"}',
    '[]',
  ])('the style %s fails', (text) => {
    expect(() => parseTextStyle(json(text))).toThrow();
  });

  // The written form has room for one name, so two lines together become "none".
  test.each([
    [undefined, 'none'],
    [[], 'none'],
    [['overline'], 'overline'],
    [['underline', 'lineThrough'], 'none'],
  ] as const)('decoration %j is written %j', (lines, name) => {
    expect(exportTextDecoration(lines)).toBe(name);
  });
});

describe('parseBoxDecoration', () => {
  // These parts come out the same for an empty map; of them, only the border colour can be changed
  // by the map.
  const fixed = {
    border: { color: 0x1a222224, width: 0.5 },
    borderRadius: 5,
    boxShadow: [{ color: 0x1a222224, offsetX: 0, offsetY: 2, blurRadius: 8, spreadRadius: 0 }],
  };

  // An absent "color" gives transparent 0, but a present null gives undefined. A null
  // "borderColor" falls back to the shade. The "shadowColor" 12 passes the integer check while the
  // shadow keeps its fixed colour.
  test.each([
    ['{}', { color: 0, image: undefined, ...fixed }],
    ['{"color":null,"borderColor":null}', { color: undefined, image: undefined, ...fixed }],
    [
      '{"color":"#FF0000","borderColor":"00FF00","shadowColor":12,"image":"a"}',
      {
        ...fixed,
        color: 0xffff0000,
        border: { color: 0xff00ff00, width: 0.5 },
        image: { assetName: 'a', fit: 'fill', alignment: { x: 0, y: 0 }, repeat: 'noRepeat' },
      },
    ],
    ['{"image":""}', { color: 0, image: undefined, ...fixed }],
  ])('%s', (text, decoration) => {
    expect(parseBoxDecoration(json(text))).toEqual(decoration);
  });

  // 1.0 is whole but written with a fraction, so it is a decimal and fails the integer check.
  test.each(['{"shadowColor":1.0}', '{"shadowColor":"#FFF"}', '{"color":5}', '{"image":3}', '"x"'])(
    '%s fails',
    (text) => {
      expect(() => parseBoxDecoration(json(text))).toThrow();
    },
  );
});
