/*
 * Runs withoutSessionParams over pairs of an address and its expected result, with session
 * parameters at the start, middle and end of a query, before a fragment and inside one.
 */
import { describe, expect, it } from 'vitest';
import { withoutSessionParams } from './session_params';

describe('withoutSessionParams', () => {
  // A removed parameter followed by "&" leaves its own lead behind, so "?kordeskToken=T&x=1"
  // becomes "?x=1"; at the end the lead goes too.
  it.each([
    ['https://h.example/a?kordeskToken=T&usermemberId=M', 'https://h.example/a'],
    ['https://h.example/a?x=1&kordeskToken=T&usermemberId=M&authcode=C', 'https://h.example/a?x=1'],
    ['https://h.example/a?kordeskToken=T&x=1', 'https://h.example/a?x=1'],
    ['https://h.example/bill?appId=7&token=T&instance=5', 'https://h.example/bill?appId=7&instance=5'],
    ['https://h.example/a?token=T#top', 'https://h.example/a#top'],
    ['https://h.example/#/route?kordeskToken=T&tab=2', 'https://h.example/#/route?tab=2'],
    // Names that only end like a session parameter, and values that mention one, stay.
    ['https://h.example/a?xtoken=1&q=kordeskToken=T', 'https://h.example/a?xtoken=1&q=kordeskToken=T'],
    ['https://h.example/a?b=%20c', 'https://h.example/a?b=%20c'],
    ['', ''],
  ])('%s -> %s', (address, expected) => {
    expect(withoutSessionParams(address)).toBe(expected);
  });
});
