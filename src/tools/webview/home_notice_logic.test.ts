/*
 * Checks the arithmetic behind the notice pop-up without rendering it. Text reported by the page
 * goes through readHeight, and the resulting number or null goes into noticeFrame with the screen
 * size and the platform flag. The two are tested apart, so the frame tests pass numbers directly.
 */
import { describe, expect, it } from 'vitest';
import { CLOSE_BUTTON_BOX, CLOSE_GAP, noticeFrame, readHeight } from './home_notice_logic';

/**
 * High enough that the cap, 2000 - 48 - 60 - 32 = 1860, does not cut the heights expected with it.
 */
const TALL = 2000;

describe('the notice panel', () => {
  it.each<[string, number, number | null, boolean, { width: number; height: number; topColour: string; showClose: boolean }]>([
    ['375 wide before any report', 375, null, true, { width: 279, height: 320, topColour: '#FFFFFF', showClose: false }],
    ['375 wide, 400 reported, Android', 375, 400, true, { width: 279, height: 400, topColour: '#FFD654', showClose: true }],
    ['375 wide, 400 reported, iOS', 375, 400, false, { width: 279, height: 400, topColour: '#FFFFFF', showClose: true }],
    ['375 wide, 160 reported', 375, 160, true, { width: 279, height: 160, topColour: '#FFFFFF', showClose: false }],
  ])('%s', (_label, width, reported, android, frame) => {
    expect(noticeFrame({ width, height: TALL }, reported, android)).toEqual(frame);
  });

  // The scale is 414 / 375 = 1.104, which gives 279 x 1.104 = 308.016 and 400 x 1.104 = 441.6.
  it('414 wide with 400 reported: about 308.1 x 441.6', () => {
    const frame = noticeFrame({ width: 414, height: TALL }, 400, true);
    expect(frame.width).toBeCloseTo(308.0, 0);
    expect(frame.height).toBeCloseTo(441.6, 1);
  });

  it.each([
    [390, 844],
    [375, 667],
    [320, 568],
    [414, 896],
  ])('at %i x %i a report of 5000 keeps the whole close button on screen', (width, height) => {
    // The report exceeds the cap on each of these screens. At 844 high the panel gets 704 and the
    // button ends at (844 + 704) / 2 + 54 = 828, 16 above the edge.
    const frame = noticeFrame({ width, height }, 5000, true);
    // The button's box as the pop-up places it: centred with the panel and the gap above it.
    const buttonBottom = (height - CLOSE_BUTTON_BOX - frame.height - CLOSE_GAP) / 2 + frame.height + CLOSE_GAP + CLOSE_BUTTON_BOX;
    expect(buttonBottom).toBeLessThanOrEqual(height);
    expect(frame.height).toBeGreaterThan(height / 2);
  });

  // "0" and "0.0" match the digit pattern and fail only the test for a value above zero; "4OO"
  // holds two letters O.
  it.each<[string | undefined, number | null]>([
    ['400', 400],
    ['400.5', 400.5],
    [' 12 ', 12],
    ['-5', null],
    ['0', null],
    ['0.0', null],
    ['.5', null],
    ['1e3', null],
    ['Infinity', null],
    ['+400', null],
    ['', null],
    ['4OO', null],
    ['400px', null],
    ['null', null],
    [undefined, null],
  ])('the report %j reads as %j', (text, height) => {
    expect(readHeight(text)).toBe(height);
  });
});
