/*
 * Checks how presets and custom dates become ranges of whole local days, and which values then
 * fall inside them. Ranges are compared as complete objects, so the preset id is checked along
 * with both ends. The cases with stored UTC timestamps depend on the tests running in India's
 * zone.
 */
import { local } from '@/test/localDate';

import {
  createCustomDateRange,
  DATE_RANGE_PRESETS,
  isDateWithinRange,
  resolveDateRangePreset,
} from './dateRanges';
import type { ResolvableDateRangePreset } from './dateRanges';

/**
 * Both ends of a range are inclusive, so the last moment is 23:59:59.999 and not the next
 * midnight.
 */
const endOf = (year: number, month: number, day: number) =>
  local(year, month, day, 23, 59, 59, 999);

test('DATE_RANGE_PRESETS lists the presets in display order', () => {
  expect(DATE_RANGE_PRESETS).toEqual([
    { id: 'today', label: 'Today' },
    { id: 'yesterday', label: 'Yesterday' },
    { id: 'this_week', label: 'This Week' },
    { id: 'this_month', label: 'This Month' },
    { id: 'last_month', label: 'Last Month' },
    { id: 'custom', label: 'Custom' },
  ]);
});

describe('resolveDateRangePreset', () => {
  // Wednesday 5 March 2025, 14:30.
  const wednesday = local(2025, 3, 5, 14, 30);

  // On a Monday "this_week" is a single day, and on a Sunday it is the full seven. From 31 March
  // "last_month" goes through 15 February and then widens to the 1st and the 28th, or the 29th in
  // 2024.
  test.each<[ResolvableDateRangePreset, Date, Date, Date]>([
    ['today', wednesday, local(2025, 3, 5), endOf(2025, 3, 5)],
    ['yesterday', wednesday, local(2025, 3, 4), endOf(2025, 3, 4)],
    ['yesterday', local(2025, 3, 1, 9), local(2025, 2, 28), endOf(2025, 2, 28)],
    ['this_week', wednesday, local(2025, 3, 3), endOf(2025, 3, 5)],
    ['this_week', local(2025, 3, 3, 9), local(2025, 3, 3), endOf(2025, 3, 3)],
    ['this_week', local(2025, 3, 9, 22), local(2025, 3, 3), endOf(2025, 3, 9)],
    ['this_month', wednesday, local(2025, 3, 1), endOf(2025, 3, 5)],
    ['last_month', wednesday, local(2025, 2, 1), endOf(2025, 2, 28)],
    ['last_month', local(2025, 3, 31, 20), local(2025, 2, 1), endOf(2025, 2, 28)],
    ['last_month', local(2024, 3, 31, 20), local(2024, 2, 1), endOf(2024, 2, 29)],
    ['last_month', local(2025, 5, 31), local(2025, 4, 1), endOf(2025, 4, 30)],
    ['last_month', local(2025, 1, 10), local(2024, 12, 1), endOf(2024, 12, 31)],
  ])('%s at %p runs from %p to %p', (preset, reference, from, to) => {
    expect(resolveDateRangePreset(preset, reference)).toEqual({ preset, from, to });
  });

  test('leaves the reference time alone', () => {
    const reference = local(2025, 3, 31, 20);
    resolveDateRangePreset('last_month', reference);
    expect(reference).toEqual(local(2025, 3, 31, 20));
  });

  // A fixed clock: read twice around midnight, the real one could name two different days.
  test('defaults to the current day', () => {
    jest.useFakeTimers({ now: local(2025, 3, 31, 23, 59) });
    try {
      expect(resolveDateRangePreset('today')).toEqual(
        resolveDateRangePreset('today', local(2025, 3, 31, 12)),
      );
    } finally {
      // Restored in finally, so a failed expectation cannot leave later tests on the fixed clock.
      jest.useRealTimers();
    }
  });
});

describe('createCustomDateRange', () => {
  // In the second case 5 March 00:00 is after 1 March 23:59:59.999, so the ends are rebuilt from
  // the swapped dates. The typed hours, 15 and 9, have no effect in either order.
  test.each([
    ['in order', local(2025, 3, 1, 15), local(2025, 3, 5, 9)],
    ['later date first', local(2025, 3, 5, 9), local(2025, 3, 1, 15)],
  ])('covers whole days with the dates %s', (_order, a, b) => {
    expect(createCustomDateRange(a, b)).toEqual({
      preset: 'custom',
      from: local(2025, 3, 1),
      to: endOf(2025, 3, 5),
    });
  });

  // The start, 00:00, is before the end of the same day, so no swap happens.
  test('one day gives that whole day', () => {
    const day = local(2025, 3, 5, 12);
    expect(createCustomDateRange(day, day)).toEqual({
      preset: 'custom',
      from: local(2025, 3, 5),
      to: endOf(2025, 3, 5),
    });
  });
});

describe('isDateWithinRange', () => {
  const march5 = createCustomDateRange(local(2025, 3, 5), local(2025, 3, 5));

  // India is 5:30 ahead of UTC, so 18:30 UTC on 4 March is exactly 00:00 on 5 March, the first
  // moment inside; one millisecond earlier is still 4 March.
  test.each([
    ['the start', local(2025, 3, 5), true],
    ['the end, 23:59:59.999', endOf(2025, 3, 5), true],
    ['a millisecond before the start', local(2025, 3, 4, 23, 59, 59, 999), false],
    ['a millisecond after the end', local(2025, 3, 6), false],
    ['a stored timestamp of that local day', '2025-03-04T18:30:00.000Z', true],
    ['a stored timestamp of the day before', '2025-03-04T18:29:59.999Z', false],
    ['milliseconds', local(2025, 3, 5, 12).getTime(), true],
    ['an unreadable text', 'yesterday', false],
    ['the empty text', '', false],
  ])('%s: %p', (_case, value, expected) => {
    expect(isDateWithinRange(value, march5)).toBe(expected);
  });

  // With NaN as its start the range is not swapped, because NaN > x is false, and the later test
  // against that start is false for every value.
  test('a range with an unreadable bound holds nothing', () => {
    const broken = createCustomDateRange(new Date(Number.NaN), local(2025, 3, 5));
    expect(isDateWithinRange(local(2025, 3, 5, 12), broken)).toBe(false);
  });
});
