/**
 * @jest-environment ./jest.time-zone-environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// Runs in a zone with daylight saving, so the date choices are checked in a second zone too.

import { HistoryDirectory } from '@/core/historyDirectory';
import type { OrderHistoryFilters } from '@/core/historyFilters';
import { filterOrderHistory } from '@/core/orderHistory';
import type { Order } from '@/core/records';
import { makeOrder } from '@/test/factories';
import { generateSavedBills } from '@/test/generatedBills';
import {
  expectedHistoryTotal as expectedTotal,
  historyFilters as filters,
  listedIds as listed,
} from '@/test/historyListing';
import { local } from '@/test/localDate';

import { getDatabase } from './database';
import { directoryPageSql, readDirectoryPage } from './historyDirectoryQueries';
import type { DirectoryCursor } from './historyDirectoryQueries';
import type { SqlExecutor } from './sqlDatabase';
import { SqliteOrderRepository } from './sqliteOrderRepository';
import { setUpTestDatabase } from './testing/testDatabase';

const currentDatabase = setUpTestDatabase();
const repository = new SqliteOrderRepository();

// Sunday 9 March 2025, 10:00 in New York: the morning clocks went forward.
const now = local(2025, 3, 9, 10, 0);
const DAY = 86_400_000;

/**
 * Reads page after page until one comes back without a cursor. A test can pass a partly filled
 * directory and the cursor it stopped at to resume a reading.
 */
async function loadDirectory(
  database: SqlExecutor,
  pageSize: number,
  directory = new HistoryDirectory(),
  from?: DirectoryCursor,
): Promise<HistoryDirectory> {
  let cursor = from;
  for (;;) {
    const read = await readDirectoryPage(database, cursor, pageSize);
    directory.appendPage(read.page);
    if (!read.cursor) return directory;
    cursor = read.cursor;
  }
}

/** The saved bills as the app reads them back. */
async function savedBills(): Promise<Order[]> {
  // Drafts are dropped here because the directory leaves them out, and both sides must cover the
  // same bills.
  return (await repository.getAllOrders()).filter((order) => order.status !== 'draft');
}

/**
 * A fixed seed keeps the bills the same from run to run. The span reaches a day past `now`, so
 * bills dated in the future can occur too.
 */
const generated = generateSavedBills({
  count: 260,
  seed: 17,
  from: now.getTime() - 45 * DAY,
  to: now.getTime() + DAY,
});
/**
 * Rows that a simpler reading could get wrong: totals that rounding would change, a time without
 * milliseconds, one without a zone, text that is no time at all, a 30 February, and an empty table
 * number. The first two times are 1 ms apart on either side of the clock change: 06:59:59.999Z is
 * 01:59:59.999 in New York, and 07:00Z is already 03:00.
 */
const awkward: Order[] = [
  makeOrder({
    id: 'odd-total',
    orderNumber: 'Q-1',
    total: 0.1 + 0.2,
    updatedAt: '2025-03-09T06:59:59.999Z',
  }),
  makeOrder({
    id: 'huge-total',
    orderNumber: 'Q-2',
    total: 1e15 + 0.5,
    updatedAt: '2025-03-09T07:00:00.000Z',
  }),
  makeOrder({ id: 'short-time', orderNumber: 'Q-3', updatedAt: '2025-03-08T12:00:00Z' }),
  makeOrder({ id: 'local-time', orderNumber: 'Q-4', updatedAt: '2025-03-09T03:30:00' }),
  makeOrder({ id: 'no-time', orderNumber: 'Q-5', updatedAt: 'yesterday' }),
  makeOrder({ id: 'not-a-day', orderNumber: 'Q-6', updatedAt: '2025-02-30T10:00:00.000Z' }),
  makeOrder({ id: 'no-table', orderNumber: 'Q-7', tableNumber: '', paymentMethod: undefined }),
  makeOrder({ id: 'legacy', orderNumber: 'Q-8', updatedAt: '2025-03-01T10:00:00.000Z' }),
];
/**
 * One draft falls on the day of `now` and one two months earlier, so a leak would show in narrow
 * and wide date choices alike.
 */
const drafts = [
  makeOrder({
    id: 'draft-1',
    orderNumber: 'D-1',
    status: 'draft',
    updatedAt: '2025-03-09T08:00:00.000Z',
  }),
  makeOrder({
    id: 'draft-2',
    orderNumber: 'D-2',
    status: 'draft',
    tableNumber: '7',
    updatedAt: '2025-01-09T08:00:00.000Z',
  }),
];

async function storeBills(): Promise<void> {
  for (const order of [...generated, ...awkward, ...drafts]) await repository.saveOrder(order);
  // Rows of older versions: a cancellation under its old name and a method no longer offered.
  await currentDatabase().run(
    "UPDATE orders SET status = 'voided', payment_method = 'card' WHERE id = 'legacy'",
  );
}

/**
 * Covers searches of one or several words, each kind of date choice, and combinations with payment
 * or status. The second custom range starts after it ends and mixes a date with a time against a
 * bare date.
 */
const choices: Partial<OrderHistoryFilters>[] = [
  {},
  { search: '1001' },
  { search: 'a-10' },
  { search: 'cash comp' },
  { search: '1 7' },
  { search: 'q-' },
  { search: 'unpaid' },
  { date: 'today' },
  { date: 'yesterday' },
  { date: 'this_week', payment: 'cash' },
  { date: 'this_month', status: 'cancelled' },
  { date: 'custom', customFrom: '2025-03-08', customTo: '2025-03-09' },
  { date: 'custom', customFrom: '2025-03-09T01:00', customTo: '2025-02-20' },
  { payment: 'unpaid' },
];

describe('a directory read in pages', () => {
  // With 268 saved bills, pages of 1 are all full and need one more, empty read to end; pages of 7
  // end on a page of 2, pages of 50 on one of 18, and 1000 takes everything at once.
  test.each([1, 7, 50, 1000])('pages of %i list what the list rule lists', async (pageSize) => {
    await storeBills();
    const database = await getDatabase();
    const bills = await savedBills();
    const directory = await loadDirectory(database, pageSize);
    const fromBills = HistoryDirectory.fromOrders(bills);
    expect(directory.size).toBe(generated.length + awkward.length);
    for (const choice of choices) {
      // The plain filter over complete bills is the reference. The directory read from SQL and the
      // one built from bills in memory must both agree with it, in order as well as in content.
      const expected = filterOrderHistory(bills, filters(choice), now);
      const query = directory.query(filters(choice), now);
      expect(listed(query)).toEqual(expected.map((order) => order.id));
      expect(query.total).toBe(expectedTotal(expected));
      expect(listed(fromBills.query(filters(choice), now))).toEqual(listed(query));
      // A choice without a search has to match something, or the comparison above would pass on
      // two empty lists. Searches are exempt.
      if (choice.search === undefined) expect(query.count).toBeGreaterThan(0);
    }
  });

  test('drafts are never listed; old rows read as the app reads them', async () => {
    await storeBills();
    const directory = await loadDirectory(await getDatabase(), 10);
    const all = listed(directory.query(filters(), now));
    expect(all).not.toContain('draft-1');
    expect(all).not.toContain('draft-2');
    const legacy = directory.query(filters({ search: 'q-8' }), now);
    expect(listed(legacy)).toEqual(['legacy']);
    // The row is stored as voided and card, yet must be found under "cancelled" and "unpaid", so
    // old values have to be translated before they are searched.
    expect(listed(directory.query(filters({ search: 'q-8 1 unpaid cancelled' }), now))).toEqual([
      'legacy',
    ]);
  });

  // `toBe` allows no tolerance: 0.1 + 0.2 is 0.30000000000000004, and 1e15 + 0.5 still has an
  // exact half as a double. Rounding to cents or passing through short text would fail one of
  // them.
  test('totals come through exactly', async () => {
    await storeBills();
    const directory = await loadDirectory(await getDatabase(), 3);
    expect(directory.query(filters({ search: 'q-1' }), now).total).toBe(0.1 + 0.2);
    expect(directory.query(filters({ search: 'q-2' }), now).total).toBe(1e15 + 0.5);
  });

  test('bills written between two pages are read once, in their newest version', async () => {
    await storeBills();
    const database = await getDatabase();
    const directory = new HistoryDirectory();
    const first = await readDirectoryPage(database, undefined, 40);
    directory.appendPage(first.page);
    // Its change time becomes `now`, which moves it past the cursor. The later pages therefore
    // bring the new version, and it must replace the old one if the first page already held that.
    const changed = {
      ...generated[generated.length - 1]!,
      paymentMethod: 'upi' as const,
      updatedAt: now.toISOString(),
    };
    await repository.updateOrder(changed);
    // Pages run from the oldest change to the newest, so a bill dated 2024 lands behind the cursor
    // and the remaining pages pass it by.
    const added = makeOrder({
      id: 'late',
      orderNumber: 'L-1',
      updatedAt: '2024-01-01T00:00:00.000Z',
    });
    await repository.saveOrder(added);
    await loadDirectory(database, 40, directory, first.cursor);
    const bills = await savedBills();
    const expected = filterOrderHistory(bills, filters(), now);
    // The bill added behind the cursor is the store's to report; the rest match the database.
    expect(listed(directory.query(filters(), now))).toEqual(
      expected.filter((order) => order.id !== 'late').map((order) => order.id),
    );
    // Reporting the change directly fills the gap, and the directory then matches the full list.
    directory.applyChange(added);
    expect(listed(directory.query(filters(), now))).toEqual(expected.map((order) => order.id));
  });

  test('a cursor comes back only while pages are full, and a page needs a size', async () => {
    await storeBills();
    const database = await getDatabase();
    const total = generated.length + awkward.length;
    // A page exactly as large as the table is still full, so it returns a cursor although nothing
    // follows. The next read is empty and has none, which is what ends the loop in
    // `loadDirectory`.
    const full = await readDirectoryPage(database, undefined, total);
    expect(full.page.ids).toHaveLength(total);
    expect(full.cursor).toBeDefined();
    const after = await readDirectoryPage(database, full.cursor, 5);
    expect(after).toEqual({
      page: { ids: [], orderNumbers: [], times: [], totals: [], kinds: [], kindTable: [] },
    });
    // A size of 0 is refused instead of returning an empty page, which a caller would take for the
    // end of the bills.
    await expect(readDirectoryPage(database, undefined, 0)).rejects.toThrow(
      'A page of bills holds at least one bill, not 0.',
    );
  });

  // The parameters follow the placeholders: only the page size for a first page; change time, id
  // and page size after a cursor.
  test.each([
    [false, [10]],
    [true, ['2025-03-01T00:00:00.000Z', 'm', 10]],
  ])('the page walks the change-order index (after a cursor: %s)', async (afterCursor, params) => {
    const database = await getDatabase();
    const plan = await database.getAll<{ detail: string }>(
      `EXPLAIN QUERY PLAN ${directoryPageSql(afterCursor)}`,
      params,
    );
    // The word boundary keeps `order_items` out, because an underscore counts as part of the word.
    const readsOfOrders = plan
      .map((row) => row.detail)
      .filter((detail) => / orders\b/.test(detail));
    // One read of the table through the index means the rows already arrive in page order. After a
    // cursor it must be a SEARCH, which starts at the cursor's place; a SCAN there would walk over
    // all earlier bills again for each page.
    expect(readsOfOrders).toHaveLength(1);
    expect(readsOfOrders[0]).toMatch(
      afterCursor
        ? /^SEARCH orders USING INDEX idx_orders_time_id \(\(updated_at,id\)>\(\?,\?\)\)$/
        : /^SCAN orders USING INDEX idx_orders_time_id$/,
    );
  });
});
