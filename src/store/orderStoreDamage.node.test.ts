/*
 * Runs the order store against a database file on disk, once with a torn page and once with a
 * sound file. The damaged case expects the problem in the state and in the log, and refusal of the
 * writes that follow; the sound case expects bills to list and a draft to be stored. The
 * directory, the open handle and the log are module variables, set up and released around each
 * test.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';

import type { BetterSqliteDatabase } from '@/data/betterSqliteDatabase';
import { resetDatabaseConnection } from '@/data/database';
import { DATABASE_DAMAGED_MESSAGE } from '@/data/databaseCheck';
import { SqliteOrderRepository } from '@/data/sqliteOrderRepository';
import { insertBulkBills } from '@/data/testing/bulkBills';
import { writeTornDatabase } from '@/data/testing/damagedDatabase';
import { createTemporaryDirectory } from '@/data/testing/temporaryDirectory';
import type { TemporaryDirectory } from '@/data/testing/temporaryDirectory';
import { installTestDatabase } from '@/data/testing/testDatabase';
import { OrderStoreService } from '@/store/orderStoreService';
import { makeOrder } from '@/test/factories';

let directory: TemporaryDirectory;
let database: BetterSqliteDatabase | undefined;
let logged: string[];

beforeEach(() => {
  directory = createTemporaryDirectory();
  logged = [];
});

// The handle is closed before the directory holding its file is removed. The optional call covers
// a test that failed before it opened a database.
afterEach(() => {
  resetDatabaseConnection();
  database?.close();
  database = undefined;
  directory.remove();
});

function storeOn(file: string) {
  database = installTestDatabase(file);
  return new OrderStoreService({
    getRepository: () => new SqliteOrderRepository(),
    taxOptions: { taxRate: 0.05, pricesIncludeTax: false },
    logError: (message) => logged.push(message),
  });
}

test('a torn page is reported in words, and nothing is written into it', async () => {
  const file = directory.file('korvalo.db');
  await writeTornDatabase(file);
  // Taken before a store opens the file, so the comparison at the end covers the load, the check
  // and the refused writes together.
  const before = readFileSync(file);
  const store = storeOn(file);
  await store.load();

  expect(store.getState().databaseProblem).toBe(DATABASE_DAMAGED_MESSAGE);
  expect(logged).toContain('Failed the bill database check');
  await store.openTable('4');
  await expect(store.completeBill(makeOrder({ id: 'bill-new' }))).rejects.toThrow(
    DATABASE_DAMAGED_MESSAGE,
  );
  await store.whenIdle();
  await expect(database!.run("DELETE FROM app_meta WHERE key = 'x'")).rejects.toThrow();
  expect(readFileSync(file).equals(before)).toBe(true);
  // With a write-ahead log, a write can sit beside the main file while that file stays byte for
  // byte the same, so the log must be absent or empty too.
  const wal = `${file}-wal`;
  expect(existsSync(wal) ? statSync(wal).size : 0).toBe(0);
});

test('a sound file passes the check and stays writable', async () => {
  const file = directory.file('korvalo.db');
  const store = storeOn(file);
  await store.load();
  resetDatabaseConnection();
  database?.close();
  insertBulkBills(file, 300, 5);
  const reopened = storeOn(file);
  await reopened.load();
  expect(reopened.getState()).toMatchObject({ savedBillsStatus: 'loaded' });
  expect(reopened.getSavedBills().size).toBe(300);
  expect(reopened.getState().databaseProblem).toBeUndefined();
  await reopened.openTable('4');
  await reopened.whenIdle();
  expect(await new SqliteOrderRepository().getDraftOrders()).toHaveLength(1);
  void store;
});
