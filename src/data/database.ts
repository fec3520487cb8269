import { migrateDatabase, readSchemaVersion, SCHEMA_VERSION } from './migrations';
import { NewerDatabaseError } from './newerDatabaseError';
import type { SqlDatabase } from './sqlDatabase';

export const DATABASE_NAME = 'korvalo.db';

export type DatabaseOpener = () => Promise<SqlDatabase>;

// Loaded on first use so that Node, which runs the repositories on better-sqlite3, never
// loads expo-sqlite.
const openAppDatabase: DatabaseOpener = () =>
  import('./expoSqliteDatabase').then(({ openExpoSqliteDatabase }) =>
    openExpoSqliteDatabase(DATABASE_NAME),
  );

let openDatabaseFile: DatabaseOpener = openAppDatabase;
let connection: Promise<SqlDatabase> | undefined;

export async function openAndMigrate(open: DatabaseOpener): Promise<SqlDatabase> {
  const database = await open();
  // Before any pragma that writes: even the journal mode is stored in the file.
  const version = await readSchemaVersion(database);
  if (version > SCHEMA_VERSION) throw new NewerDatabaseError(version);
  await database.exec('PRAGMA journal_mode = WAL;');
  await database.exec('PRAGMA foreign_keys = ON;');
  // A committed bill must survive a power cut, not only a crash of the app.
  await database.exec('PRAGMA synchronous = FULL;');
  // History's listing and a range of Analytics read thousands of pages; with the default 2 MB
  // cache a month's figures would read their pages from the file again on every question.
  await database.exec('PRAGMA cache_size = -16384;');
  // A large write (a migration's new index over years of bills) leaves a long log; once folded
  // into the file it is cut back, so the next opening does not read through all of it.
  await database.exec('PRAGMA journal_size_limit = 4194304;');
  await migrateDatabase(database);
  return database;
}

/** The one shared connection; the first caller opens and migrates, later callers share that. */
export function getDatabase(): Promise<SqlDatabase> {
  connection ??= openAndMigrate(openDatabaseFile);
  return connection;
}

/** Forgets the connection or the failed opening without closing anything. */
export function resetDatabaseConnection(): void {
  connection = undefined;
}

/** Puts another engine behind `getDatabase` (Node tests and tools); the next call opens it. */
export function setDatabaseOpener(open: DatabaseOpener): void {
  openDatabaseFile = open;
  connection = undefined;
}
