/*
 * Holds a `SavedBillIndex` to the report built without one: after each change to a list of
 * generated bills, the report read through the long-lived index must equal the report made from
 * the list alone. The bills come from a seeded sequence, and the same index is carried through the
 * changes, so a mistake in what it reuses can surface in a later step. The last cases ask
 * `billsInRange` directly, with five bills at known times.
 */
import { makeOrder, makeOrderItem } from '../test/factories';
import { local } from '../test/localDate';

import { buildAnalyticsReport } from './analyticsReport';
import { createCustomDateRange, resolveDateRangePreset } from './dateRanges';
import type { DateRange } from './dateRanges';
import type { Order, PaymentMethod } from './records';
import { SavedBillIndex } from './savedBillIndex';

const START = local(2024, 1, 1).getTime();
const METHODS: (PaymentMethod | undefined)[] = ['cash', 'upi', 'unpaid', undefined];

// A fixed sequence, so a failure can be run again.
function numbers(seed: number) {
  let state = seed;
  return (below: number) => {
    // The product can pass 2^53 and lose its low digits, but doubles round the same way on each
    // run, so a seed still gives the same sequence.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state % below;
  };
}

/**
 * `serialFrom` keeps ids apart when a second batch joins a list: the first holds bill-0 to
 * bill-299, later ones start at 1000 and 2000.
 */
function makeBills(count: number, seed: number, serialFrom = 0): Order[] {
  const next = numbers(seed);
  return Array.from({ length: count }, (_, offset) => {
    const serial = serialFrom + offset;
    const items = Array.from({ length: 1 + next(4) }, (_, line) => {
      const menuItemId = `menu-${next(12)}`;
      return makeOrderItem({
        id: `line-${serial}-${line}`,
        menuItemId,
        name: menuItemId,
        quantity: 1 + next(3),
        unitPrice: 10 + next(5000) / 100,
      });
    });
    const total = items.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
    return makeOrder({
      id: `bill-${serial}`,
      orderNumber: `A-${1001 + serial}`,
      status: next(10) === 0 ? 'cancelled' : 'completed',
      paymentMethod: METHODS[next(METHODS.length)],
      items,
      total,
      discount: next(3),
      updatedAt: new Date(START + next(90 * 86_400_000)).toISOString(),
    });
  });
}

/**
 * ISO texts of one length sort as their times do. Bills of the same moment fall back to the id, so
 * the order does not depend on how the list came in.
 */
const newestFirst = (orders: Order[]) =>
  [...orders].sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id.localeCompare(a.id));

const RANGES: DateRange[] = [
  createCustomDateRange(local(2024, 1, 1), local(2024, 3, 31)),
  resolveDateRangePreset('this_month', local(2024, 2, 20, 15)),
  resolveDateRangePreset('today', local(2024, 3, 2)),
  resolveDateRangePreset('last_month', local(2024, 5, 2)),
];

function expectSameAsFresh(index: SavedBillIndex, orders: Order[]) {
  for (const range of RANGES) {
    const input = { orders, range, menuItems: [] };
    expect(buildAnalyticsReport(input, index)).toEqual(buildAnalyticsReport(input));
  }
}

describe('SavedBillIndex', () => {
  it('follows the changes the order store makes to its list', () => {
    const index = new SavedBillIndex();
    let orders = newestFirst(makeBills(300, 7));
    expectSameAsFresh(index, orders);

    // Each step works on the list the step before it left, so their order matters: "back in order"
    // needs the reversed list ahead of it.
    const steps: [string, (list: Order[]) => Order[]][] = [
      ['a bill saved', (list) => [makeBills(1, 11, 1000)[0]!, ...list]],
      [
        'a bill changed in place',
        (list) => list.map((order, at) => (at === 40 ? { ...order, status: 'cancelled' } : order)),
      ],
      [
        'a bill changed and moved to the front',
        (list) => {
          // The bill keeps its old `updatedAt` at the front, which puts the list out of time order
          // and makes the index answer through its sorted positions.
          const changed = { ...list[120]!, paymentMethod: 'unpaid' as const };
          return [changed, ...list.filter((_, at) => at !== 120)];
        },
      ],
      ['an older page read in', (list) => [...list, ...newestFirst(makeBills(50, 13, 2000))]],
      ['bills gone', (list) => list.filter((_, at) => at % 3 !== 0)],
      ['the same list', (list) => list],
      ['a list in no particular order', (list) => [...list].reverse()],
      ['back in order', (list) => newestFirst(list)],
      ['every bill new', (list) => list.map((order) => ({ ...order }))],
      ['empty', () => []],
    ];
    for (const [, step] of steps) {
      orders = step(orders);
      expectSameAsFresh(index, orders);
    }
  });

  it('stays right when the lines of bills gone are cleared away', () => {
    const index = new SavedBillIndex();
    let orders = newestFirst(makeBills(2000, 3));
    for (let round = 0; round < 6; round += 1) {
      // Each round replaces every bill object, so nothing is reused and the lines of the round
      // before become leftovers.
      orders = orders.map((order) => ({ ...order, total: order.total + 1 }));
      index.update(orders);
    }
    expectSameAsFresh(index, orders);
    // A bill has at most 4 lines, so 2000 bills have at most 8,000 in use; the columns must stay
    // under four times that.
    expect(index.lineItem.length).toBeLessThan(4 * 2000 * 4);
  });

  it.each<[string, number, number, string[]]>([
    ['both ends included', 2000, 4000, ['b', 'c', 'd']],
    ['one moment', 3000, 3000, ['c']],
    ['before every bill', 0, 999, []],
    ['after every bill', 6000, 9000, []],
    ['ends the wrong way round', 4000, 2000, []],
    ['an end that is not a time', Number.NaN, 4000, []],
  ])('bills in range: %s', (_, from, to, expected) => {
    const times = { a: 5000, b: 4000, c: 3000, d: 2000, e: 1000 };
    const orders = Object.entries(times).map(([id, time]) =>
      makeOrder({ id, updatedAt: new Date(time).toISOString() }),
    );
    // The reversed list runs oldest first, so the same ranges are also looked up through
    // `timeOrder`.
    for (const list of [orders, [...orders].reverse()]) {
      const { list: bills, start, end } = new SavedBillIndex().update(list).billsInRange(from, to);
      const ids = bills.slice(start, end).map((bill) => bill.order.id);
      // In the order the bills were given.
      expect(ids).toEqual(list === orders ? expected : [...expected].reverse());
    }
  });
});
