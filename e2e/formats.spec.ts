/*
 * Checks how amounts and times are written in the browser, with time zone and locale fixed so the
 * machine's own settings do not matter. Each table pairs an input with its expected text; the
 * inputs go to the page in one call and the texts come back for comparison.
 */
import { expect, test } from '@playwright/test';

import { openApp } from './app';

// The same forms the unit tests pin down in Node, read back from Chromium's own locale data.
test.use({ timezoneId: 'Asia/Kolkata', locale: 'en-IN' });

/**
 * Covers Indian grouping, no padding to two decimals, rounding up of 1.005, and a tiny negative
 * that must not leave a minus before zero.
 */
const money: [number, string][] = [
  [250, '₹250'],
  [598.5, '₹598.5'],
  [123456.789, '₹1,23,456.79'],
  [10000000, '₹1,00,00,000'],
  [-50, '-₹50'],
  [-1234.5, '-₹1,234.5'],
  [0, '₹0'],
  [1.005, '₹1.01'],
  [-0.004, '₹0'],
];

/**
 * India is 5:30 ahead of UTC, so 18:35 on 31 December becomes 00:05 on 1 January, in the next
 * year.
 */
const moments: [string, string, string, string][] = [
  ['2025-03-05T09:00:00.000Z', '05 Mar, 02:30 pm', '02:30 pm', '05-Mar-2025'],
  ['2024-12-31T18:35:00.000Z', '01 Jan, 12:05 am', '12:05 am', '01-Jan-2025'],
  ['2025-07-09T03:37:00.000Z', '09 Jul, 09:07 am', '09:07 am', '09-Jul-2025'],
  ['2025-12-31T06:30:00.000Z', '31 Dec, 12:00 pm', '12:00 pm', '31-Dec-2025'],
  ['2025-09-15T13:15:00.000Z', '15 Sep, 06:45 pm', '06:45 pm', '15-Sep-2025'],
];

test('money, dates and times read in Chromium exactly as on the other runtimes', async ({
  page,
}) => {
  await openApp(page);
  const shown = await page.evaluate(
    ({ amounts, times }) => {
      const f = window.korvaloTestHooks!.formats;
      return {
        money: amounts.map((amount) => f.formatCurrency(amount)),
        times: times.map((time) => [
          f.formatDateTime(time),
          f.formatTime(time),
          f.formatDate(time),
        ]),
        hours: [0, 1, 11, 12, 13, 23].map((hour) => f.formatHourLabel(hour)),
      };
    },
    { amounts: money.map(([amount]) => amount), times: moments.map(([time]) => time) },
  );
  expect(shown.money).toEqual(money.map(([, text]) => text));
  // Dropping the input leaves three texts, in the order the page returns them: date with time,
  // time, date.
  expect(shown.times).toEqual(moments.map(([, ...forms]) => forms));
  expect(shown.hours).toEqual(['12AM', '1AM', '11AM', '12PM', '1PM', '11PM']);
});
