/*
 * Runs the report builder and the purchase total on small made-up lists and compares the results
 * with figures worked out by hand. Most cases use the single day 5 March 2024. Bills are made by
 * `bill` and passed through `report`, which fills in that day and an empty menu unless a case
 * replaces them. Moments are set in local time and stored as UTC texts, because days and hours are
 * counted locally while stored times are compared as text. Money cases often use fractions of a
 * paisa, so that rounding too early changes the result.
 */
import { makeMenuItem, makeOrder, makeOrderItem } from '../test/factories';
import { local } from '../test/localDate';

import type { AnalyticsInput, PurchaseMovement } from './analyticsReport';
import { buildAnalyticsReport, calculateInventoryHistoryTotal } from './analyticsReport';
import { createCustomDateRange, resolveDateRangePreset } from './dateRanges';
import type { MenuCategory, Order, PaymentMethod } from './records';

/**
 * The same day given as both ends covers it whole: cases below count a change at its first moment
 * and at 23:59:59.999, but not at the next midnight.
 */
const MARCH_5 = createCustomDateRange(local(2024, 3, 5), local(2024, 3, 5));
/**
 * The day comes last because most cases stay on the 5th: `at(9, 0)` is 09:00 that day and `at(9,
 * 0, 6)` the same hour a day later.
 */
const at = (hour: number, minute = 0, day = 5) => local(2024, 3, day, hour, minute).toISOString();

/**
 * Shared by all tests and never reset, so each default id is new. No expectation may rely on a
 * particular number, as it depends on which tests ran before.
 */
let serial = 0;
/**
 * Overrides are spread last and win over the generated id and number. The first call gives
 * `bill-1` with number `A-1001`.
 */
function bill(overrides: Partial<Order> = {}): Order {
  serial += 1;
  return makeOrder({ id: `bill-${serial}`, orderNumber: `A-${1000 + serial}`, ...overrides });
}

/**
 * No index is passed, so each call builds a fresh `SavedBillIndex` and no bills carry over from
 * one test to the next. With the empty menu, sold lines all fall under "Uncategorized".
 */
function report(orders: Order[], extra: Partial<AnalyticsInput> = {}) {
  return buildAnalyticsReport({ orders, range: MARCH_5, menuItems: [], ...extra });
}

describe('which bills count', () => {
  // A bill saved without a method counts as paid. An unpaid one adds only to the unpaid total, not
  // to revenue, count or discounts, and cancelled bills and drafts add to nothing, whatever their
  // method.
  it.each<[string, Partial<Order>, { revenue: number; orders: number; unpaid: number }]>([
    ['completed, cash', { paymentMethod: 'cash' }, { revenue: 100, orders: 1, unpaid: 0 }],
    ['completed, UPI', { paymentMethod: 'upi' }, { revenue: 100, orders: 1, unpaid: 0 }],
    ['completed, no method', { paymentMethod: undefined }, { revenue: 100, orders: 1, unpaid: 0 }],
    ['completed, unpaid', { paymentMethod: 'unpaid' }, { revenue: 0, orders: 0, unpaid: 100 }],
    ['cancelled, cash', { status: 'cancelled' }, { revenue: 0, orders: 0, unpaid: 0 }],
    [
      'cancelled, unpaid',
      { status: 'cancelled', paymentMethod: 'unpaid' },
      { revenue: 0, orders: 0, unpaid: 0 },
    ],
    ['draft', { status: 'draft' }, { revenue: 0, orders: 0, unpaid: 0 }],
  ])('%s', (_, overrides, expected) => {
    const { kpis, orderCountInRange } = report([
      bill({ total: 100, discount: 5, updatedAt: at(12), ...overrides }),
    ]);
    // The discount of 5 may appear only with a counted bill, so an unpaid bill of 100 must leave
    // the discounts at 0.
    expect(kpis).toMatchObject({
      totalRevenue: expected.revenue,
      totalOrders: expected.orders,
      unpaidTotal: expected.unpaid,
      totalDiscounts: expected.orders === 1 ? 5 : 0,
    });
    expect(orderCountInRange).toBe(expected.orders);
  });

  // The last change decides the day, not the creation: a bill made on the 4th and changed on the
  // 5th belongs to the 5th. Both ends of the range are inclusive, and an unreadable time leaves
  // the bill out without an error.
  it.each<[string, string, string, boolean]>([
    ['completed yesterday, note changed today', at(21, 0, 4), at(9, 0), true],
    ['completed today, changed tomorrow', at(10, 0), at(9, 0, 6), false],
    ['changed at the first moment of the day', at(10, 0, 4), local(2024, 3, 5).toISOString(), true],
    [
      'changed at the last moment of the day',
      at(10, 0),
      local(2024, 3, 5, 23, 59, 59, 999).toISOString(),
      true,
    ],
    [
      'changed at the first moment of the next day',
      at(10, 0),
      local(2024, 3, 6).toISOString(),
      false,
    ],
    ['a time that cannot be read', at(10, 0), 'not a time', false],
  ])('%s', (_, createdAt, updatedAt, counts) => {
    const { kpis } = report([bill({ total: 100, createdAt, updatedAt })]);
    expect(kpis.totalOrders).toBe(counts ? 1 : 0);
  });
});

describe('key figures', () => {
  it('with no bill: zeros, profit is minus the purchases, one zero day, 13 empty hours', () => {
    // 2 × 125.25 = 250.5 bought against no revenue, so profit has to go below zero to -250.5.
    const movements: PurchaseMovement[] = [
      { type: 'purchase', quantity: 2, unitCost: 125.25, createdAt: at(8) },
    ];
    const result = report([], { inventoryMovements: movements });
    expect(result.kpis).toEqual({
      totalRevenue: 0,
      totalOrders: 0,
      totalProfit: -250.5,
      inventoryTotal: 250.5,
      totalDiscounts: 0,
      unpaidTotal: 0,
    });
    // Day entries come from the range and not from the bills, so an empty day still has its point.
    expect(result.revenueOverTime).toEqual([
      { key: '2024-03-05', label: '05 Mar', revenue: 0, orders: 0 },
    ]);
    expect(result.topSellingItems).toEqual([]);
    expect(result.categoryPerformance).toEqual([]);
    expect(result.paymentBreakdown).toEqual([]);
    // With no occupied hour the chart falls back to 10 to 22. Offsets 0 and 1 give 10AM and 11AM,
    // offset 2 is noon, and offset 12 gives 10PM.
    expect(result.salesByHour.map((entry) => [entry.hour, entry.label, entry.revenue])).toEqual(
      Array.from({ length: 13 }, (_, offset) => [
        10 + offset,
        offset < 2 ? `${10 + offset}AM` : offset === 2 ? '12PM' : `${offset - 2}PM`,
        0,
      ]),
    );
  });

  // 3 × 83.5 = 250.5, and 1000.4 - 250.5 = 749.9.
  it('profit is the rounded revenue less the purchases', () => {
    const { kpis } = report([bill({ total: 1000.4, updatedAt: at(12) })], {
      inventoryMovements: [{ type: 'purchase', quantity: 3, unitCost: 83.5, createdAt: at(8) }],
    });
    expect(kpis).toMatchObject({ totalRevenue: 1000.4, inventoryTotal: 250.5, totalProfit: 749.9 });
  });

  // The exact sums are 4 and 7 × 12.345 = 86.415, which rounds up to 86.42.
  it.each<[string, number, number, number]>([
    // Rounding each bill first would give 0 and 86.45.
    ['1000 bills of ₹0.004', 1000, 0.004, 4],
    ['7 bills of ₹12.345', 7, 12.345, 86.42],
  ])('%s: summed unrounded and rounded once', (_, count, total, expected) => {
    // The discount equals the total, so the discount sum must come to the same figure as the
    // revenue.
    const orders = Array.from({ length: count }, () =>
      bill({ total, discount: total, updatedAt: at(12) }),
    );
    const { kpis, revenueOverTime, paymentBreakdown, salesByHour } = report(orders);
    // Each of these figures has its own running sum, so rounding early in one would not show in
    // the others.
    expect(kpis.totalRevenue).toBe(expected);
    expect(kpis.totalDiscounts).toBe(expected);
    expect(revenueOverTime[0]?.revenue).toBe(expected);
    expect(paymentBreakdown[0]?.revenue).toBe(expected);
    // The run of hours starts at the first occupied one, so entry 0 is noon here.
    expect(salesByHour[0]?.revenue).toBe(expected);
  });
});

describe('purchase total', () => {
  // Only movements of type purchase add to the total; a return does not reduce it. The text with
  // the +05:30 offset is not in the stored form and is read as a date: it means 03:30 UTC, so that
  // row needs a test zone where this moment falls on 5 March.
  it.each<[string, PurchaseMovement, number]>([
    [
      'a purchase at its unit cost',
      { type: 'purchase', quantity: 2.5, unitCost: 40, createdAt: at(9) },
      100,
    ],
    ['a purchase without a unit cost', { type: 'purchase', quantity: 4, createdAt: at(9) }, 0],
    ['a return', { type: 'return', quantity: 2, unitCost: 40, createdAt: at(9) }, 0],
    ['a sale', { type: 'sale', quantity: 2, unitCost: 40, createdAt: at(9) }, 0],
    [
      'a purchase the day before',
      { type: 'purchase', quantity: 1, unitCost: 40, createdAt: at(23, 59, 4) },
      0,
    ],
    [
      'a purchase at the last moment',
      {
        type: 'purchase',
        quantity: 1,
        unitCost: 40,
        createdAt: local(2024, 3, 5, 23, 59, 59, 999).toISOString(),
      },
      40,
    ],
    [
      'a purchase written with a zone offset',
      { type: 'purchase', quantity: 1, unitCost: 40, createdAt: '2024-03-05T09:00:00+05:30' },
      40,
    ],
    [
      'a purchase with an unreadable time',
      { type: 'purchase', quantity: 1, unitCost: 40, createdAt: 'soon' },
      0,
    ],
  ])('%s', (_, movement, expected) => {
    expect(calculateInventoryHistoryTotal([movement], MARCH_5)).toBe(expected);
  });

  // 3 × 0.004 = 0.012 gives 0.01, while rounding each purchase first would give 0.
  it('rounds the sum once', () => {
    const movements = Array.from({ length: 3 }, (): PurchaseMovement => ({
      type: 'purchase',
      quantity: 1,
      unitCost: 0.004,
      createdAt: at(9),
    }));
    expect(calculateInventoryHistoryTotal(movements, MARCH_5)).toBe(0.01);
  });
});

describe('days', () => {
  it('one entry per day of the range, bills on the day of their last change', () => {
    const range = createCustomDateRange(local(2024, 3, 1), local(2024, 3, 31));
    // The latest bill is listed first to show that the days follow the calendar and not the order
    // of the bills. The two on 1 March make 100.5 + 99.5 = 200.
    const orders = [
      bill({ total: 250, updatedAt: at(23, 30, 31) }),
      bill({ total: 100.5, updatedAt: at(0, 0, 1) }),
      bill({ total: 99.5, updatedAt: at(13, 0, 1) }),
    ];
    const { revenueOverTime, ordersOverTime } = report(orders, { range });
    expect(revenueOverTime).toHaveLength(31);
    expect(revenueOverTime[0]).toEqual({
      key: '2024-03-01',
      label: '01 Mar',
      revenue: 200,
      orders: 2,
    });
    expect(revenueOverTime[30]).toEqual({
      key: '2024-03-31',
      label: '31 Mar',
      revenue: 250,
      orders: 1,
    });
    // Indexes 1 to 29 are 2 to 30 March, the days without a bill.
    expect(revenueOverTime.slice(1, 30).every((day) => day.orders === 0 && day.revenue === 0)).toBe(
      true,
    );
    expect(ordersOverTime).toEqual(revenueOverTime);
    // The two series are equal but hold separate objects, so changing a point in one leaves the
    // other as it was.
    expect(ordersOverTime[0]).not.toBe(revenueOverTime[0]);
  });

  it('a preset range keeps its preset', () => {
    // 6 March 2024 is a Wednesday: the week starts on Monday the 4th and stops at the current day,
    // giving three days instead of seven.
    const range = resolveDateRangePreset('this_week', local(2024, 3, 6, 15));
    const result = report([], { range });
    // Compares identity: the report hands back the very range it was given, preset included.
    expect(result.range).toBe(range);
    expect(result.revenueOverTime.map((day) => day.key)).toEqual([
      '2024-03-04',
      '2024-03-05',
      '2024-03-06',
    ]);
  });
});

describe('hours', () => {
  // The chart runs from the first occupied hour to the last, and the hours between appear with
  // zeros. One bill gives one entry, 9 to 21 gives 13, and midnight to 23 gives all 24.
  it.each<[string, string[], [number, string, number, number][]]>([
    ['one bill at 14:30', [at(14, 30)], [[14, '2PM', 100, 1]]],
    [
      'bills at 09:10 and 21:05',
      [at(9, 10), at(21, 5)],
      Array.from({ length: 13 }, (_, offset): [number, string, number, number] => {
        const hour = 9 + offset;
        const label = hour < 12 ? `${hour}AM` : hour === 12 ? '12PM' : `${hour - 12}PM`;
        const count = hour === 9 || hour === 21 ? 1 : 0;
        return [hour, label, count * 100, count];
      }),
    ],
    [
      'bills at midnight and 11 pm',
      [at(0, 0), at(23, 59)],
      [
        [0, '12AM', 100, 1],
        ...Array.from({ length: 22 }, (_, offset): [number, string, number, number] => [
          offset + 1,
          offset + 1 < 12 ? `${offset + 1}AM` : offset + 1 === 12 ? '12PM' : `${offset - 11}PM`,
          0,
          0,
        ]),
        [23, '11PM', 100, 1],
      ],
    ],
  ])('%s', (_, times, expected) => {
    const { salesByHour } = report(times.map((updatedAt) => bill({ total: 100, updatedAt })));
    expect(
      salesByHour.map((entry) => [entry.hour, entry.label, entry.revenue, entry.orders]),
    ).toEqual(expected);
  });
});

describe('top selling items', () => {
  // The name defaults to the item id, so only the test about names has to pass one.
  const line = (menuItemId: string, quantity: number, unitPrice: number, name = menuItemId) =>
    makeOrderItem({
      id: `line-${menuItemId}-${quantity}-${unitPrice}`,
      menuItemId,
      name,
      quantity,
      unitPrice,
    });

  // In the first row b wins with 5 sold although a earned 1000 against 50. In the third, a reaches
  // 3 + 2 = 5 and 50 in revenue, level with b, and b stays ahead because it was met first.
  it.each<[string, Order['items'][], string[]]>([
    ['by quantity first', [[line('a', 2, 500), line('b', 5, 10)]], ['b', 'a']],
    ['equal quantities: higher revenue first', [[line('a', 5, 10), line('b', 5, 20)]], ['b', 'a']],
    [
      'equal quantities and revenue: first met first',
      [[line('b', 5, 10)], [line('a', 3, 10)], [line('a', 2, 10)]],
      ['b', 'a'],
    ],
    [
      'lines of one item add up across bills',
      [[line('a', 1, 10)], [line('b', 3, 10)], [line('a', 3, 10)]],
      ['a', 'b'],
    ],
  ])('%s', (_, bills, expected) => {
    const orders = bills.map((items) => bill({ items, updatedAt: at(12) }));
    expect(report(orders).topSellingItems.map((item) => item.menuItemId)).toEqual(expected);
  });

  it('keeps the first 8, named as first met, revenue rounded', () => {
    // Quantities fall from 10 for `m0` to 1 for `m9`, so the ranking is known: `m7` with 3 is the
    // last kept, `m8` and `m9` are cut.
    const items = Array.from({ length: 10 }, (_, index) =>
      line(`m${index}`, 10 - index, 0.335, `Dish ${index}`),
    );
    const renamed = [line('m0', 1, 0.335, 'Dish 0 renamed')];
    const { topSellingItems } = report([
      bill({ items, updatedAt: at(12) }),
      bill({ items: renamed, updatedAt: at(11) }),
    ]);
    expect(topSellingItems).toHaveLength(8);
    // 10 + 1 = 11 sold at 0.335 make 3.685, rounded to 3.69. The two bills merge by item id, and
    // the later name does not replace the first.
    expect(topSellingItems[0]).toEqual({
      menuItemId: 'm0',
      name: 'Dish 0',
      quantity: 11,
      revenue: 3.69,
    });
    expect(topSellingItems[7]?.menuItemId).toBe('m7');
  });
});

describe('category sales', () => {
  // `cat-drinks` is used by the menu but left out here, so that its label has to fall back to the
  // id.
  const categories: MenuCategory[] = [
    { id: 'cat-starters', label: 'Starters', shortLabel: 'Start', sortOrder: 1, isActive: true },
  ];
  const menuItems = [
    makeMenuItem({ id: 'tikka', category: 'cat-starters' }),
    makeMenuItem({ id: 'soup', category: 'cat-starters' }),
    makeMenuItem({ id: 'lassi', category: 'cat-drinks' }),
  ];
  const line = (menuItemId: string, quantity: number, unitPrice: number) =>
    makeOrderItem({ id: `line-${menuItemId}`, menuItemId, name: menuItemId, quantity, unitPrice });

  it('groups lines by the current menu, labels from the configured categories', () => {
    const orders = [
      bill({ items: [line('lassi', 4, 60), line('gone', 1, 500)], updatedAt: at(13) }),
      bill({ items: [line('tikka', 2, 250), line('soup', 1, 120.255)], updatedAt: at(12) }),
    ];
    // Starters make 2 × 250 + 120.255 = 620.255, rounded to 620.26. The item `gone` is not on the
    // menu and goes to `other`. Drinks are met first but come last, since revenue sets the order.
    expect(report(orders, { menuItems, categories }).categoryPerformance).toEqual([
      { categoryId: 'cat-starters', categoryLabel: 'Starters', quantity: 3, revenue: 620.26 },
      { categoryId: 'other', categoryLabel: 'Uncategorized', quantity: 1, revenue: 500 },
      { categoryId: 'cat-drinks', categoryLabel: 'cat-drinks', quantity: 4, revenue: 240 },
    ]);
  });

  it('without configured categories a category shows as its id', () => {
    const orders = [bill({ items: [line('tikka', 1, 10)], updatedAt: at(13) })];
    expect(report(orders, { menuItems }).categoryPerformance[0]?.categoryLabel).toBe(
      'cat-starters',
    );
  });
});

describe('payment breakdown', () => {
  // Each expected row holds method, label, count, revenue and share. Shares use unrounded sums:
  // cash shows 100 but counts as 100.004 of 400.004, and the unpaid 900 is in neither. With no
  // revenue at all the share is 0, not the NaN of 0 / 0. Equal revenues keep the order first met.
  it.each<
    [string, [PaymentMethod | undefined, number][], [string, string, number, number, number][]]
  >([
    [
      'a third each',
      [
        ['cash', 100],
        ['upi', 100],
        [undefined, 100],
      ],
      [
        ['cash', 'Cash', 1, 100, 1 / 3],
        ['upi', 'UPI', 1, 100, 1 / 3],
        ['unknown', 'Unknown', 1, 100, 1 / 3],
      ],
    ],
    [
      'by revenue, unpaid left out',
      [
        ['cash', 100],
        ['upi', 150],
        ['upi', 150],
        ['unpaid', 900],
        ['cash', 0.004],
      ],
      [
        ['upi', 'UPI', 2, 300, 300 / 400.004],
        ['cash', 'Cash', 2, 100, 100.004 / 400.004],
      ],
    ],
    ['only bills of ₹0', [['cash', 0]], [['cash', 'Cash', 1, 0, 0]]],
  ])('%s', (_, bills, expected) => {
    const orders = bills.map(([paymentMethod, total]) =>
      bill({ paymentMethod, total, updatedAt: at(12) }),
    );
    expect(
      report(orders).paymentBreakdown.map((entry) => [
        entry.method,
        entry.label,
        entry.count,
        entry.revenue,
        entry.share,
      ]),
    ).toEqual(expected);
  });
});
