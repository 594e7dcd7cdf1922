import { describe, expect, test } from 'vitest';
import { screen } from '../test_helpers';
import { decodeJson, type JsonObject } from '../json_values';
import { UNCONSTRAINED } from '../types';
import { exportConstraints, parseBoxConstraints, transWidth } from './width';

const ctx = screen(375);
const node = (text: string) => decodeJson(text) as JsonObject;

describe('transWidth on a screen 375 wide', () => {
  // Spaces change the grouping: "10+#winWidth/3" is 10 + 125 = 135, while "10 + #winWidth / 3" is
  // 385 / 3. "%50" takes 50 percent, 187.5, and a number after a space is added, 395.
  test.each([
    ['"#winWidth"', 375],
    ['"#winWidth-20"', 355],
    ['"#winWidth/2-10"', 177.5],
    ['"10+#winWidth/3"', 135],
    ['"10 + #winWidth / 3"', 128.33333333333334],
    ['"(#winWidth-30)/3"', 115],
    ['"#winWidth%50"', 187.5],
    ['"-#winWidth"', -375],
    ['"#winWidth 20"', 395],
    ['"#winWidth/#winWidth"', 1],
    ['100', 100],
    ['12.5', 12.5],
    ['null', undefined],
  ])('width %s gives %s', (value, width) => {
    expect(transWidth(node(`{"width":${value}}`), ctx)).toBe(width);
  });

  test('an absent width is unset; an absent minimum or maximum is 0', () => {
    expect(transWidth(node('{}'), ctx)).toBeUndefined();
    expect(transWidth(node('{}'), ctx, { keyWidth: 'maxWidth' })).toBe(0);
    expect(transWidth(node('{"minWidth":null}'), ctx, { keyWidth: 'minWidth' })).toBe(0);
  });

  // The inner quotes are part of the JSON, so "100" is a text without "#winWidth" and fails, while
  // the number 100 is accepted.
  test.each([
    ['"#winWidth/0+5"', 'integer'],
    ['"*#winWidth"', 'begin'],
    ['"100"', 'expected'],
    ['true', 'expected'],
  ])('width %s fails', (value, message) => {
    expect(() => transWidth(node(`{"width":${value}}`), ctx)).toThrow(message);
  });

  test('an expression needs the context', () => {
    expect(() => transWidth(node('{"width":"#winWidth"}'), undefined)).toThrow();
  });
});

describe('box constraints', () => {
  test('absent or null is unconstrained', () => {
    expect(parseBoxConstraints(undefined, ctx)).toEqual(UNCONSTRAINED);
    expect(parseBoxConstraints(null, ctx)).toEqual(UNCONSTRAINED);
    expect(parseBoxConstraints(node('{"minWidth":null,"maxHeight":null}'), ctx)).toEqual(
      UNCONSTRAINED,
    );
  });

  // Numbers from 9999999999 up become Infinity, and 9999999998.5 stays. An expression is exempt:
  // 375 * 30000000 = 11250000000 stays finite.
  test('numbers, expressions and the infinity threshold', () => {
    expect(
      parseBoxConstraints(
        node(
          '{"minWidth":"#winWidth-40","maxWidth":9999999999,"minHeight":10,"maxHeight":9999999998.5}',
        ),
        ctx,
      ),
    ).toEqual({ minWidth: 335, maxWidth: Infinity, minHeight: 10, maxHeight: 9999999998.5 });
    expect(parseBoxConstraints(node('{"maxHeight":1e12}'), ctx).maxHeight).toBe(Infinity);
    expect(parseBoxConstraints(node('{"maxWidth":"#winWidth*30000000"}'), ctx).maxWidth).toBe(
      11250000000,
    );
  });

  // Expressions work for widths only, so "#winWidth" as a minimum height throws.
  test.each(['{"minHeight":"#winWidth"}', '{"maxWidth":"100"}', '{"minWidth":true}', '[]'])(
    '%s fails',
    (text) => {
      expect(() => parseBoxConstraints(decodeJson(text), ctx)).toThrow();
    },
  );

  // JSON has no infinity; 9999999999 is the number that reads back as Infinity.
  test('an infinite maximum is written 9999999999', () => {
    expect(
      exportConstraints({ minWidth: 1, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity }),
    ).toEqual({
      minWidth: 1,
      maxWidth: 9999999999,
      minHeight: 0,
      maxHeight: 9999999999,
    });
  });
});
