import Database from 'better-sqlite3';

import { createSerialSqlDatabase } from './serialSqlDatabase';
import type { SqlDatabase, SqlExecutor, SqlValue } from './sqlDatabase';

/** The Node engine (tests, benchmarks, tools); unlike the app's connection it can be closed. */
export interface BetterSqliteDatabase extends SqlDatabase {
  close(): void;
}

const STATEMENT_CACHE_SIZE = 64;

/**
 * The addon makes its errors with the globals of whichever context loaded it first. A test
 * runner that gives each file its own globals would then see failures that are not
 * `instanceof Error`, and callers would lose their messages; this rebuilds them locally.
 */
function toLocalError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { name, message, code } = (error ?? {}) as {
    name?: unknown;
    message?: unknown;
    code?: unknown;
  };
  const local = new Error(typeof message === 'string' ? message : String(error), { cause: error });
  if (typeof name === 'string') local.name = name;
  return Object.assign(local, typeof code === 'string' ? { code } : {});
}

async function attempt<Result>(work: () => Result): Promise<Result> {
  try {
    return work();
  } catch (error) {
    throw toLocalError(error);
  }
}

export function openBetterSqliteDatabase(filename: string): BetterSqliteDatabase {
  let connection: Database.Database;
  try {
    connection = new Database(filename);
  } catch (error) {
    throw toLocalError(error);
  }
  const statements = new Map<string, Database.Statement<SqlValue[]>>();

  // Repositories repeat a handful of statement texts; preparing each once keeps the engine
  // close to bare better-sqlite3.
  function prepare(sql: string): Database.Statement<SqlValue[]> {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size >= STATEMENT_CACHE_SIZE) {
        const oldest = statements.keys().next().value;
        if (oldest !== undefined) statements.delete(oldest);
      }
      statement = connection.prepare<SqlValue[]>(sql);
      statements.set(sql, statement);
    }
    return statement;
  }

  const executor: SqlExecutor = {
    exec: (sql) =>
      attempt(() => {
        connection.exec(sql);
      }),
    run: (sql, params = []) =>
      attempt(() => {
        prepare(sql).run(...params);
      }),
    getFirst: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      attempt(() => (prepare(sql).get(...params) as Row | undefined) ?? null),
    getAll: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      attempt(() => prepare(sql).all(...params) as Row[]),
  };

  return {
    ...createSerialSqlDatabase(executor),
    close: () => connection.close(),
  };
}
