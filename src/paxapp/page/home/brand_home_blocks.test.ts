/*
 * Checks the text helpers behind the brand home's header and balance without drawing anything.
 * Tables of partial user records run through the name and place helpers, and plain strings through
 * the balance and picture address helpers. The cases centre on the borders between absent, empty
 * and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { UserDataEntity } from '../../models/user_data_entity';
import { displayName, placeLine, tryToGetDecodeImgUrl, wholeBalance } from './brand_home_blocks';

/**
 * Lays the given fields over a fresh entity, so those a case leaves out are null.
 */
const user = (fields: Partial<UserDataEntity>) => Object.assign(new UserDataEntity(), fields);

describe('the user header', () => {
  it.each([
    [{ realname: '王演示', name: 'wang', mobile: '13800000001' }, '王演示'],
    [{ name: 'wang', mobile: '13800000001' }, 'wang'],
    [{ realname: '', name: '', mobile: '13800000001' }, '13800000001'],
    [{}, ''],
  ])('name of %o is %s', (fields, expected) => expect(displayName(user(fields))).toBe(expected));

  it.each([
    [{}, '未设置'],
    [{ householdNames: '北京', permanentNames: '上海' }, '北京人     常住上海'],
    [{ permanentNames: '上海' }, '常住上海'],
    [{ householdNames: '天津' }, '天津人     '],
    // Present but empty is not "absent": nothing to show, and no "未设置" either.
    [{ householdNames: '' }, ''],
  ])('places of %o are %j', (fields, expected) => expect(placeLine(user(fields))).toBe(expected));
});

it.each([
  ['1280', 1280],
  ['0', 0],
  ['12.7', 12],
  ['', 0],
  ['many', 0],
])('balance %j reads as %d', (text, n) => expect(wholeBalance(text)).toBe(n));

// In the second address "%" is followed by ".p", which is no pair of hex digits, so decoding
// throws and the input comes back unchanged.
it('decodes an encoded picture address and keeps one that does not decode', () => {
  expect(tryToGetDecodeImgUrl('https%3A%2F%2Fa.example%2Fp.png')).toBe('https://a.example/p.png');
  expect(tryToGetDecodeImgUrl('https://a.example/100%.png')).toBe('https://a.example/100%.png');
});
