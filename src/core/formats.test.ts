/*
 * Pins the exact texts the currency, date, time and hour formatters give. Money rows cover
 * grouping, rounding and the sign; date rows feed one moment in several input forms, then
 * local-time edges and unreadable values. The expected clock times hold when the tests run in
 * India's time zone, since the formatters are given no zone of their own.
 */
import {
  formatCurrency,
  formatDate,
  formatDateTime,
  formatHourLabel,
  formatShortDayLabel,
  formatTime,
} from './formats';

// 5 March 2025, 14:30 in India.
const afternoon = '2025-03-05T09:00:00.000Z';

describe('formatCurrency', () => {
  test.each([
    [250, '₹250'],
    [598.5, '₹598.5'],
    [598.1, '₹598.1'],
    [1234.56, '₹1,234.56'],
    [123456.789, '₹1,23,456.79'],
    [10000000, '₹1,00,00,000'],
    [-50, '-₹50'],
    [-1234.5, '-₹1,234.5'],
    [0, '₹0'],
    [0.005, '₹0.01'],
    [1.005, '₹1.01'],
    [-0.125, '-₹0.13'],
    [-0, '₹0'],
    [-0.004, '₹0'],
    [Number.POSITIVE_INFINITY, '—'],
    [Number.NEGATIVE_INFINITY, '—'],
    [Number.NaN, '—'],
  ])('%p reads %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  test('the largest amounts are written out in digits, never as infinity', () => {
    // 1e308 has 309 digits: three at the end and 153 pairs before them, so the text opens with 10;
    // 1e307 has one digit fewer and opens with a lone 1. Multiplying either by 100 overflows to
    // Infinity.
    expect(formatCurrency(1e308)).toMatch(/^₹10?(,\d\d)*,\d{3}$/);
    expect(formatCurrency(-1e307)).toMatch(/^-₹10?(,\d\d)*,\d{3}$/);
  });
});

describe('date and time forms', () => {
  test.each([
    ['a timestamp text', afternoon],
    ['milliseconds', Date.parse(afternoon)],
    ['a date', new Date(2025, 2, 5, 14, 30)],
  ])('read %s as the same moment', (_kind, value) => {
    expect(formatDateTime(value)).toBe('05 Mar, 02:30 pm');
    expect(formatTime(value)).toBe('02:30 pm');
    expect(formatDate(value)).toBe('05-Mar-2025');
  });

  test.each([
    [new Date(2025, 0, 1, 0, 5), '01 Jan, 12:05 am', '12:05 am', '01-Jan-2025'],
    [new Date(2025, 6, 9, 9, 7), '09 Jul, 09:07 am', '09:07 am', '09-Jul-2025'],
    [new Date(2025, 11, 31, 12, 0), '31 Dec, 12:00 pm', '12:00 pm', '31-Dec-2025'],
    [new Date(2024, 1, 29, 23, 59), '29 Feb, 11:59 pm', '11:59 pm', '29-Feb-2024'],
    [new Date(2025, 8, 15, 18, 45), '15 Sep, 06:45 pm', '06:45 pm', '15-Sep-2025'],
  ])('%p reads %s', (date, dateTime, time, day) => {
    expect(formatDateTime(date)).toBe(dateTime);
    expect(formatTime(date)).toBe(time);
    expect(formatDate(date)).toBe(day);
  });

  test('uses the local day, not the UTC one', () => {
    // 20:00 UTC on 4 March is 01:30 on 5 March in India.
    expect(formatDateTime('2025-03-04T20:00:00.000Z')).toBe('05 Mar, 01:30 am');
    expect(formatShortDayLabel(new Date('2025-03-04T20:00:00.000Z'))).toBe('05 Mar');
  });

  test('assembles the same text from another runtime’s pieces', () => {
    // Formatters are cached per locale, so the stub goes on the prototype, where instances built
    // by earlier tests meet it too.
    const parts = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockReturnValue([
      { type: 'month', value: 'Mar' },
      { type: 'literal', value: ' ' },
      { type: 'day', value: '5' },
      { type: 'literal', value: ', ' },
      { type: 'year', value: '2025' },
      { type: 'literal', value: ' at ' },
      { type: 'hour', value: '2' },
      { type: 'literal', value: ':' },
      { type: 'minute', value: '30' },
      { type: 'literal', value: '\u202f' },
      { type: 'dayPeriod', value: 'P.M.' },
    ]);
    try {
      expect(formatDateTime(afternoon)).toBe('05 Mar, 02:30 pm');
      expect(formatTime(afternoon)).toBe('02:30 pm');
      expect(formatDate(afternoon)).toBe('05-Mar-2025');
    } finally {
      // Restored even when an expectation fails, or later tests could read the stubbed pieces.
      parts.mockRestore();
    }
  });

  // 8.64e15 ms is the last moment a Date can hold, so one more is no time. Intl throws a
  // RangeError for such values, which is why they must be caught before formatting.
  test.each(['', 'not a time', Number.NaN, 8.64e15 + 1, new Date(Number.NaN)])(
    'shows a dash for %p instead of failing',
    (value) => {
      expect(formatDateTime(value)).toBe('—');
      expect(formatTime(value)).toBe('—');
      expect(formatDate(value)).toBe('—');
    },
  );
});

// 0 and 12 both leave remainder 0 and read 12; 13 leaves 1 and reads 1PM.
describe('formatHourLabel', () => {
  test.each([
    [0, '12AM'],
    [1, '1AM'],
    [11, '11AM'],
    [12, '12PM'],
    [13, '1PM'],
    [23, '11PM'],
  ])('%i reads %s', (hour, label) => {
    expect(formatHourLabel(hour)).toBe(label);
  });
});
