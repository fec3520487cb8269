/**
 * @jest-environment ./jest.time-zone-environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// The other tests run in India's zone, which has no daylight saving; this file runs its calendar
// rules in a zone that has it.

import { makeOrder } from '@/test/factories';

import { addDays, eachDayInRange, endOfDay, startOfDay } from './calendar';
import { formatDateInput, parseTimestampInput } from './dateInput';
import { resolveDateRangePreset } from './dateRanges';
import { formatDateTime } from './formats';
import { matchesHistoryDateFilter } from './orderHistory';
import type { Order } from './records';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
/**
 * Prints the local clock fields, so an expectation compares what a wall clock shows and not the
 * instant behind it.
 */
const wall = (date: Date) =>
  `${formatDateInput(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:` +
  `${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
/**
 * Real time elapsed, which is what reveals a day that is not 24 hours long.
 */
const hours = (from: Date, to: Date) => (to.getTime() - from.getTime()) / 3_600_000;

// getTimezoneOffset gives the minutes UTC is ahead of local time, so 300 is UTC-5 and 240 is
// UTC-4. The expectations below hold only with these offsets.
test('the zone really is in effect: EST in January, EDT in July', () => {
  expect([new Date(2025, 0, 15), new Date(2025, 6, 15)].map((d) => d.getTimezoneOffset())).toEqual([
    300, 240,
  ]);
});

// Adding 24 hours instead would show 13:00 after the spring change and 11:00 after the autumn one.
test.each([
  ['spring', new Date(2025, 2, 8, 12, 0), '2025-03-09 12:00:00.000', 23],
  ['autumn', new Date(2025, 10, 1, 12, 0), '2025-11-02 12:00:00.000', 25],
])('a calendar day across the %s change keeps the wall clock', (_, from, expected, length) => {
  const next = addDays(from, 1);
  expect([wall(next), hours(from, next)]).toEqual([expected, length]);
});

// Each argument lies on the other side of the 02:00 change from its result, so the offset differs
// between the two.
test('a day of 23 hours starts at midnight and ends at 23:59:59.999', () => {
  expect(wall(startOfDay(new Date(2025, 2, 9, 15)))).toBe('2025-03-09 00:00:00.000');
  expect(wall(endOfDay(new Date(2025, 2, 9, 1)))).toBe('2025-03-09 23:59:59.999');
});

// 9 March lasts 23 hours, so stepping by 24 would put 10 March and the days after it at 01:00.
test('March has 31 local midnights, one per day', () => {
  const days = eachDayInRange(new Date(2025, 2, 1, 18), new Date(2025, 2, 31, 6));
  expect(days.map(wall)).toEqual(
    Array.from({ length: 31 }, (_, index) => `2025-03-${pad(index + 1)} 00:00:00.000`),
  );
});

// The reference is a Sunday, so the start lies six days back, still in EST, while the end is
// already in EDT.
test('the week of the spring change runs Monday 00:00 to the reference day', () => {
  const week = resolveDateRangePreset('this_week', new Date(2025, 2, 9, 10, 0));
  expect([week.preset, wall(week.from), wall(week.to)]).toEqual([
    'this_week',
    '2025-03-03 00:00:00.000',
    '2025-03-09 23:59:59.999',
  ]);
});

// The change comes at 07:00 UTC on 9 March. The first time is shown five hours behind UTC, 19:30
// as 02:30 pm, and the second four behind, 07:30 as 03:30 am.
test('times are shown in the local zone on both sides of the change', () => {
  expect(formatDateTime('2025-03-05T19:30:00.000Z')).toBe('05 Mar, 02:30 pm');
  expect(formatDateTime('2025-03-09T07:30:00.000Z')).toBe('09 Mar, 03:30 am');
});

test('a typed day is that local day, not midnight UTC (which falls on 4 March here)', () => {
  expect(wall(parseTimestampInput('2025-03-05') ?? new Date(NaN))).toBe('2025-03-05 00:00:00.000');
  // 10:00 on 5 March in New York.
  const order: Order = makeOrder({ updatedAt: '2025-03-05T15:00:00.000Z' });
  // One day serves as both bounds, so the order at 10:00 matches only if the range covers that
  // whole local day. Read as midnight UTC, the first pair would name 4 March and miss it.
  const custom = (from: string, to: string) =>
    matchesHistoryDateFilter(order, 'custom', new Date(2025, 2, 20), from, to);
  expect([custom('2025-03-05', '2025-03-05'), custom('2025-03-04', '2025-03-04')]).toEqual([
    true,
    false,
  ]);
});
