/*
 * Runs the password rule over a table of texts around the 8 and 16 length limits, missing letters
 * or digits, and characters outside ASCII letters and digits.
 */
import { describe, expect, it } from 'vitest';
import { check } from './check';

describe('check.isPwd', () => {
  it.each([
    ['abc12345', true],
    ['1234567a', true],
    ['A1b2C3d4E5f6G7h8', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['abc1234', false],
    ['A1b2C3d4E5f6G7h8i', false],
    ['abc_12345', false],
    ['abc 12345', false],
    ['abcd1234!', false],
    ['!abcd1234', false],
    ['abc1234５', false],
    ['密码abc12345', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(check.isPwd(text)).toBe(expected);
  });
});
