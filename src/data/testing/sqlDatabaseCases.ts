/*
 * Lists small database exercises as data: each runs some SQL through `SqlDatabase` and returns
 * what it saw, to be held against `expected`. Nothing is asserted inside a case, so failures too
 * are caught and returned as values. Cases that need a table drop and recreate their own, so they
 * can run again, in any order, on one database.
 */
import type { SqlDatabase } from '../sqlDatabase';

/**
 * What every engine behind `SqlDatabase` must do alike. Each case is self-contained (it uses
 * nothing from outside its own body and works in its own tables), so that the browser test can
 * send its source into the page and run it on the browser's engine.
 */
export interface SqlDatabaseCase {
  name: string;
  run: (database: SqlDatabase) => Promise<unknown>;
  expected: unknown;
}

export const SQL_DATABASE_CASES: readonly SqlDatabaseCase[] = [
  {
    name: 'a batch runs every statement; rows come back as maps in query order',
    run: async (database) => {
      // The ids follow insertion (b is 1, a is 2, c is 3), so sorting by name downwards gives 3,
      // 1, 2, which cannot be mistaken for id order.
      await database.exec(`DROP TABLE IF EXISTS case_batch;
        CREATE TABLE case_batch (id INTEGER PRIMARY KEY, name TEXT);
        INSERT INTO case_batch (name) VALUES ('b'), ('a'), ('c');`);
      return database.getAll('SELECT id, name FROM case_batch ORDER BY name DESC');
    },
    expected: [
      { id: 3, name: 'c' },
      { id: 1, name: 'b' },
      { id: 2, name: 'a' },
    ],
  },
  {
    name: 'bound text, real, integer and NULL come back as they went in',
    run: async (database) => {
      await database.exec(`DROP TABLE IF EXISTS case_values;
        CREATE TABLE case_values (t TEXT, r REAL, i INTEGER, n TEXT)`);
      await database.run('INSERT INTO case_values VALUES (?, ?, ?, ?)', [
        'Paneer ₹ “tikka” 🌶',
        0.1 + 0.2,
        1001,
        null,
      ]);
      // `typeof(r)` asks the engine how it stored the number, so a double that was bound as text
      // and converted on the way out is still noticed.
      return database.getFirst('SELECT t, r, i, n, typeof(r) AS rt FROM case_values');
    },
    expected: { t: 'Paneer ₹ “tikka” 🌶', r: 0.30000000000000004, i: 1001, n: null, rt: 'real' },
  },
  {
    name: 'no row reads as null',
    // The condition removes the only row; the result must be `null`, not `undefined`.
    run: (database) => database.getFirst('SELECT 1 AS one WHERE 0'),
    expected: null,
  },
  {
    name: 'a transaction commits its steps and gives its result',
    run: async (database) => {
      await database.exec(`DROP TABLE IF EXISTS case_commit; CREATE TABLE case_commit (v TEXT)`);
      // The callback's return value has to become the transaction's own result once the steps are
      // committed.
      const result = await database.transaction(async (executor) => {
        await executor.run('INSERT INTO case_commit VALUES (?)', ['one']);
        await executor.run('INSERT INTO case_commit VALUES (?)', ['two']);
        return 'done';
      });
      return { result, rows: await database.getAll('SELECT v FROM case_commit ORDER BY v') };
    },
    expected: { result: 'done', rows: [{ v: 'one' }, { v: 'two' }] },
  },
  {
    name: 'a failing step rolls the whole transaction back and its failure is passed on',
    run: async (database) => {
      await database.exec(`DROP TABLE IF EXISTS case_rollback;
        CREATE TABLE case_rollback (v TEXT PRIMARY KEY)`);
      let message = '';
      try {
        // The second insert breaks the primary key. The first had succeeded by then, so an empty
        // table afterwards proves that it was undone too.
        await database.transaction(async (executor) => {
          await executor.run('INSERT INTO case_rollback VALUES (?)', ['kept?']);
          await executor.run('INSERT INTO case_rollback VALUES (?)', ['kept?']);
        });
      } catch (error) {
        message = (error as Error).message;
      }
      return { message, rows: await database.getAll('SELECT v FROM case_rollback') };
    },
    expected: { message: 'UNIQUE constraint failed: case_rollback.v', rows: [] },
  },
  {
    name: 'work started during a transaction waits for it and survives its rollback',
    run: async (database) => {
      await database.exec(`DROP TABLE IF EXISTS case_queue; CREATE TABLE case_queue (v TEXT)`);
      // The promise callback below runs at once, so `release` is already the real resolver by the
      // time it is called; the placeholder only gives the variable a value before that.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The `catch` is attached straight away, so the rejection becomes a plain message and is
      // never left unhandled while other work is awaited.
      const failing = database
        .transaction(async (executor) => {
          await executor.run('INSERT INTO case_queue VALUES (?)', ['inside']);
          await held;
          throw new Error('given up');
        })
        .catch((error: Error) => error.message);
      // Must not be awaited yet: the write queues behind a transaction that stays open until
      // `release()`, so waiting here would never end.
      const outside = database.run('INSERT INTO case_queue VALUES (?)', ['outside']);
      release();
      // The fields are evaluated in order, so the rows are read only after the rollback and the
      // outside write have both finished.
      return {
        failure: await failing,
        written: await outside,
        rows: await database.getAll('SELECT v FROM case_queue'),
      };
    },
    expected: { failure: 'given up', rows: [{ v: 'outside' }] },
  },
  {
    name: 'JSON aggregates keep their order; doubles printed with 17 digits read back exactly',
    run: async (database) => {
      await database.exec(`DROP TABLE IF EXISTS case_json;
        CREATE TABLE case_json (k INTEGER, v REAL, note TEXT)`);
      // These doubles include ones that short decimal output spoils, such as 1/3, and a whole
      // number above 2^53.
      const values = [0.1 + 0.2, 1e-7, 123456.789, 1 / 3, 99.99, 2 ** 53 + 2, -0.5, 250];
      for (const [index, value] of values.entries()) {
        // `k` counts down from 8 to 1, so ordering by `k DESC` restores the order of `values`,
        // while an ignored or ascending order would pair notes and amounts wrongly.
        await database.run('INSERT INTO case_json VALUES (?, ?, ?)', [
          values.length - index,
          value,
          index % 2 ? null : `n${index}`,
        ]);
      }
      // 17 significant digits are enough to identify any double; the `!` flag lifts SQLite's usual
      // cap of 16. The amounts travel as strings, and `Number` turns them back.
      const row = await database.getFirst<{ j: string }>(
        `SELECT json_group_array(json_array(printf('%!.17g', v), note) ORDER BY k DESC) AS j
         FROM case_json`,
      );
      const read = JSON.parse(row?.j ?? '[]') as [string, string | null][];
      return read.map(([value, note], index) => [Number(value) === values[index], note]);
    },
    expected: [
      [true, 'n0'],
      [true, null],
      [true, 'n2'],
      [true, null],
      [true, 'n4'],
      [true, null],
      [true, 'n6'],
      [true, null],
    ],
  },
  {
    name: 'JSON gives back every amount in paise below 10^13 exactly',
    run: async (database) => {
      await database.exec(`DROP TABLE IF EXISTS case_money; CREATE TABLE case_money (v REAL)`);
      const values = [0.01, 0.07, 99.99, 262.5, -20.55, 1234567.89, 9999999999999.99];
      // Spreads 500 more amounts between 0 and 10000.02: step 1 gives 79.19, and step 127 wraps
      // round to 57.1.
      for (let step = 1; step <= 500; step += 1) values.push(((step * 7919) % 1000003) / 100);
      // One transaction covers all 507 inserts, which spares a commit for each.
      await database.transaction(async (executor) => {
        for (const value of values)
          await executor.run('INSERT INTO case_money VALUES (?)', [value]);
      });
      // The second element is SQL's 1 or 0 for whether the amount equals itself rounded to two
      // places.
      const row = await database.getFirst<{ j: string }>(
        `SELECT json_group_array(json_array(v, v = round(v, 2))) AS j FROM case_money`,
      );
      const read = JSON.parse(row?.j ?? '[]') as [number, number][];
      // Keeps only the mismatches, so an empty list means success and a failure names the amounts.
      // The comparison goes by index and so relies on rows being read in the order they were
      // inserted.
      return read.filter(([value, rounded], index) => value !== values[index] || rounded !== 1);
    },
    expected: [],
  },
  {
    name: 'the quick check runs per table',
    run: async (database) => {
      await database.exec(`DROP TABLE IF EXISTS case_check; CREATE TABLE case_check (v TEXT)`);
      // Naming a table limits the check to it; a sound one gives a single row reading `ok`.
      return database.getAll('PRAGMA quick_check("case_check")');
    },
    expected: [{ quick_check: 'ok' }],
  },
];
