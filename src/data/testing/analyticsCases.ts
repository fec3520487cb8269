import { buildAnalyticsReport } from '@/core/analyticsReport';
import type { AnalyticsReport, PurchaseMovement } from '@/core/analyticsReport';
import { isHistoryBillStatus } from '@/core/billStatus';
import { createCustomDateRange, resolveDateRangePreset } from '@/core/dateRanges';
import type { DateRange } from '@/core/dateRanges';
import type { MenuCategory, MenuItem, Order, PaymentMethod } from '@/core/records';
import { GENERATED_CATEGORIES, GENERATED_MENU, generateSavedBills } from '@/test/generatedBills';
import { local } from '@/test/localDate';

import {
  ANALYTICS_REPORT_QUERY,
  readAnalyticsReport,
  segmentsParameter,
  splitByZoneOffset,
} from '../analyticsQueries';
import type { BetterSqliteDatabase } from '../betterSqliteDatabase';
import { getDatabase, resetDatabaseConnection } from '../database';
import { SqliteOrderRepository } from '../sqliteOrderRepository';

import { installTestDatabase } from './testDatabase';

const NO_BILLS = 'a range with no bills';
const TIES = 'a day of ties';
const MORE_TIES = 'a day of ties met the other way';

// Ranges are built when a test runs, in the zone of the file that runs it.
export const ANALYTICS_RANGES: readonly [string, () => DateRange][] = [
  ['this month', () => resolveDateRangePreset('this_month', local(2024, 3, 20, 15))],
  ['a single day', () => resolveDateRangePreset('today', local(2025, 7, 4, 9))],
  // New York changes on 10 March and 3 November, London on 31 March and 27 October, Adelaide
  // on 7 April and 6 October.
  [
    'a week across the spring change',
    () => createCustomDateRange(local(2024, 3, 7), local(2024, 3, 13)),
  ],
  [
    'a fortnight across the April changes',
    () => createCustomDateRange(local(2024, 3, 28), local(2024, 4, 10)),
  ],
  [
    'five weeks across the autumn changes',
    () => createCustomDateRange(local(2024, 10, 1), local(2024, 11, 5)),
  ],
  [TIES, () => resolveDateRangePreset('today', local(2021, 6, 15, 12))],
  [MORE_TIES, () => resolveDateRangePreset('today', local(2021, 6, 16, 12))],
  [NO_BILLS, () => createCustomDateRange(local(2020, 2, 1), local(2020, 2, 29))],
  ['several years', () => createCustomDateRange(local(2022, 6, 1), local(2026, 6, 30))],
  [
    'a range ending mid-day',
    () => ({ preset: 'custom', from: local(2024, 11, 2, 13, 30), to: local(2024, 11, 3, 10, 15) }),
  ],
];

const SEEDS = [7, 1234, 90_210];
const BILLS_PER_SEED = 1500;

/** A menu where an item is filed under the same id that stands for items gone from the menu. */
const MENU_WITH_OTHER: MenuItem[] = GENERATED_MENU.map((item, index) =>
  index === 4
    ? { ...item, category: 'other' }
    : index === 5
      ? { ...item, category: 'snacks' }
      : item,
);

const MOVEMENTS: PurchaseMovement[] = [
  { type: 'purchase', quantity: 3, unitCost: 41.5, createdAt: local(2024, 3, 5, 11).toISOString() },
  { type: 'purchase', quantity: 2, createdAt: local(2024, 3, 10, 2, 30).toISOString() },
  { type: 'waste', quantity: 9, unitCost: 10, createdAt: local(2024, 3, 11).toISOString() },
  {
    type: 'purchase',
    quantity: 1,
    unitCost: 999,
    createdAt: local(2025, 7, 4, 23, 59).toISOString(),
  },
];

const PAYMENTS: (PaymentMethod | undefined)[] = ['cash', 'upi', 'unpaid', undefined];

/** Copies of bills at the instants where an off-by-one would show: each range's ends and cuts. */
function edgeBills(source: readonly Order[], ranges: readonly DateRange[]): Order[] {
  const instants = new Set<number>();
  for (const range of ranges) {
    for (const { from, to } of splitByZoneOffset(range.from.getTime(), range.to.getTime())) {
      for (const at of [from - 1, from, to, to + 1]) instants.add(at);
    }
  }
  return Array.from(instants, (time, index) => {
    const bill = source[index % source.length]!;
    const updatedAt = new Date(time).toISOString();
    const paymentMethod = PAYMENTS[index % PAYMENTS.length];
    const { paymentMethod: _dropped, ...rest } = bill;
    return {
      ...rest,
      ...(paymentMethod ? { paymentMethod } : {}),
      id: `edge-${index}`,
      orderNumber: `E-${index}`,
      status: index % 7 === 6 ? 'draft' : 'completed',
      tableNumber: index % 7 === 6 ? `D${index}` : bill.tableNumber,
      items: bill.items.map((line, position) => ({ ...line, id: `edge-${index}-${position}` })),
      updatedAt,
    };
  });
}

/**
 * Two bills of one moment and one amount, cash and UPI, with two items of equal sales in
 * categories of equal revenue: only the order they are met in (higher id first) ranks them.
 */
function tiedBills(day: number, [first, second]: [string, string]): Order[] {
  const updatedAt = local(2021, 6, day, 12, 30).toISOString();
  const line = (id: string, item: number, name = `Dish ${item}`) => ({
    id,
    menuItemId: `item-${item}`,
    name,
    quantity: 1,
    unitPrice: 50,
  });
  const bill = (id: string, paymentMethod: PaymentMethod, items: Order['items']): Order => ({
    id,
    orderNumber: id.toUpperCase(),
    status: 'completed',
    tableNumber: '4',
    items,
    subtotal: 100,
    tax: 0,
    discount: 0,
    total: 100,
    paymentMethod,
    createdAt: updatedAt,
    updatedAt,
    servedBy: 'Counter',
  });
  return [
    bill(first, 'cash', [line(`${first}-0`, 1, 'Dish 1 (old name)'), line(`${first}-1`, 3)]),
    bill(second, 'upi', [line(`${second}-0`, 3), line(`${second}-1`, 1)]),
  ];
}

/** The report without the shares, which are compared on their own. */
function withoutShares(report: AnalyticsReport) {
  return {
    ...report,
    paymentBreakdown: report.paymentBreakdown.map(({ share: _share, ...entry }) => entry),
  };
}

/**
 * The figures read by the database equal `buildAnalyticsReport` over the same stored bills, for
 * every range of the table, in the zone the calling file runs in.
 */
export function describeAnalyticsEquivalence(): void {
  describe.each(SEEDS)('bills of seed %i', (seed) => {
    let database: BetterSqliteDatabase;
    let stored: Order[];

    beforeAll(async () => {
      database = installTestDatabase();
      await getDatabase();
      const bills = generateSavedBills({
        count: BILLS_PER_SEED,
        seed,
        from: local(2023, 1, 1).getTime(),
        to: local(2026, 1, 1).getTime(),
      });
      const ranges = ANALYTICS_RANGES.filter(
        ([name]) => ![NO_BILLS, TIES, MORE_TIES].includes(name),
      ).map(([, range]) => range());
      const repository = new SqliteOrderRepository();
      for (const bill of [
        ...bills,
        ...edgeBills(bills, ranges),
        ...tiedBills(15, ['tie-a', 'tie-b']),
        ...tiedBills(16, ['tie-d', 'tie-c']),
      ])
        await repository.saveOrder(bill);
      stored = (await repository.getAllOrders()).filter((bill) => isHistoryBillStatus(bill.status));
    });

    afterAll(() => {
      resetDatabaseConnection();
      database.close();
    });

    it.each(ANALYTICS_RANGES)('%s', async (_, makeRange) => {
      const range = makeRange();
      for (const [menuItems, categories] of [
        [GENERATED_MENU, GENERATED_CATEGORIES],
        [MENU_WITH_OTHER, undefined],
      ] as [MenuItem[], MenuCategory[] | undefined][]) {
        const input = {
          range,
          menuItems,
          inventoryMovements: MOVEMENTS,
          ...(categories ? { categories } : {}),
        };
        const expected = buildAnalyticsReport({ orders: stored, ...input });
        const actual = await readAnalyticsReport(await getDatabase(), input);

        expect(withoutShares(actual)).toEqual(withoutShares(expected));
        // SQLite's sum() compensates for rounding while `buildAnalyticsReport` adds left to right,
        // so the unrounded sums a share divides may differ in their last bits.
        actual.paymentBreakdown.forEach((entry, at) =>
          expect(entry.share).toBeCloseTo(expected.paymentBreakdown[at]!.share, 12),
        );
      }
    });

    it('a range walks the index of status and time, never the whole table', async () => {
      const segments = segmentsParameter(ANALYTICS_RANGES[0]![1]()) ?? null;
      const connection = await getDatabase();
      const plan = await connection.getAll<{ detail: string }>(
        `EXPLAIN QUERY PLAN ${ANALYTICS_REPORT_QUERY}`,
        [segments],
      );
      const details = plan.map((step) => step.detail);
      expect(
        details.some((detail) => /SEARCH o USING INDEX idx_orders_status_time/.test(detail)),
      ).toBe(true);
      expect(details.filter((detail) => /SCAN (o|orders)\b/.test(detail))).toEqual([]);
    });
  });
}
