/*
 * Saves 400 generated bills through the app's repository in the browser, reads them back as
 * directory pages and analytics reports, and works out the same answers in the test process with
 * the pure functions. The pages feed a `HistoryDirectory` on the test's side, which is then
 * queried with each pairing of search text and date choice. The whole comparison runs once per
 * time zone, and both sides must be in that zone before any local date is built, since day and
 * month limits depend on it.
 */
import { expect, test } from '@playwright/test';

import { buildAnalyticsReport } from '../src/core/analyticsReport';
import type { AnalyticsReport } from '../src/core/analyticsReport';
import { createCustomDateRange, resolveDateRangePreset } from '../src/core/dateRanges';
import type { DateRange } from '../src/core/dateRanges';
import { HistoryDirectory } from '../src/core/historyDirectory';
import type { DirectoryPage } from '../src/core/historyDirectory';
import { DEFAULT_ORDER_HISTORY_FILTERS } from '../src/core/historyFilters';
import type { OrderHistoryFilters } from '../src/core/historyFilters';
import { filterOrderHistory } from '../src/core/orderHistory';
import {
  GENERATED_CATEGORIES,
  GENERATED_MENU,
  generateSavedBills,
} from '../src/test/generatedBills';

import { openApp } from './app';

// The same bills go through the browser's SQLite and through the pure rules in the test's own
// process, in the same zone: History's listing read from the browser's pages, and Analytics'
// figures answered by the browser's queries, must equal what the rules give, bill for bill and
// paisa for paisa.

const reference = new Date(Date.UTC(2025, 11, 20, 9, 30));
const SEARCHES = ['', '1001', 'a-10', 'cash', 'cash comp', '1 7', 'ravi k', 'takeaway', 'zzz'];
/**
 * Paired with the nine searches these give 54 filters per zone. The last two are awkward on
 * purpose: one range ends before it starts, the other has an end that is no date, and both sides
 * must still agree.
 */
const DATE_CHOICES: Partial<OrderHistoryFilters>[] = [
  {},
  { date: 'today' },
  { date: 'this_week', payment: 'upi' },
  { date: 'this_month', status: 'cancelled' },
  { date: 'custom', customFrom: '2025-11-02', customTo: '2025-10-25' },
  { date: 'custom', customFrom: '2025-11-02', customTo: 'soon' },
];

/** The shares are fractions summed in another order by SQLite; they are compared on their own. */
function withoutShares(report: AnalyticsReport) {
  return {
    ...report,
    paymentBreakdown: report.paymentBreakdown.map(({ share: _share, ...entry }) => entry),
  };
}

for (const timeZone of ['Asia/Kolkata', 'America/New_York']) {
  test.describe(`in ${timeZone}`, () => {
    test.use({ timezoneId: timeZone });

    test('the listing and the figures read in the browser equal the pure rules', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // `timezoneId` moves only the browser. This moves the test process, and has to come before
      // the `new Date(2025, …)` calls below, which read local time.
      process.env.TZ = timeZone;
      // The seed is the length of the zone's name, 12 for Kolkata and 16 for New York, so each
      // zone has its own seed and keeps it from run to run.
      const bills = generateSavedBills({
        count: 400,
        seed: timeZone.length,
        from: Date.UTC(2025, 9, 1),
        to: Date.UTC(2025, 11, 21),
      });
      const ranges: DateRange[] = [
        resolveDateRangePreset('this_month', reference),
        resolveDateRangePreset('today', reference),
        // Across New York's change of 2 November.
        createCustomDateRange(new Date(2025, 9, 28), new Date(2025, 10, 6)),
        createCustomDateRange(new Date(2025, 8, 1), new Date(2025, 11, 31)),
      ];
      await openApp(page);
      const read = await page.evaluate(
        async ({ seed, asked, menuItems, categories }) => {
          const repository = window.korvaloTestHooks!.orderRepository();
          for (const bill of seed) await repository.saveOrder(bill);
          const pages: DirectoryPage[] = [];
          let cursor: { updatedAt: string; id: string } | undefined;
          // The first call passes no cursor, and a page that comes back without one ends the loop.
          // At 97 bills a page, 400 bills need at least five pages, so the joins between pages are
          // tested too.
          do {
            const next = await repository.getSavedBillDirectoryPage(cursor, 97);
            pages.push(next.page);
            cursor = next.cursor;
          } while (cursor);
          const reports = [];
          for (const range of asked) {
            reports.push(await repository.getAnalyticsReport({ range, menuItems, categories }));
          }
          return { pages, reports };
        },
        { seed: bills, asked: ranges, menuItems: GENERATED_MENU, categories: GENERATED_CATEGORIES },
      );

      const directory = new HistoryDirectory();
      for (const listed of read.pages) directory.appendPage(listed);
      for (const search of SEARCHES) {
        for (const choice of DATE_CHOICES) {
          const filters = { ...DEFAULT_ORDER_HISTORY_FILTERS, ...choice, search };
          const expected = filterOrderHistory(bills, filters, reference);
          const query = directory.query(filters, reference);
          // Order counts here as well as membership, because the two id lists are compared
          // position by position.
          expect(query.ids(0, query.count), JSON.stringify(filters)).toEqual(
            expected.map((bill) => bill.id),
          );
          // Cancelled and unpaid bills stay in the listing but add nothing to its total.
          const total = expected
            .filter((bill) => bill.status !== 'cancelled' && bill.paymentMethod !== 'unpaid')
            .reduce((sum, bill) => sum + bill.total, 0);
          expect(query.total).toBe(total);
        }
      }

      ranges.forEach((range, index) => {
        const expected = buildAnalyticsReport({
          orders: bills,
          range,
          menuItems: GENERATED_MENU,
          categories: GENERATED_CATEGORIES,
        });
        // Reports were collected in the order of `ranges`, so the index pairs each with its range.
        const actual = read.reports[index]!;
        expect(withoutShares(actual)).toEqual(withoutShares(expected));
        expect(actual.paymentBreakdown.map((entry) => entry.share)).toEqual(
          expected.paymentBreakdown.map((entry) => expect.closeTo(entry.share, 12)),
        );
      });
      // Two empty reports would also be equal, so this makes sure the month really held orders.
      expect(read.reports[0]!.orderCountInRange).toBeGreaterThan(0);
    });
  });
}
