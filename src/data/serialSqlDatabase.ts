import type { SqlDatabase, SqlExecutor } from './sqlDatabase';

/**
 * Puts one connection's work in a single queue. Every caller shares the connection and nothing
 * is awaited in order by the callers, so without the queue a write started during a transaction
 * would join it (and vanish with its rollback) and a second BEGIN would fail.
 */
export function createSerialSqlDatabase(connection: SqlExecutor): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = tail.then(work);
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    exec: (sql) => enqueue(() => connection.exec(sql)),
    run: (sql, params) => enqueue(() => connection.run(sql, params)),
    getFirst: (sql, params) => enqueue(() => connection.getFirst(sql, params)),
    getAll: (sql, params) => enqueue(() => connection.getAll(sql, params)),
    transaction: (work) =>
      enqueue(async () => {
        await connection.exec('BEGIN');
        try {
          const result = await work(connection);
          await connection.exec('COMMIT');
          return result;
        } catch (error) {
          // Some failures end the transaction inside SQLite already; the caller needs the
          // original failure, not the complaint that nothing is left to roll back.
          await connection.exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
  };
}
