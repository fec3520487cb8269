/** A value SQLite stores and binds: text, real or integer, or NULL. */
export type SqlValue = string | number | null;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** The statement-level work of one connection. */
export interface SqlExecutor {
  /** Runs several statements separated by semicolons; takes no parameters. */
  exec(sql: string): Promise<void>;
  /** Runs one statement with positional `?` parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** The first result row, or null when there is none. */
  getFirst<Row = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<Row | null>;
  getAll<Row = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` as one transaction: commits when it resolves, rolls back and rejects with its
   * failure when it rejects. The steps must run on the executor handed to `work`; any other work
   * on this database waits until the transaction has ended.
   */
  transaction<T>(work: (executor: SqlExecutor) => Promise<T>): Promise<T>;
}
