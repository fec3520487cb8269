/*
 * Runs the shared list of SQL cases against better-sqlite3, with a new in-memory database for each
 * case.
 */
import { openBetterSqliteDatabase } from './betterSqliteDatabase';
import type { BetterSqliteDatabase } from './betterSqliteDatabase';
import { SQL_DATABASE_CASES } from './testing/sqlDatabaseCases';

// The browser's engine runs the same cases in e2e/databaseEngine.spec.ts.
let database: BetterSqliteDatabase;

beforeEach(() => {
  database = openBetterSqliteDatabase(':memory:');
});

afterEach(() => database.close());

// The name comes first in each pair so that `%s` can use it as the title.
test.each(SQL_DATABASE_CASES.map((entry) => [entry.name, entry] as const))(
  'better-sqlite3: %s',
  async (_, { run, expected }) => {
    expect(await run(database)).toEqual(expected);
  },
);
