/*
 * Pins which texts parseDateTime accepts and refuses. Rows with a zone expect a UTC instant, rows
 * without one a local Date, so the table does not depend on the machine's time zone.
 */
import { expect, test } from 'vitest';
import { parseDateTime } from './date_time';

// A zone of -0130 lies behind UTC, so 90 minutes are added and 08:00 becomes 09:30.
test.each([
  ['2026-01-02T08:00:00Z', Date.UTC(2026, 0, 2, 8)],
  ['2026-01-02T08:00:00.5+08:00', Date.UTC(2026, 0, 2, 0, 0, 0, 500)],
  ['2026-01-02T08:00:00-0130', Date.UTC(2026, 0, 2, 9, 30)],
  ['2026-01-02 08:00:00', new Date(2026, 0, 2, 8).getTime()],
  ['2026-01-02 08:00', new Date(2026, 0, 2, 8).getTime()],
  ['2026-01-02', new Date(2026, 0, 2).getTime()],
  ['2026-12-31 23:59:59', new Date(2026, 11, 31, 23, 59, 59).getTime()],
  ['2026-12-31T23:30:00Z', Date.UTC(2026, 11, 31, 23, 30)],
  ['2026-01-02T08:00:00.123456Z', Date.UTC(2026, 0, 2, 8, 0, 0, 123)],
])('%s', (text, expected) => {
  expect(parseDateTime(text)).toBe(expected);
});

// 30 February rolls over to 2 March, and the changed day number gets it refused.
test.each(['', 'tomorrow', '2026-02-30 08:00:00', '2026-02-30T00:00:00Z', '2026-13-01', '2026-01-02T25:00:00', '2026-01-02 08:60:00', '2026-01-02 08:00:60', '1767340800000'])('%j is no date-time', (text) => {
  expect(parseDateTime(text)).toBeNull();
});
