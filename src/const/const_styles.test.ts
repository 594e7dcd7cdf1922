/*
 * Pins the colours that differ by flavour and a few shared values whose names do not match what
 * they hold, calling stylesFor directly so that no build has to be set.
 */
import { expect, test } from 'vitest';
import { cssBoxShadow, stylesFor } from './const_styles';

test.each([
  ['brand', '#22BD7A', '#96E8C8'],
  ['plain', '#3285FF', '#C0D9FF'],
] as const)('the %s main colour is %s, its pale shade %s', (flavour, primary, pale) => {
  const styles = stylesFor(flavour);
  // Shade 0 is the same blue in both flavours, even where the primary is green.
  expect([styles.swatchBlue.primary, styles.swatchBlue[5], styles.swatchBlue[0]]).toEqual([primary, pale, '#3285FF']);
  expect(styles.blue_14.color).toBe(primary);
});

test('shared styles keep their odd values', () => {
  const styles = stylesFor('plain');
  expect(styles.red_18_new_bold).toEqual({ color: '#FF7559', fontSize: 16, fontWeight: 700 });
  expect(styles.swatchGray[39]).toBe('#39393980');
  expect(styles.gray_12_new.color).toBe('#39393980');
  expect(cssBoxShadow(styles.commonShadow)).toBe('0px 10px 20px 0px #F2F2F2');
  expect(styles.alertStyle.overlayColor).toBe('#000000DE');
});
