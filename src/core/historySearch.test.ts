/*
 * Checks the indexed history search against the plain one: HistoryIndex turns generated bills into
 * entries, and filterHistoryEntries must pick the same bills in the same order as
 * filterOrderHistory does from the raw list. A second group calls entriesOf twice on one index,
 * because the index carries state between calls and a later list must still come out as a full
 * sort would give it. Times hang on one fixed moment, so results do not depend on the day of the
 * run. The search key and the total are checked directly.
 */
import { makeOrder } from '@/test/factories';
import { local } from '@/test/localDate';

import type { OrderHistoryFilters } from './historyFilters';
import { DEFAULT_ORDER_HISTORY_FILTERS } from './historyFilters';
import {
  filterHistoryEntries,
  HistoryIndex,
  historySearchKey,
  historyTotal,
} from './historySearch';
import { filterOrderHistory } from './orderHistory';
import type { Order, PaymentMethod } from './records';

// Wednesday 5 March 2025, 14:30 in India.
const now = local(2025, 3, 5, 14, 30);
const filters = (overrides: Partial<OrderHistoryFilters> = {}): OrderHistoryFilters => ({
  ...DEFAULT_ORDER_HISTORY_FILTERS,
  ...overrides,
});
const numbers = (orders: readonly Order[]) => orders.map((order) => order.orderNumber);

const methods: (PaymentMethod | undefined)[] = ['cash', 'upi', 'unpaid', undefined];

/** Bills spread over six weeks around `now`, every few hours, in no particular order. */
function spreadBills(count: number): Order[] {
  return Array.from({ length: count }, (_, index) => {
    // A fixed shuffle: 37 and the count share no factor.
    const slot = (index * 37) % count;
    // Slot 40 falls exactly on `now`; lower slots lie ahead of it and higher ones behind, seven
    // hours apart. With a count of 180, index 1 gets slot 37 and a time 21 hours after `now`,
    // while index 2 gets slot 74 and a time 238 hours before it.
    const updatedAt = new Date(now.getTime() - (slot - 40) * 7 * 3_600_000).toISOString();
    const paymentMethod = methods[index % 4];
    return makeOrder({
      id: `bill-${index}`,
      orderNumber: `A-${1001 + index}`,
      tableNumber: index % 5 === 0 ? 'Takeaway' : String((index % 12) + 1),
      status: index % 7 === 0 ? 'cancelled' : 'completed',
      total: 100 + index,
      updatedAt,
      servedBy: index % 2 ? 'Counter' : 'Priya',
      ...(paymentMethod ? { paymentMethod } : { paymentMethod: undefined }),
    });
  });
}

describe('filterHistoryEntries gives what filterOrderHistory gives', () => {
  const bills = spreadBills(180);
  // Two bills changed at the same moment keep the order they came in.
  bills[3] = { ...bills[3]!, updatedAt: bills[4]!.updatedAt };
  const entries = new HistoryIndex().entriesOf(bills);

  // No results are written by hand: a custom range given backwards, with an end missing or blank,
  // or with an impossible day such as 30 February just has to come out the same from both
  // functions.
  test.each<Partial<OrderHistoryFilters>>([
    {},
    { search: '100' },
    { search: ' A-101 ' },
    { search: 'TAKEAWAY' },
    { search: 'upi' },
    { search: 'unpaid' },
    { search: 'cancelled' },
    { search: 'priya' },
    { search: '3 cash' },
    { search: 'nothing like this' },
    { date: 'today' },
    { date: 'yesterday' },
    { date: 'this_week' },
    { date: 'this_month' },
    { date: 'custom', customFrom: '2025-02-20', customTo: '2025-03-01' },
    { date: 'custom', customFrom: '2025-03-01', customTo: '2025-02-20' },
    { date: 'custom', customFrom: '2025-03-01T10:00:00Z', customTo: '2025-03-03' },
    { date: 'custom', customFrom: '2025-03-01' },
    { date: 'custom', customFrom: '2025-03-01', customTo: '  ' },
    { date: 'custom', customFrom: '2025-02-30', customTo: '2025-03-03' },
    { date: 'custom', customFrom: 'yesterday', customTo: '2025-03-03' },
    { payment: 'cash' },
    { payment: 'unpaid', status: 'completed' },
    { status: 'cancelled', search: 'takeaway' },
    { date: 'this_week', payment: 'upi', status: 'completed', search: '1' },
  ])('%j', (overrides) => {
    const chosen = filters(overrides);
    const expected = filterOrderHistory(bills, chosen, now);
    expect(numbers(filterHistoryEntries(entries, chosen, now))).toEqual(numbers(expected));
  });

  test('a list of every kind is not trivially empty or full', () => {
    // The comparisons above would also pass if both functions returned nothing. Slots 39 to 42
    // fall on 5 March, at 21:30, 14:30, 07:30 and 00:30, so the day has bills to find and many
    // more to leave out.
    const today = filterHistoryEntries(entries, filters({ date: 'today' }), now);
    expect(today.length).toBeGreaterThan(0);
    expect(today.length).toBeLessThan(bills.length);
  });
});

describe('HistoryIndex', () => {
  test('keeps one entry per unchanged bill and re-sorts a changed one to the top', () => {
    const bills = spreadBills(50);
    const index = new HistoryIndex();
    const first = index.entriesOf(bills);
    expect(first.map((entry) => entry.order)).toEqual(filterOrderHistory(bills, filters(), now));
    // The same list must give back the very same array, so callers can compare by identity to see
    // that nothing changed.
    expect(index.entriesOf(bills)).toBe(first);

    // The newest generated bill is 280 hours after `now`, on 17 March, so a time in May has to
    // move this one to the top.
    const changed = { ...bills[20]!, updatedAt: local(2025, 5, 1).toISOString() };
    const next = bills.map((bill, at) => (at === 20 ? changed : bill));
    const second = index.entriesOf(next);
    expect(second[0]!.order).toBe(changed);
    expect(second[0]!.searchKey).toBe(historySearchKey(changed));
    // Entries are matched by order object: `bills[0]` is the same object in both lists, so its
    // entry must be reused, not rebuilt as an equal copy.
    const unchanged = second.find((entry) => entry.order === bills[0]);
    expect(unchanged).toBe(first.find((entry) => entry.order === bills[0]));
  });

  const later = (bill: Order, minutes: number) => ({
    ...bill,
    updatedAt: new Date(Date.parse(bill.updatedAt) + minutes * 60_000).toISOString(),
  });
  // The bills arrive sorted newest first and seven hours apart, so positions here are ranks in
  // time. Five minutes leave bill 7 in place, but 900 minutes back carry bills 7 and 8 past their
  // neighbours, giving the order 9, 7, 10, 8.
  test.each<[string, (bills: Order[]) => Order[]]>([
    [
      'a new bill in front',
      (bills) => [makeOrder({ id: 'new', updatedAt: now.toISOString() }), ...bills],
    ],
    [
      'a page of older bills after',
      (bills) => [
        ...bills,
        ...spreadBills(90)
          .slice(60)
          .map((bill) => ({
            ...bill,
            id: `old-${bill.id}`,
            updatedAt: '2024-01-01T00:00:00.000Z',
          })),
      ],
    ],
    [
      'one bill changed in place',
      (bills) => bills.map((bill, at) => (at === 7 ? later(bill, 5) : bill)),
    ],
    [
      'two neighbours changed',
      (bills) => bills.map((bill, at) => (at === 7 || at === 8 ? later(bill, -900) : bill)),
    ],
    [
      'the last bill changed',
      (bills) => bills.map((bill, at) => (at === bills.length - 1 ? later(bill, 1) : bill)),
    ],
    ['a bill gone', (bills) => bills.filter((_, at) => at !== 11)],
    ['a bill moved to the front', (bills) => [bills[20]!, ...bills.filter((_, at) => at !== 20)]],
    [
      'a change to the time of another bill',
      (bills) =>
        bills.map((bill, at) => (at === 3 ? { ...bill, updatedAt: bills[9]!.updatedAt } : bill)),
    ],
    ['every bill changed', (bills) => bills.map((bill) => later(bill, 1))],
    ['no bills any more', () => []],
  ])('after %s the entries are what a full sort gives', (_case, change) => {
    const bills = filterOrderHistory(spreadBills(60), filters(), now);
    const index = new HistoryIndex();
    // Fills the index with the old list first; without this call the next one would start from an
    // empty index and test no update.
    index.entriesOf(bills);
    const next = change(bills);
    const entries = index.entriesOf(next);
    expect(entries.map((entry) => entry.order)).toEqual(filterOrderHistory(next, filters(), now));
    // Catches a changed bill that sits in the right place but still carries the search key of its
    // former version.
    expect(entries.map((entry) => entry.searchKey)).toEqual(
      entries.map((entry) => historySearchKey(entry.order)),
    );
  });

  test('a bill whose time cannot be read is listed last', () => {
    const bills = [
      makeOrder({ id: 'a', orderNumber: 'A-1', updatedAt: 'not a time' }),
      makeOrder({ id: 'b', orderNumber: 'A-2', updatedAt: '2025-03-05T09:00:00.000Z' }),
    ];
    // The unreadable bill comes first in the input, so its last place must come from the sorting.
    const entries = new HistoryIndex().entriesOf(bills);
    expect(numbers(filterHistoryEntries(entries, filters(), now))).toEqual(['A-2', 'A-1']);
    expect(filterHistoryEntries(entries, filters({ date: 'today' }), now)).toHaveLength(1);
  });
});

test('historySearchKey joins the searched fields in lower case', () => {
  expect(
    historySearchKey(
      makeOrder({ orderNumber: 'A-1001', tableNumber: 'Takeaway', paymentMethod: 'upi' }),
    ),
  ).toBe('a-1001 takeaway upi completed counter');
  // A missing payment method adds no text to the key, not even the word undefined, but its
  // separator stays.
  expect(historySearchKey(makeOrder({ tableNumber: '', paymentMethod: undefined }))).toBe(
    'a-1001   completed counter',
  );
});

test('historyTotal leaves out cancelled and unpaid bills and counts bills without a method', () => {
  const bills = [
    makeOrder({ total: 100.1, paymentMethod: 'cash' }),
    makeOrder({ total: 200.2, paymentMethod: undefined }),
    makeOrder({ total: 400, paymentMethod: 'unpaid' }),
    makeOrder({ total: 800, status: 'cancelled' }),
  ];
  // Written as the same addition because `toBe` wants the exact number, and a floating-point sum
  // can differ slightly from the literal 300.3.
  expect(historyTotal(bills)).toBe(100.1 + 200.2);
  expect(historyTotal([])).toBe(0);
});
