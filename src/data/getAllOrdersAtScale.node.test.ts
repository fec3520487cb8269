/*
 * Loads very large numbers of bills through the repository and checks that each comes back in its
 * place with its own lines. The count matters because a query binding one parameter per bill would
 * go over SQLite's limit.
 */
import type { BetterSqliteDatabase } from './betterSqliteDatabase';
import { getDatabase, resetDatabaseConnection } from './database';
import { SqliteOrderRepository } from './sqliteOrderRepository';
import { bulkBillId, bulkLineId, insertBulkBills } from './testing/bulkBills';
import { createTemporaryDirectory } from './testing/temporaryDirectory';
import type { TemporaryDirectory } from './testing/temporaryDirectory';
import { installTestDatabase } from './testing/testDatabase';

const LINES_PER_BILL = 5;

let directory: TemporaryDirectory;
let database: BetterSqliteDatabase;

beforeEach(() => {
  directory = createTemporaryDirectory();
});

afterEach(() => {
  resetDatabaseConnection();
  database.close();
  directory.remove();
});

// 33,000 bills need more bound parameters than SQLite allows in one statement (32,766).
test.each([33_000, 100_000])(
  'all %i stored bills load, newest first, each with its five lines in order',
  async (count) => {
    const file = directory.file('korvalo.db');
    database = installTestDatabase(file);
    // Opening runs the migrations, so the tables exist before the bulk insert writes to the same
    // file.
    await getDatabase();
    insertBulkBills(file, count, LINES_PER_BILL);

    const orders = await new SqliteOrderRepository().getAllOrders();

    expect(orders).toHaveLength(count);
    // Only the bills that are wrong are collected, so a failure prints those and not the whole
    // list.
    const mismatches = orders.filter((order, position) => {
      // The highest index is the newest bill: of 33,000, position 0 must hold index 32,999 and the
      // last position index 0.
      const index = count - 1 - position;
      return (
        order.id !== bulkBillId(index) ||
        order.items.length !== LINES_PER_BILL ||
        order.items.some((item, line) => item.id !== bulkLineId(index, line))
      );
    });
    expect(mismatches).toEqual([]);
  },
  120_000,
);
