import { openBetterSqliteDatabase } from '../betterSqliteDatabase';
import type { BetterSqliteDatabase } from '../betterSqliteDatabase';
import { setDatabaseOpener } from '../database';

/**
 * Puts a new better-sqlite3 database (in memory unless a file is named) behind `getDatabase`;
 * the next `getDatabase()` opens and migrates it. Close it when the test is done.
 */
export function installTestDatabase(filename = ':memory:'): BetterSqliteDatabase {
  const database = openBetterSqliteDatabase(filename);
  setDatabaseOpener(async () => database);
  return database;
}
