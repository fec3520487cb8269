import { closeSync, openSync, statSync, writeSync } from 'node:fs';

import Database from 'better-sqlite3';

import { openBetterSqliteDatabase } from '../betterSqliteDatabase';
import { openAndMigrate } from '../database';

import { insertBulkBills } from './bulkBills';

const PAGE_SIZE = 4096;

/**
 * A migrated file of `bills` saved bills in which one page of bill lines was written only up to
 * its middle (the rest zeros), as a torn write on a failing card leaves it. It still opens.
 */
export async function writeTornDatabase(file: string, bills = 300): Promise<void> {
  const database = openBetterSqliteDatabase(file);
  await openAndMigrate(async () => database);
  database.close();
  insertBulkBills(file, bills, 5);
  const raw = new Database(file);
  raw.pragma('wal_checkpoint(TRUNCATE)');
  raw.close();
  const pages = Math.floor(statSync(file).size / PAGE_SIZE);
  const torn = Math.floor(pages * 0.6) * PAGE_SIZE + PAGE_SIZE / 2;
  const handle = openSync(file, 'r+');
  try {
    writeSync(handle, Buffer.alloc(PAGE_SIZE / 2), 0, PAGE_SIZE / 2, torn);
  } finally {
    closeSync(handle);
  }
}
