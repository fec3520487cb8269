/*
 * Pins down what each bill status permits, which payment status a bill shows, and how saved bills
 * are dated, filtered and ordered. Orders come from the factories with the fields under test
 * overridden, and one fixed `now` is passed as the reference, so the day filters do not depend on
 * the clock. Bill times are mostly UTC texts while `now` is built from local parts, so the
 * expected days hold when the tests run in India's time zone.
 */
import { makeOrder, makeOrderItem } from '@/test/factories';

import type { OrderHistoryFilters } from './historyFilters';
import { DEFAULT_ORDER_HISTORY_FILTERS } from './historyFilters';
import {
  canCancelOrder,
  canEditOrder,
  canEditOrderDiscount,
  canEditOrderPayment,
  canRestoreOrder,
  canVoidOrder,
  filterOrderHistory,
  getOrderItemCount,
  getOrderLineTotal,
  getPaymentStatus,
  getPaymentStatusLabel,
  matchesHistoryDateFilter,
} from './orderHistory';
import type { Order } from './records';

// Wednesday 5 March 2025, 14:30 in India (09:00 UTC).
const now = new Date(2025, 2, 5, 14, 30);

/**
 * The defaults must let each bill through, because the list tests expect all five bills when
 * nothing is overridden; each override then narrows one thing.
 */
const filters = (overrides: Partial<OrderHistoryFilters> = {}): OrderHistoryFilters => ({
  ...DEFAULT_ORDER_HISTORY_FILTERS,
  ...overrides,
});
const numbers = (orders: Order[]) => orders.map((order) => order.orderNumber);

describe('permissions', () => {
  // The five answers in each row below line up with this array by position, so a rule added here
  // needs a value in every row.
  const editRules = [
    canCancelOrder,
    canEditOrderPayment,
    canEditOrderDiscount,
    canEditOrder,
    canVoidOrder,
  ];

  test.each([
    ['completed', [true, true, true, true, true], false],
    ['cancelled', [false, false, false, false, false], true],
    ['draft', [false, false, false, false, false], false],
  ] as const)('a %s bill', (status, edits, restore) => {
    const order = makeOrder({ status });
    expect(editRules.map((rule) => rule(order))).toEqual(edits);
    expect(canRestoreOrder(order)).toBe(restore);
  });
});

describe('getPaymentStatus', () => {
  // Status is decided before the method: a cancelled bill stays cancelled even when its method is
  // unpaid, and a draft reads unpaid even with cash chosen. The method matters for completed bills
  // alone.
  test.each([
    ['completed', 'cash', 'paid', 'Paid'],
    ['completed', 'upi', 'paid', 'Paid'],
    ['completed', undefined, 'paid', 'Paid'],
    ['completed', 'unpaid', 'unpaid', 'Unpaid'],
    ['draft', 'cash', 'unpaid', 'Unpaid'],
    ['cancelled', 'cash', 'cancelled', 'Cancelled'],
    ['cancelled', 'unpaid', 'cancelled', 'Cancelled'],
    ['cancelled', undefined, 'cancelled', 'Cancelled'],
  ] as const)('a %s bill paid by %p is %s', (status, paymentMethod, paymentStatus, label) => {
    const result = getPaymentStatus(makeOrder({ status, paymentMethod }));
    expect(result).toBe(paymentStatus);
    expect(getPaymentStatusLabel(result)).toBe(label);
  });
});

describe('line figures', () => {
  test('item count sums the quantities, line total is not rounded', () => {
    const order = makeOrder({
      items: [
        makeOrderItem({ id: 'a', quantity: 2, unitPrice: 240 }),
        makeOrderItem({ id: 'b', quantity: 3, unitPrice: 33.335 }),
      ],
    });
    expect(getOrderItemCount(order)).toBe(5);
    // The expected value repeats the same floating-point product, so exact equality holds; a total
    // rounded to two decimals would fail, since 33.335 × 3 is about 100.005.
    expect(getOrderLineTotal(order.items[1]!)).toBe(33.335 * 3);
  });
});

describe('matchesHistoryDateFilter', () => {
  // The rows sit one millisecond either side of a limit, and both ends are inclusive. The week
  // begins on Monday: for Wednesday 5 March that is 3 March, or 18:30 UTC on the 2nd. A text that
  // is no time parses to NaN and fails each comparison, yet passes `all`, which sets no bounds and
  // never reads it.
  test.each([
    // Day bounds are local: 18:30 UTC is midnight in India.
    ['today', '2025-03-04T18:30:00.000Z', true],
    ['today', '2025-03-04T18:29:59.999Z', false],
    ['today', '2025-03-05T18:29:59.999Z', true],
    ['yesterday', '2025-03-04T05:00:00.000Z', true],
    ['yesterday', '2025-03-05T05:00:00.000Z', false],
    ['this_week', '2025-03-02T18:30:00.000Z', true],
    ['this_week', '2025-03-02T18:29:59.999Z', false],
    ['this_month', '2025-02-28T18:30:00.000Z', true],
    ['this_month', '2025-02-28T18:29:59.999Z', false],
    ['all', 'not a time', true],
    ['today', 'not a time', false],
  ] as const)('%s with a bill changed at %s: %p', (date, updatedAt, expected) => {
    expect(matchesHistoryDateFilter(makeOrder({ updatedAt }), date, now)).toBe(expected);
  });

  test('an unknown filter value reads as this month', () => {
    const order = makeOrder({ updatedAt: '2025-03-01T05:00:00.000Z' });
    // The cast stands for a value outside the type, which reaches the default branch of the
    // switch. The February bill below shows that the fallback is the month and not an unlimited
    // list.
    const stale = 'last_month' as OrderHistoryFilters['date'];
    expect(matchesHistoryDateFilter(order, stale, now)).toBe(true);
    expect(
      matchesHistoryDateFilter(makeOrder({ updatedAt: '2025-02-20T05:00:00.000Z' }), stale, now),
    ).toBe(false);
  });

  // A missing or blank bound lifts the limit altogether, so even a 2020 bill passes, whereas a
  // filled bound that cannot be read matches nothing. Readable bounds may come in either order and
  // widen to whole local days: 09:00 to 09:00 UTC still takes in a bill from 12:00. The impossible
  // day matters because 30 February rolled over to 2 March would let that row's bill through.
  test.each([
    ['both bounds, the later first', '2025-03-05', '2025-03-01', '2025-03-05T18:00:00.000Z', true],
    ['both bounds', '2025-03-01', '2025-03-04', '2025-03-04T18:29:59.999Z', true],
    ['both bounds', '2025-03-01', '2025-03-04', '2025-03-04T18:30:00.000Z', false],
    [
      'timestamps as bounds',
      '2025-03-05T09:00:00.000Z',
      '2025-03-05T09:00:00.000Z',
      '2025-03-05T12:00:00.000Z',
      true,
    ],
    ['only a start', '2025-03-01', undefined, '2020-01-01T00:00:00.000Z', true],
    ['only an end', '', '2025-03-01', '2020-01-01T00:00:00.000Z', true],
    ['a blank bound', '  ', '2025-03-01', '2020-01-01T00:00:00.000Z', true],
    ['a bound that is not a date', '2025-03-01', 'next week', '2025-03-02T10:00:00.000Z', false],
    ['an impossible day', '2025-02-30', '2025-03-05', '2025-03-02T10:00:00.000Z', false],
    [
      'an impossible zone',
      '2025-03-05T10:00+99:00',
      '2025-03-05',
      '2025-03-05T04:00:00.000Z',
      false,
    ],
    [
      'a zone beyond +14:00',
      '2025-03-01',
      '2025-03-05T10:00+14:30',
      '2025-03-02T10:00:00.000Z',
      false,
    ],
  ])('custom with %s', (_case, customFrom, customTo, updatedAt, expected) => {
    const order = makeOrder({ updatedAt });
    expect(matchesHistoryDateFilter(order, 'custom', now, customFrom, customTo)).toBe(expected);
  });

  // Creation and payment both fall on 4 March, so this passes only if `updatedAt` alone decides
  // the day; 07:00 UTC is 12:30 on 5 March in India.
  test('a bill completed yesterday and re-paid today counts as today’s', () => {
    const order = makeOrder({
      createdAt: '2025-03-04T06:00:00.000Z',
      paidAt: '2025-03-04T06:10:00.000Z',
      updatedAt: '2025-03-05T07:00:00.000Z',
    });
    expect(matchesHistoryDateFilter(order, 'today', now)).toBe(true);
    expect(matchesHistoryDateFilter(order, 'yesterday', now)).toBe(false);
  });
});

describe('filterOrderHistory', () => {
  // The ids run 1 to 5 but the change times, newest first, run 2, 4, 3, 1, 5, so neither the given
  // order nor an order by id can pass for the right one. Bill 4 has no table or method, and bill 5
  // is both cancelled and from February, which lets single filters be told apart.
  const bills = [
    makeOrder({
      id: '1',
      orderNumber: 'A-1001',
      tableNumber: '3',
      paymentMethod: 'cash',
      updatedAt: '2025-03-03T05:00:00.000Z',
    }),
    makeOrder({
      id: '2',
      orderNumber: 'A-1002',
      tableNumber: 'Takeaway',
      paymentMethod: 'upi',
      updatedAt: '2025-03-05T08:00:00.000Z',
    }),
    makeOrder({
      id: '3',
      orderNumber: 'A-1003',
      tableNumber: '12',
      paymentMethod: 'unpaid',
      updatedAt: '2025-03-04T05:00:00.000Z',
    }),
    makeOrder({
      id: '4',
      orderNumber: 'A-1004',
      tableNumber: '',
      paymentMethod: undefined,
      updatedAt: '2025-03-05T06:00:00.000Z',
    }),
    makeOrder({
      id: '5',
      orderNumber: 'A-1010',
      tableNumber: '1',
      status: 'cancelled',
      paymentMethod: 'cash',
      updatedAt: '2025-02-20T05:00:00.000Z',
    }),
  ];

  test('lists every bill newest change first whatever order they arrive in', () => {
    const newestFirst = ['A-1002', 'A-1004', 'A-1003', 'A-1001', 'A-1010'];
    expect(numbers(filterOrderHistory(bills, filters(), now))).toEqual(newestFirst);
    // The copy is needed because `reverse` works in place and would reorder the bills shared by
    // the other tests.
    expect(numbers(filterOrderHistory([...bills].reverse(), filters(), now))).toEqual(newestFirst);
  });

  // Equal times leave the order to the id. Feeding the list both ways shows that the result comes
  // from this tie-break and not from a stable sort keeping the input order. Ids compare as text,
  // so "9" would be listed before "10".
  test('bills changed at the same moment are listed by id, highest first, in any order given', () => {
    const at = '2025-03-05T07:00:00.000Z';
    const tied = ['b', 'c', 'a'].map((id) =>
      makeOrder({ id, orderNumber: `A-${id}`, updatedAt: at }),
    );
    for (const given of [tied, [...tied].reverse()]) {
      expect(filterOrderHistory(given, filters(), now).map((order) => order.id)).toEqual([
        'c',
        'b',
        'a',
      ]);
    }
  });

  // The given list is a copy, compared afterwards with the original, so sorting it in place would
  // show up as a changed order.
  test('returns a new list and leaves the given one alone', () => {
    const given = [...bills];
    const result = filterOrderHistory(given, filters(), now);
    expect(result).not.toBe(given);
    expect(given).toEqual(bills);
  });

  // Filters combine, so a bill must pass all of them: cash alone finds A-1001 and the cancelled
  // A-1010, and adding completed leaves A-1001. In the custom days row the bounds are swapped to
  // 20 February to 4 March, which drops the two bills of 5 March. The search is one substring test
  // over the joined lower-case fields, so "1003 12 unpaid" matches across number, table and
  // method.
  test.each<[string, Partial<OrderHistoryFilters>, string[]]>([
    ['payment cash leaves out bills without a method', { payment: 'cash' }, ['A-1001', 'A-1010']],
    ['payment unpaid', { payment: 'unpaid' }, ['A-1003']],
    ['status cancelled', { status: 'cancelled' }, ['A-1010']],
    ['status completed and payment cash', { status: 'completed', payment: 'cash' }, ['A-1001']],
    ['today', { date: 'today' }, ['A-1002', 'A-1004']],
    ['yesterday', { date: 'yesterday' }, ['A-1003']],
    ['this week', { date: 'this_week' }, ['A-1002', 'A-1004', 'A-1003', 'A-1001']],
    [
      'custom with one bound only',
      { date: 'custom', customFrom: '2025-03-05' },
      ['A-1002', 'A-1004', 'A-1003', 'A-1001', 'A-1010'],
    ],
    [
      'custom with a bound that is not a date',
      { date: 'custom', customFrom: '05/03/2025', customTo: '2025-03-05' },
      [],
    ],
    [
      'custom days',
      { date: 'custom', customFrom: '2025-03-04', customTo: '2025-02-20' },
      ['A-1003', 'A-1001', 'A-1010'],
    ],
    ['a bill number without its prefix', { search: '1001' }, ['A-1001']],
    ['a bill number with its prefix, trimmed, any case', { search: '  a-1002 ' }, ['A-1002']],
    ['a table', { search: 'takeaway' }, ['A-1002']],
    ['a payment method id', { search: 'UPI' }, ['A-1002']],
    ['a status id', { search: 'cancelled' }, ['A-1010']],
    [
      'the server name in lower case',
      { search: 'counter' },
      ['A-1002', 'A-1004', 'A-1003', 'A-1001', 'A-1010'],
    ],
    ['text across two fields', { search: '1003 12 unpaid' }, ['A-1003']],
    ['a search with nothing found', { search: 'paneer' }, []],
  ])('%s', (_case, overrides, expected) => {
    expect(numbers(filterOrderHistory(bills, filters(overrides), now))).toEqual(expected);
  });

  test('a bill without table or method is found across the empty fields', () => {
    // The three spaces are deliberate: empty table and method still leave their separators, so the
    // searched text reads "a-1004", three spaces, then "completed". Dropping empty fields from
    // that text would break this match.
    expect(
      numbers(filterOrderHistory(bills, filters({ search: 'a-1004   completed' }), now)),
    ).toEqual(['A-1004']);
  });

  test('timestamps not in the stored form are still placed and filtered by their time', () => {
    // Bill x is 06:30 UTC, earlier than y at 07:00, though its raw text "12:00" would sort as
    // later; it has to be converted before comparing. The unreadable time of z gets an empty sort
    // key, which puts it last, and it drops out once a date filter applies.
    const odd = [
      makeOrder({ id: 'x', orderNumber: 'A-2001', updatedAt: '2025-03-05T12:00:00+05:30' }),
      makeOrder({ id: 'y', orderNumber: 'A-2002', updatedAt: '2025-03-05T07:00:00.000Z' }),
      makeOrder({ id: 'z', orderNumber: 'A-2003', updatedAt: 'not a time' }),
    ];
    expect(numbers(filterOrderHistory(odd, filters(), now))).toEqual([
      'A-2002',
      'A-2001',
      'A-2003',
    ]);
    expect(numbers(filterOrderHistory(odd, filters({ date: 'today' }), now))).toEqual([
      'A-2002',
      'A-2001',
    ]);
  });
});
