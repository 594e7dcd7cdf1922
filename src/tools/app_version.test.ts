/*
 * Checks the part-by-part comparison of versions and the newer-than test built on it.
 */
import { expect, test } from 'vitest';
import { compareVersions, isNewerVersion } from './app_version';

// An empty text and "6..2" both split into an empty part, which is no number, so the answer is
// null.
test.each([
  ['6.4.2', '6.4.1', 1],
  ['6.4.2', '6.4.2', 0],
  ['6.4.1', '6.4.2', -1],
  // Part by part: a two-digit middle part is more than a one-digit one.
  ['6.10', '6.4.2', 1],
  ['6.4', '6.4.0', 0],
  ['6.4.1', '6.4', 1],
  ['6.4', '6.4.1', -1],
  [' 6.4.2 ', '6.4.1', 1],
  ['10.0.0', '9.9.9', 1],
  ['6.4.2', '6.4.x', null],
  ['6.4.2', '', null],
  ['6..2', '6.0.2', null],
  ['6.4.2', null, null],
])('%s against %s: %s', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected);
});

test('an unreadable version is never older', () => {
  // The comparison gives null, which counts as 0, and 0 > 0 is false.
  expect(isNewerVersion('6.4.2', 'beta')).toBe(false);
  expect(isNewerVersion('6.4.2', '6.4.1')).toBe(true);
});
