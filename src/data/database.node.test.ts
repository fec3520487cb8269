/*
 * Checks how the shared connection is opened, migrated, remembered and refused, on real files
 * through better-sqlite3. Each test hands its own opener to `setDatabaseOpener` and then goes
 * through `getDatabase`, as the app does. Resetting the connection closes nothing, so `openFile`
 * records what it opens and the cleanup closes it.
 */
import { readFileSync } from 'node:fs';

import Database from 'better-sqlite3';

import { openBetterSqliteDatabase } from './betterSqliteDatabase';
import type { BetterSqliteDatabase } from './betterSqliteDatabase';
import { getDatabase, resetDatabaseConnection, setDatabaseOpener } from './database';
import { MIGRATIONS, SCHEMA_VERSION } from './migrations';
import { NEWER_DATABASE_MESSAGE, NewerDatabaseError } from './newerDatabaseError';
import { createTemporaryDirectory } from './testing/temporaryDirectory';
import type { TemporaryDirectory } from './testing/temporaryDirectory';

let directory: TemporaryDirectory;
const opened: BetterSqliteDatabase[] = [];

function openFile(): BetterSqliteDatabase {
  const database = openBetterSqliteDatabase(directory.file('korvalo.db'));
  opened.push(database);
  return database;
}

beforeEach(() => {
  directory = createTemporaryDirectory();
});

// Files are closed before their directory is removed, since some systems refuse to delete an open
// file. `splice(0)` empties the list as it hands it over, so no database is carried into the next
// test.
afterEach(() => {
  opened.splice(0).forEach((database) => database.close());
  resetDatabaseConnection();
  directory.remove();
});

test('the connection runs in WAL mode with foreign keys on and full syncs', async () => {
  setDatabaseOpener(async () => openFile());
  const database = await getDatabase();
  expect(await database.getFirst('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
  expect(await database.getFirst('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
  // SQLite reports FULL as 2.
  expect(await database.getFirst('PRAGMA synchronous')).toEqual({ synchronous: 2 });
});

test('callers that overlap the first opening share one connection and one migration', async () => {
  const opener = jest.fn(async () => {
    const database = openFile();
    // The spy has to be in place before the opener returns, because the migration runs before
    // `getDatabase` hands the connection out.
    jest.spyOn(database, 'transaction');
    return database;
  });
  setDatabaseOpener(opener);

  const [first, second] = await Promise.all([getDatabase(), getDatabase()]);
  expect(second).toBe(first);
  expect(await getDatabase()).toBe(first);
  expect(opener).toHaveBeenCalledTimes(1);
  // One transaction per migration on a fresh file; a second migration run alongside the first
  // would disturb this count.
  expect(first.transaction).toHaveBeenCalledTimes(MIGRATIONS.length);
});

test('a failed opening fails every later call until the connection is reset', async () => {
  const failure = new Error('unable to open database file');
  const opener = jest
    .fn()
    .mockRejectedValueOnce(failure)
    .mockImplementation(async () => openFile());
  setDatabaseOpener(opener);

  await expect(getDatabase()).rejects.toBe(failure);
  // The rejected promise stays in place as the connection, so the second call gets the very same
  // error without a new attempt.
  await expect(getDatabase()).rejects.toBe(failure);
  expect(opener).toHaveBeenCalledTimes(1);

  resetDatabaseConnection();
  const database = await getDatabase();
  expect(await database.getFirst('PRAGMA user_version')).toEqual({ user_version: SCHEMA_VERSION });
  expect(opener).toHaveBeenCalledTimes(2);
});

test('a file of a newer schema is refused in words, and nothing is written into it', async () => {
  const file = directory.file('korvalo.db');
  // Seeded through the plain library, so the file keeps SQLite's default journal mode and carries
  // a version one above what the app knows.
  const seed = new Database(file);
  seed.exec(`CREATE TABLE orders (id TEXT PRIMARY KEY, shape TEXT);
    INSERT INTO orders VALUES ('bill-1', 'from the future');
    PRAGMA user_version = ${SCHEMA_VERSION + 1};`);
  seed.close();
  const before = readFileSync(file);
  setDatabaseOpener(async () => openFile());

  await expect(getDatabase()).rejects.toThrow(NEWER_DATABASE_MESSAGE);
  await expect(getDatabase()).rejects.toBeInstanceOf(NewerDatabaseError);
  // Closed before the bytes are compared, so that anything the connection would still write on
  // closing is counted too.
  opened.splice(0).forEach((database) => database.close());
  expect(readFileSync(file).equals(before)).toBe(true);
  const after = new Database(file, { readonly: true });
  expect(after.pragma('journal_mode', { simple: true })).toBe('delete');
  expect(after.prepare('SELECT * FROM orders').all()).toEqual([
    { id: 'bill-1', shape: 'from the future' },
  ]);
  after.close();
});
