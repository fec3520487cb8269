import { openBetterSqliteDatabase } from '../betterSqliteDatabase';
import type { BetterSqliteDatabase } from '../betterSqliteDatabase';
import { getDatabase, resetDatabaseConnection, setDatabaseOpener } from '../database';

/**
 * Puts a new better-sqlite3 database (in memory unless a file is named) behind `getDatabase`;
 * the next `getDatabase()` opens and migrates it. Close it when the test is done.
 */
export function installTestDatabase(filename = ':memory:'): BetterSqliteDatabase {
  const database = openBetterSqliteDatabase(filename);
  setDatabaseOpener(async () => database);
  return database;
}

/**
 * A new migrated in-memory database behind `getDatabase` for every test of the calling file,
 * closed after each; gives the current one.
 */
export function setUpTestDatabase(): () => BetterSqliteDatabase {
  let database: BetterSqliteDatabase | undefined;
  beforeEach(async () => {
    database = installTestDatabase();
    await getDatabase();
  });
  afterEach(() => {
    resetDatabaseConnection();
    database?.close();
  });
  return () => {
    if (!database) throw new Error('The test database exists only inside a test.');
    return database;
  };
}
