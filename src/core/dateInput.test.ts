/*
 * Checks reading and writing of typed days and timestamps, mostly through lists of accepted and
 * rejected texts. Expected local dates use the Date constructor, whose months count from 0, so new
 * Date(2025, 2, 5) is 5 March. The case at 20:00 UTC needs the tests to run in India's zone.
 */
import { formatDateInput, parseDateInput, parseTimestampInput } from './dateInput';

describe('formatDateInput', () => {
  test.each([
    [new Date(2025, 2, 5, 23, 59), '2025-03-05'],
    [new Date(2025, 11, 31), '2025-12-31'],
    // 20:00 UTC on 4 March is already 5 March in India.
    [new Date('2025-03-04T20:00:00.000Z'), '2025-03-05'],
    [new Date(Number.NaN), ''],
  ])('%p reads %p', (date, text) => {
    expect(formatDateInput(date)).toBe(text);
  });
});

describe('parseDateInput', () => {
  test.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['  2024-02-29 ', new Date(2024, 1, 29)],
    ['2000-02-29', new Date(2000, 1, 29)],
    ['2025-12-31', new Date(2025, 11, 31)],
  ])('%p is the local midnight of that day', (text, date) => {
    expect(parseDateInput(text)).toEqual(date);
  });

  // Some of these have the right shape and fail only as days: 1900 was no leap year, and month 00
  // would roll back to December 2023. The Arabic-Indic digits fail earlier, as \d matches ASCII
  // digits only.
  test.each([
    '2023-02-29',
    '1900-02-29',
    '2025-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-2-9',
    '2024/02/09',
    '0099-01-01',
    '20240209',
    '2024-02-09T10:00',
    '٢٠٢٤-٠٢-٠٩',
    '',
    'today',
  ])('rejects %p', (text) => {
    expect(parseDateInput(text)).toBeUndefined();
  });

  test('formatting and reading back give the same day', () => {
    const day = new Date(2025, 2, 5);
    expect(parseDateInput(formatDateInput(day))).toEqual(day);
  });
});

describe('parseTimestampInput', () => {
  // The zoned texts all name 09:00 UTC: 14:30 minus 5:30, 23:00 minus 14:00, and 21:00 the day
  // before plus 12:00. A fraction of .5 is padded to 500 milliseconds.
  test.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    [' 2025-03-05 ', new Date(2025, 2, 5)],
    ['2025-03-05T09:00:00.000Z', new Date(Date.UTC(2025, 2, 5, 9))],
    ['2025-03-05T09:00Z', new Date(Date.UTC(2025, 2, 5, 9))],
    ['2025-03-05T14:30', new Date(2025, 2, 5, 14, 30)],
    ['2025-03-05T14:30:15.5', new Date(2025, 2, 5, 14, 30, 15, 500)],
    ['2025-03-05T14:30:00+05:30', new Date(Date.UTC(2025, 2, 5, 9))],
    ['2025-03-05T04:00:00-05:00', new Date(Date.UTC(2025, 2, 5, 9))],
    ['2025-03-05T23:00+14:00', new Date(Date.UTC(2025, 2, 5, 9))],
    ['2025-03-04T21:00-12:00', new Date(Date.UTC(2025, 2, 5, 9))],
  ])('%p', (text, date) => {
    expect(parseTimestampInput(text)).toEqual(date);
  });

  // The zone limits are inclusive, so +14:01, at 841 minutes, is one past the limit of 840.
  test.each([
    '',
    'March 5, 2025',
    '5',
    '2025-02-30',
    '2025-02-30T10:00Z',
    '2025-03-05T24:00',
    '2025-03-05T10:60',
    '2025-03-05T10:00:00+05:60',
    '2026-03-05T10:00+99:00',
    '2026-03-05T10:00+14:01',
    '2026-03-05T10:00-12:30',
    '2025-03-05 10:00',
  ])('rejects %p', (text) => {
    expect(parseTimestampInput(text)).toBeUndefined();
  });
});
