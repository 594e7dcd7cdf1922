/*
 * Checks the notice panel's frame for given widths and reported heights, and which report texts
 * count as a height at all.
 */
import { describe, expect, it } from 'vitest';
import { noticeFrame, readHeight } from './home_notice_logic';

describe('the notice panel', () => {
  // At 375 wide the scale is 1, so sizes appear unscaled. No report gives the default 320, and 160
  // is the bare height without button or yellow.
  it.each<[string, number, number | null, boolean, { width: number; height: number; topColour: string; showClose: boolean }]>([
    ['375 wide before any report', 375, null, true, { width: 279, height: 320, topColour: '#FFFFFF', showClose: false }],
    ['375 wide, 400 reported, Android', 375, 400, true, { width: 279, height: 400, topColour: '#FFD654', showClose: true }],
    ['375 wide, 400 reported, iOS', 375, 400, false, { width: 279, height: 400, topColour: '#FFFFFF', showClose: true }],
    ['375 wide, 160 reported', 375, 160, true, { width: 279, height: 160, topColour: '#FFFFFF', showClose: false }],
  ])('%s', (_label, width, reported, android, frame) => {
    expect(noticeFrame(width, reported, android)).toEqual(frame);
  });

  // The scale is 414 / 375 = 1.104, giving 279 × 1.104 = 308.016 and 400 × 1.104 = 441.6.
  it('414 wide with 400 reported: about 308.1 x 441.6', () => {
    const frame = noticeFrame(414, 400, true);
    expect(frame.width).toBeCloseTo(308.0, 0);
    expect(frame.height).toBeCloseTo(441.6, 1);
  });

  // The empty text needs the pattern check, since Number('') would be 0.
  it.each<[string | undefined, number | null]>([
    ['400', 400],
    ['400.5', 400.5],
    [' 12 ', 12],
    ['', null],
    ['4OO', null],
    ['400px', null],
    ['null', null],
    [undefined, null],
  ])('the report %j reads as %j', (text, height) => {
    expect(readHeight(text)).toBe(height);
  });
});
