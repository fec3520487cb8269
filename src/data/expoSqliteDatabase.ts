import { openDatabaseAsync } from 'expo-sqlite';
import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import { explainOpenFailure } from './databaseInUseError';
import { createSerialSqlDatabase } from './serialSqlDatabase';
import type { SqlDatabase, SqlValue } from './sqlDatabase';

/**
 * The library wraps SQLite's own sentence ("Error code 19: UNIQUE constraint failed: …", and on
 * Android inside a rejection notice); callers and cashiers get the sentence alone.
 */
export function readableSqliteError(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const found = /Error code (\d+): ([^\n]*)$/.exec(error.message);
  if (!found?.[2]) return error;
  return Object.assign(new Error(found[2].trim(), { cause: error }), { code: Number(found[1]) });
}

/**
 * Runs one statement and finalizes it. The library's own shortcuts finalize in a `finally`, and
 * a statement whose step failed also fails to finalize, so the caller got "Error finalizing
 * statement" instead of the reason (a refused bill number, say); here the reason wins.
 */
async function withStatement<Result>(
  connection: SQLiteDatabase,
  sql: string,
  work: (statement: SQLiteStatement) => Promise<Result>,
): Promise<Result> {
  const statement = await connection.prepareAsync(sql);
  let result: Result;
  try {
    result = await work(statement);
  } catch (error) {
    await statement.finalizeAsync().catch(() => undefined);
    throw readableSqliteError(error);
  }
  await statement.finalizeAsync();
  return result;
}

/** The app's engine on Android and in the browser, through expo-sqlite's asynchronous API. */
export async function openExpoSqliteDatabase(name: string): Promise<SqlDatabase> {
  let connection: SQLiteDatabase;
  try {
    connection = await openDatabaseAsync(name);
  } catch (error) {
    throw explainOpenFailure(error);
  }
  const bind = (params: readonly SqlValue[] = []) => [...params];
  return createSerialSqlDatabase({
    exec: (sql) =>
      connection
        .execAsync(sql)
        .catch((error: unknown) => Promise.reject(readableSqliteError(error))),
    run: (sql, params) =>
      withStatement(connection, sql, async (statement) => {
        await statement.executeAsync(bind(params));
      }),
    getFirst: <Row>(sql: string, params?: readonly SqlValue[]) =>
      withStatement(connection, sql, async (statement) =>
        (await statement.executeAsync<Row>(bind(params))).getFirstAsync(),
      ),
    getAll: <Row>(sql: string, params?: readonly SqlValue[]) =>
      withStatement(connection, sql, async (statement) =>
        (await statement.executeAsync<Row>(bind(params))).getAllAsync(),
      ),
  });
}
