/*
 * Checks the calendar steps against dates written out by hand, with emphasis on month, leap-year
 * and year boundaries. Months passed to local count from 1, so local(2025, 3, 5) is 5 March.
 * Several cases also compare the argument's time before and after the call, because callers reuse
 * the date they pass in.
 */
import { local } from '@/test/localDate';

import {
  addDays,
  eachDayInRange,
  endOfDay,
  endOfMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from './calendar';

describe('day and month bounds', () => {
  // Every time field is non-zero, so a step that forgot to reset one of them would miss the
  // expected bound.
  const base = local(2025, 3, 5, 14, 30, 15, 250);

  test.each([
    ['startOfDay', startOfDay, local(2025, 3, 5)],
    ['endOfDay', endOfDay, local(2025, 3, 5, 23, 59, 59, 999)],
    ['startOfMonth', startOfMonth, local(2025, 3, 1)],
    ['endOfMonth', endOfMonth, local(2025, 3, 31, 23, 59, 59, 999)],
  ])(
    '%s of 5 March 14:30 gives a new date and leaves the argument alone',
    (_name, step, expected) => {
      const before = base.getTime();
      const result = step(base);
      expect(result).toEqual(expected);
      expect(result).not.toBe(base);
      expect(base.getTime()).toBe(before);
    },
  );

  // 31 January is the risky start: moving only the month would roll 31 February into March.
  // Setting month and day 0 together lands on 31 January.
  test.each([
    [local(2024, 2, 10), local(2024, 2, 29, 23, 59, 59, 999)],
    [local(2023, 2, 10), local(2023, 2, 28, 23, 59, 59, 999)],
    [local(2025, 1, 31, 8), local(2025, 1, 31, 23, 59, 59, 999)],
    [local(2025, 4, 30), local(2025, 4, 30, 23, 59, 59, 999)],
    [local(2025, 12, 31), local(2025, 12, 31, 23, 59, 59, 999)],
  ])('endOfMonth of %p is %p', (date, expected) => {
    expect(endOfMonth(date)).toEqual(expected);
  });
});

describe('startOfWeek', () => {
  // The step back is (getDay() + 6) % 7 days: Wednesday is 3, giving 2 and 3 March; Sunday is 0,
  // giving 6 and also 3 March.
  test.each([
    ['a Monday', local(2025, 3, 3, 9), local(2025, 3, 3)],
    ['a Wednesday', local(2025, 3, 5, 14, 30), local(2025, 3, 3)],
    ['a Sunday', local(2025, 3, 9, 23, 59), local(2025, 3, 3)],
    ['a Saturday across a month end', local(2025, 3, 1, 10), local(2025, 2, 24)],
    ['a Thursday across a year end', local(2026, 1, 1), local(2025, 12, 29)],
  ])('of %s is 00:00 on its Monday', (_day, date, monday) => {
    expect(startOfWeek(date)).toEqual(monday);
  });
});

describe('addDays', () => {
  // Days outside the month roll over: 5 March minus 5 is day 0 of March, which is 28 February.
  test.each([
    [local(2025, 3, 5, 14, 30), 1, local(2025, 3, 6, 14, 30)],
    [local(2025, 3, 5, 14, 30), -5, local(2025, 2, 28, 14, 30)],
    [local(2024, 2, 28, 8), 1, local(2024, 2, 29, 8)],
    [local(2025, 12, 31, 23, 59, 59, 999), 1, local(2026, 1, 1, 23, 59, 59, 999)],
    [local(2025, 1, 1), -1, local(2024, 12, 31)],
    [local(2025, 3, 5), 0, local(2025, 3, 5)],
  ])('%p plus %i days is %p', (date, days, expected) => {
    const before = date.getTime();
    expect(addDays(date, days)).toEqual(expected);
    expect(date.getTime()).toBe(before);
  });
});

describe('eachDayInRange', () => {
  test('gives one local midnight per day, both ends included', () => {
    // The first time of day is later than the last, so stepping from 18:00 without cutting to
    // midnight would lose 31 March.
    const days = eachDayInRange(local(2025, 3, 1, 18), local(2025, 3, 31, 6));
    expect(days).toHaveLength(31);
    expect(days[0]).toEqual(local(2025, 3, 1));
    expect(days[30]).toEqual(local(2025, 3, 31));
    expect(days.every((day, index) => day.getDate() === index + 1 && day.getHours() === 0)).toBe(
      true,
    );
  });

  // An unreadable bound ends the loop before its first pass, since a comparison with NaN is false.
  test.each([
    ['one day', local(2025, 3, 5, 8), local(2025, 3, 5, 20), [local(2025, 3, 5)]],
    [
      'a month boundary',
      local(2025, 2, 27),
      local(2025, 3, 2),
      [local(2025, 2, 27), local(2025, 2, 28), local(2025, 3, 1), local(2025, 3, 2)],
    ],
    ['from after to', local(2025, 3, 6), local(2025, 3, 5, 23), []],
    ['an unreadable bound', new Date(Number.NaN), local(2025, 3, 5), []],
  ])('over %s', (_case, from, to, expected) => {
    expect(eachDayInRange(from, to)).toEqual(expected);
  });
});
