/*
 * Holds the column-based history directory to the answers of filterOrderHistory, which serves as
 * the reference. Most tests build a directory and a plain array of the same bills, apply the same
 * changes to both, and compare ids, order and total through expectSameAsRule. Searches, periods
 * and choices run against one shared directory that no test changes; tests that apply changes or
 * pages build their own. Generated bills come from fixed seeds and arrive newest first, which the
 * index arithmetic in several tests relies on.
 */
import { makeOrder } from '@/test/factories';
import { generateSavedBills, seededRandom } from '@/test/generatedBills';
import {
  expectedHistoryTotal as expectedTotal,
  historyFilters as filters,
  listedIds as listed,
} from '@/test/historyListing';
import { local } from '@/test/localDate';

import { changeTimeOf, directoryPageOf, HistoryDirectory } from './historyDirectory';
import type { DirectoryPage } from './historyDirectory';
import type { OrderHistoryFilters } from './historyFilters';
import { filterOrderHistory } from './orderHistory';
import type { Order } from './records';

// Wednesday 5 March 2025, 14:30 in India.
const now = local(2025, 3, 5, 14, 30);
const DAY = 86_400_000;

/**
 * Fisher–Yates on a copy, so the caller's array keeps its order; the seed makes a failing order
 * repeatable.
 */
function shuffled<T>(values: readonly T[], seed: number): T[] {
  const random = seededRandom(seed);
  const copy = values.slice();
  for (let index = copy.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [copy[index], copy[other]] = [copy[other]!, copy[index]!];
  }
  return copy;
}

/** Checks the directory's answer against the list rule and gives how many bills it lists. */
function expectSameAsRule(
  directory: HistoryDirectory,
  orders: readonly Order[],
  choice: OrderHistoryFilters,
  reference: Date = now,
): number {
  // The total is compared with toBe, without tolerance. Floating-point sums depend on the order of
  // adding, so the directory has to add amounts in listing order, newest first, to agree to the
  // last bit.
  const expected = filterOrderHistory(orders, choice, reference);
  const query = directory.query(choice, reference);
  expect(listed(query)).toEqual(expected.map((order) => order.id));
  expect(query.total).toBe(expectedTotal(expected));
  return expected.length;
}

// A bill whose number ends where a search crosses into its table, and bills of awkward texts.
const fixtures: Order[] = [
  makeOrder({ id: 'span-1', orderNumber: 'B-1001', tableNumber: '7', updatedAt: iso(-2) }),
  makeOrder({ id: 'span-2', orderNumber: 'B-1001', tableNumber: '17', updatedAt: iso(-3) }),
  makeOrder({ id: 'greek', orderNumber: 'ΣΟΦΙΑΣ', tableNumber: 'Ταράτσα', updatedAt: iso(-4) }),
  makeOrder({ id: 'spaced', orderNumber: 'A 77', tableNumber: '', updatedAt: iso(-5) }),
  makeOrder({ id: 'no-time', orderNumber: 'Z-1', updatedAt: 'not a time' }),
  makeOrder({ id: 'short-time', orderNumber: 'Z-2', updatedAt: '2025-03-05T01:00:00Z' }),
  makeOrder({ id: 'not-a-day', orderNumber: 'Z-3', updatedAt: '2025-02-30T10:00:00.000Z' }),
  makeOrder({ id: 'no-hour', orderNumber: 'Z-4', updatedAt: '2025-03-04T25:00:00.000Z' }),
];

/**
 * A hoisted function declaration, so the fixtures above can call it; it reads `now`, which
 * therefore has to be initialised before them.
 */
function iso(hoursFromNow: number): string {
  return new Date(now.getTime() + hoursFromNow * 3_600_000).toISOString();
}

/**
 * Times reach two days past the reference, so periods that end before then have later bills to
 * leave out as well as earlier ones.
 */
const bills = [
  ...generateSavedBills({
    count: 900,
    seed: 11,
    from: now.getTime() - 50 * DAY,
    to: now.getTime() + 2 * DAY,
  }),
  ...fixtures,
];
/**
 * Shuffled because fromOrders has to sort by time and id itself, whatever order the bills come in.
 */
const directory = HistoryDirectory.fromOrders(shuffled(bills, 3));

describe('lists what the list rule lists, in its order, with its total', () => {
  test.each([
    ['1001', true],
    ['a-10', true],
    ['cash', true],
    ['cash comp', true],
    ['1001 7', true],
    ['  Asha ', true],
    ['ravi k', true],
    ['', true],
    ['takeaway', true],
    ['a-1001 1', true],
    ['σοφιας ταρ', true],
    ['a 77  ', true],
    ['77 upi', false],
    ['no bill has this', false],
    ['1\u0001a', false],
  ])('search %j', (search, matches) => {
    const count = expectSameAsRule(directory, bills, filters({ search }));
    // Without this, a search for which both sides wrongly list nothing would pass.
    expect(count > 0).toBe(matches);
  });

  // Swapped custom ends still have to find bills, and a blank end lifts the limit altogether
  // instead of leaving an open range.
  test.each([
    ['today', {}],
    ['yesterday', {}],
    ['this_week', {}],
    ['this_month', {}],
    ['custom', { customFrom: '2025-02-10', customTo: '2025-02-20' }],
    ['custom', { customFrom: '2025-02-20', customTo: '2025-02-10' }],
    ['custom', { customFrom: '2025-03-04T22:00', customTo: '2025-03-05' }],
    ['custom', { customFrom: '2025-02-10', customTo: '' }],
    ['custom', { customFrom: '2025-02-28', customTo: '2025-03-01' }],
    ['custom', { customFrom: '2025-03-05', customTo: '2025-03-05' }],
    ['custom', { customFrom: '', customTo: '2025-02-10' }],
  ] as const)('date %s %j', (date, custom) => {
    expect(expectSameAsRule(directory, bills, filters({ date, ...custom }))).toBeGreaterThan(0);
  });

  // An unreadable bound differs from a blank one: it becomes a range with NaN ends, which fails
  // `from <= to` and leaves no positions to scan.
  test('a custom bound that names no date lists nothing', () => {
    const choice = filters({ date: 'custom', customFrom: '2025-02-31', customTo: '2025-03-01' });
    expect(expectSameAsRule(directory, bills, choice)).toBe(0);
  });

  // Payment and status are decided once per kind, a shared combination of table, payment, status
  // and server, and not bill by bill. The rows that add a search or a period check that this
  // verdict combines with the per-bill marks and the position range.
  test.each([
    { payment: 'cash' },
    { payment: 'upi' },
    { payment: 'unpaid' },
    { status: 'completed' },
    { status: 'cancelled' },
    { payment: 'upi', status: 'cancelled', search: 'counter' },
    { payment: 'cash', date: 'this_week', search: '1' },
    { status: 'completed', date: 'this_month', search: '1 12' },
  ] as Partial<OrderHistoryFilters>[])('choices %j', (choice) => {
    expect(expectSameAsRule(directory, bills, filters(choice))).toBeGreaterThan(0);
  });

  // Steps of 7 put most batch borders inside a chunk, so the marks, which count from the batch's
  // start and are reused, have to be cleared and offset correctly.
  test('taken in steps, the answer is the same', () => {
    for (const choice of [
      filters(),
      filters({ search: '1001 7' }),
      filters({ search: 'a-10', payment: 'cash' }),
    ]) {
      const steps = directory.queryInSteps(choice, now, 7);
      let pauses = 0;
      let step = steps.next();
      // The query result is the generator's return value, so step.value holds it only once done is
      // true; the last batch returns without a pause.
      for (; !step.done; step = steps.next()) pauses += 1;
      expect(pauses).toBeGreaterThan(10);
      expect(listed(step.value)).toEqual(listed(directory.query(choice, now)));
      expect(step.value.total).toBe(directory.query(choice, now).total);
    }
  });

  // Chunks hold 16,384 entries, so 40,000 bills fill two and put 7,232 in a third, with seams at
  // positions 16,384 and 32,768.
  test('across many chunks of the joined texts, with pieces of the search at their seams', () => {
    const many = generateSavedBills({
      count: 40_000,
      seed: 5,
      from: now.getTime() - 400 * DAY,
      to: now.getTime(),
    });
    const large = HistoryDirectory.fromOrders(many);
    expect(large.size).toBe(40_000);
    // '7 2' can span the end of a number and the start of a table, while 'upi c' runs from payment
    // into status and so is found in the kind's text without reading numbers.
    for (const search of ['1', 'a-2', '16384', '7 2', '99 t', 'upi c']) {
      expect(expectSameAsRule(large, many, filters({ search }))).toBeGreaterThan(0);
    }
    // Changes to older times, each shifting every later chunk by one; the last makes a new one.
    let orders = many;
    // Each move ends the old entry and adds a new one, so positions grow to 40,004 while 40,000
    // bills stay live. The first three land far from the end and are inserted singly; the last has
    // about a dozen entries after it, below the limit of 16, and takes the path that cuts off the
    // tail and merges it back.
    for (const [from, to] of [
      [10, 39_990],
      [5, 40_000 - 16_384],
      [20, 16_384],
      [30, 12],
    ] as const) {
      const moved = {
        ...orders[from]!,
        updatedAt: many[to - 1]!.updatedAt,
        orderNumber: `M-${from}`,
      };
      large.applyChange(moved);
      orders = [...orders.filter((order) => order.id !== moved.id), moved];
    }
    // Shares its time with an existing bill, so the id alone decides which of the two comes first.
    const fresh = makeOrder({
      id: 'a-bill-with-the-highest-id',
      orderNumber: 'F-1',
      updatedAt: many[20_000]!.updatedAt,
    });
    large.applyChange(fresh);
    orders = [...orders, fresh];
    for (const search of ['', 'm-', '1', '7 2', 'f-1']) {
      expect(expectSameAsRule(large, orders, filters({ search }))).toBeGreaterThan(0);
    }
    // Counts live bills; the four entries ended by the moves are still stored but left out.
    expect(large.size).toBe(40_001);
  });
});

describe('change times', () => {
  // Half a millisecond before a real moment. Real times are whole milliseconds, so the value never
  // ties with one, and a period ending at the previous millisecond leaves it out.
  const before = (text: string) => Date.parse(text) - 0.5;
  // Hour 24 shows why parsing is not enough: Date.parse accepts 2025-03-04T24:00 as the next
  // midnight, but that moment prints as another text, so the bill is placed just before it. In
  // '0x' the x sorts after 9, which puts the text between 09:00:09.999 and 09:00:10.000. A real
  // moment past year 9999 has no stored form and gets -Infinity.
  test.each([
    ['2025-03-05T09:15:42.123Z', Date.parse('2025-03-05T09:15:42.123Z')],
    ['2024-02-29T10:00:00.000Z', Date.parse('2024-02-29T10:00:00.000Z')],
    ['2000-02-29T23:59:59.999Z', Date.parse('2000-02-29T23:59:59.999Z')],
    ['0050-06-01T00:00:00.000Z', Date.parse('0050-06-01T00:00:00.000Z')],
    ['2025-03-05T01:00:00Z', Date.parse('2025-03-05T01:00:00.000Z')],
    // Stored-looking texts of no real moment sit where their text sorts.
    ['2025-02-29T10:00:00.000Z', before('2025-03-01T00:00:00.000Z')],
    ['1900-02-29T10:00:00.000Z', before('1900-03-01T00:00:00.000Z')],
    ['2025-03-04T24:00:00.000Z', before('2025-03-05T00:00:00.000Z')],
    ['2025-13-01T00:00:00.000Z', before('2026-01-01T00:00:00.000Z')],
    ['2025-00-10T00:00:00.000Z', before('2025-01-01T00:00:00.000Z')],
    ['2025-03-05T09:60:00.000Z', before('2025-03-05T10:00:00.000Z')],
    ['2025-03-05T09:00:0x.000Z', before('2025-03-05T09:00:10.000Z')],
    ['not a time', -Infinity],
    ['+010000-01-01T00:00:00.000Z', -Infinity],
  ])('%s', (text, time) => {
    expect(changeTimeOf(text)).toBe(time);
  });
});

describe('one query', () => {
  const at = (hour: number) => new Date(Date.UTC(2025, 2, 5, hour)).toISOString();
  // b, c and a share one time, so their order rests on the id; the draft has the newest time, so
  // it would come first if it were let in.
  const small = [
    makeOrder({ id: 'b', orderNumber: 'A-2', updatedAt: at(3), total: 100 }),
    makeOrder({ id: 'c', orderNumber: 'A-3', updatedAt: at(3), total: 0.1 }),
    makeOrder({ id: 'a', orderNumber: 'A-1', updatedAt: at(3), total: 0.2 }),
    makeOrder({ id: 'd', orderNumber: 'A-4', updatedAt: at(5), paymentMethod: 'unpaid', total: 7 }),
    makeOrder({ id: 'e', orderNumber: 'A-5', updatedAt: at(1), status: 'cancelled', total: 9 }),
    makeOrder({ id: 'draft', orderNumber: 'A-6', updatedAt: at(6), status: 'draft' }),
  ];

  test('lists newest first, equal times by id descending, drafts never', () => {
    const query = HistoryDirectory.fromOrders(small).query(filters(), now);
    expect(listed(query)).toEqual(['d', 'c', 'b', 'a', 'e']);
    // Written in listing order, c, b, a, to match how the query adds. The unpaid d and the
    // cancelled e are listed but not counted.
    expect(query.total).toBe(0.1 + 100 + 0.2);
    expect([query.idAt(1), query.indexOfId('a'), query.indexOfId('draft')]).toEqual(['c', 3, -1]);
    // The end, 99, is clipped to the five bills listed.
    expect(query.ids(3, 99)).toEqual(['a', 'e']);
  });

  test('the page of a few bills, drafts left out, lists as the bills do', () => {
    const paged = new HistoryDirectory();
    // Reversed, the page is out of change order (e, d, a, c, b once the draft is dropped), so
    // appendPage has to notice and sort it before inserting.
    paged.appendPage(directoryPageOf(small.slice().reverse()));
    expect(listed(paged.query(filters(), now))).toEqual(['d', 'c', 'b', 'a', 'e']);
    expect(paged.query(filters(), now).total).toBe(0.1 + 100 + 0.2);
  });

  test('a place outside the list is refused in words', () => {
    const query = HistoryDirectory.fromOrders(small).query(filters({ search: 'A-1' }), now);
    expect(() => query.idAt(1)).toThrow('No bill is listed at place 1; the list has 1.');
    // b is in the directory but not in this result: its position is found, and the search through
    // the listed positions then has to come back empty.
    expect(query.indexOfId('b')).toBe(-1);
  });
});

describe('changes', () => {
  const base = generateSavedBills({
    count: 300,
    seed: 21,
    from: now.getTime() - 30 * DAY,
    to: now.getTime(),
  });

  // The plain-array counterpart of applyChange: one version per bill, the latest.
  function changed(orders: Order[], order: Order): Order[] {
    return [...orders.filter((other) => other.id !== order.id), order];
  }

  // The last column is the expected place in the list. Bills stamped an hour after `now` are newer
  // than the whole base, hence 0; undefined leaves the place to the comparison with the rule.
  test.each([
    ['a new bill', () => makeOrder({ id: 'new', orderNumber: 'A-9999', updatedAt: iso(1) }), 0],
    [
      'a re-paid bill',
      () => ({ ...base[200]!, paymentMethod: 'upi' as const, updatedAt: iso(1) }),
      0,
    ],
    ['a cancel', () => ({ ...base[5]!, status: 'cancelled' as const, updatedAt: iso(1) }), 0],
    [
      'a change to an older time',
      () => ({ ...base[3]!, updatedAt: base[150]!.updatedAt }),
      undefined,
    ],
  ])('%s', (_name, make, place) => {
    const subject = HistoryDirectory.fromOrders(base);
    const order = make();
    subject.applyChange(order);
    const after = changed(base, order);
    expectSameAsRule(subject, after, filters());
    expectSameAsRule(subject, after, filters({ payment: 'upi', status: 'completed' }));
    expectSameAsRule(subject, after, filters({ search: order.orderNumber }));
    const query = subject.query(filters(), now);
    if (place !== undefined) expect(query.indexOfId(order.id)).toBe(place);
    expect(query.count).toBe(after.length);
    expect(subject.size).toBe(after.length);
  });

  // A page may have been read before a change that has already been applied. appendPage compares
  // change times and skips an entry older than the live one; an equal or newer one replaces it.
  test('a page read before a change does not undo it; a page after it replaces the bill', () => {
    const subject = HistoryDirectory.fromOrders(base.slice(1));
    const bill = base[0]!;
    // A single bill of kind 0, with the order itself as the kind table; the directory copies just
    // the kind's fields from it.
    const pageOf = (order: Order): DirectoryPage => ({
      ids: [order.id],
      orderNumbers: [order.orderNumber],
      times: [Date.parse(order.updatedAt)],
      totals: [order.total],
      kinds: [0],
      kindTable: [order],
    });
    const repaid = { ...bill, paymentMethod: 'upi' as const, updatedAt: iso(1) };
    subject.applyChange(repaid);
    // The original bill's time is no later than `now`, the repaid one's is an hour after, so this
    // page must leave the repaid version in place.
    subject.appendPage(pageOf(bill));
    expectSameAsRule(subject, [...base.slice(1), repaid], filters({ payment: 'upi' }));
    const cancelled = { ...repaid, status: 'cancelled' as const, updatedAt: iso(2) };
    subject.appendPage(pageOf(cancelled));
    expectSameAsRule(subject, [...base.slice(1), cancelled], filters());
    // 299 bills at the start plus the one added: neither replacement may count it twice.
    expect(subject.size).toBe(base.length);
  });

  // No new entry is written for a draft; the old one is merely marked as ended, which takes it out
  // of queries and the size.
  test('a bill turned back to a draft leaves the list', () => {
    const subject = HistoryDirectory.fromOrders(base);
    subject.applyChange({ ...base[0]!, status: 'draft' });
    expect(subject.query(filters(), now).indexOfId(base[0]!.id)).toBe(-1);
    expect(subject.size).toBe(base.length - 1);
  });

  // A query keeps positions and the chunks it started with. Moving a bill to the oldest time
  // shifts nearly every position, and the directory builds new chunks for that, so the old ones
  // still give the right ids.
  test('a query taken before a change still names its own bills', () => {
    const subject = HistoryDirectory.fromOrders(base);
    const before = subject.query(filters(), now);
    const ids = listed(before);
    subject.applyChange({ ...base[100]!, updatedAt: base[299]!.updatedAt, orderNumber: 'X' });
    subject.applyChange(makeOrder({ id: 'late', updatedAt: iso(2) }));
    expect(listed(before)).toEqual(ids);
    // The directory's version has moved on, so its id index no longer fits these positions; the
    // query scans its own ids instead and still finds the bill at place 100.
    expect(before.indexOfId(base[100]!.id)).toBe(100);
  });

  // Ended entries are cleared out once they exceed both 4,096 and the live count. About 95 % of
  // these steps change an existing bill and so end an entry, roughly 4,275 of 4,500, which passes
  // that limit late in the loop.
  test('thousands of changes of every kind, past the rebuild of ended entries', () => {
    const random = seededRandom(8);
    const subject = HistoryDirectory.fromOrders(base);
    let orders = base.slice();
    // Times of `now` plus step / 100 hours keep rising and are mostly appended at the end, while
    // the last branch picks a time in the past 40 days and forces insertion among older entries.
    for (let step = 0; step < 4500; step += 1) {
      const pick = orders[Math.floor(random() * orders.length)]!;
      const roll = random();
      const order: Order =
        roll < 0.05
          ? makeOrder({ id: `new-${step}`, orderNumber: `N-${step}`, updatedAt: iso(step / 100) })
          : roll < 0.5
            ? {
                ...pick,
                paymentMethod: random() < 0.5 ? 'cash' : 'upi',
                updatedAt: iso(step / 100),
              }
            : roll < 0.6
              ? { ...pick, status: 'cancelled', updatedAt: iso(step / 100) }
              : {
                  ...pick,
                  total: step,
                  updatedAt: new Date(now.getTime() - random() * 40 * DAY).toISOString(),
                };
      subject.applyChange(order);
      orders = changed(orders, order);
      // Compared at steps 0, 1500 and 3000, since the full rule is costly to run each time; the
      // checks after the loop cover the state following the rebuild.
      if (step % 1500 === 0) expectSameAsRule(subject, orders, filters({ search: '1' }));
    }
    expect(subject.size).toBe(orders.length);
    expectSameAsRule(subject, orders, filters());
    expectSameAsRule(subject, orders, filters({ search: '10 1', status: 'completed' }));
    expectSameAsRule(subject, orders, filters({ date: 'this_week', payment: 'upi' }));
  });
});
