/*
 * Exercises statements and transactions on an in-memory SQLite database: parameter binding,
 * commit, rollback, and the order of work started while a transaction is open. Each test gets a
 * new database with one table, whose NOT NULL column gives the tests an easy way to make a step
 * fail.
 */
import { openBetterSqliteDatabase } from './betterSqliteDatabase';
import type { BetterSqliteDatabase } from './betterSqliteDatabase';

let database: BetterSqliteDatabase;

beforeEach(async () => {
  database = openBetterSqliteDatabase(':memory:');
  await database.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
});

afterEach(() => database.close());

const texts = async () =>
  (await database.getAll<{ text: string }>('SELECT text FROM notes ORDER BY id')).map(
    (row) => row.text,
  );

test('statements bind positional parameters and read rows as column maps', async () => {
  // The quote and the semicolon would break the statement if the text were pasted into it; bound
  // as a parameter, it comes back unchanged.
  await database.run('INSERT INTO notes (id, text) VALUES (?, ?)', [1, "it's; DROP TABLE notes"]);
  expect(await database.getFirst('SELECT * FROM notes WHERE id = ?', [1])).toEqual({
    id: 1,
    text: "it's; DROP TABLE notes",
  });
  expect(await database.getFirst('SELECT * FROM notes WHERE id = ?', [2])).toBeNull();
});

test('a transaction commits what its steps wrote and yields their result', async () => {
  const result = await database.transaction(async (executor) => {
    await executor.run("INSERT INTO notes (text) VALUES ('a')");
    await executor.run("INSERT INTO notes (text) VALUES ('b')");
    return 'done';
  });
  expect(result).toBe('done');
  expect(await texts()).toEqual(['a', 'b']);
});

test('a failing step rolls the whole transaction back and passes its error on', async () => {
  const failure = database.transaction(async (executor) => {
    // This insert succeeds, so the empty table checked below can only come from the rollback.
    await executor.run("INSERT INTO notes (text) VALUES ('a')");
    await executor.run('INSERT INTO notes (text) VALUES (NULL)');
  });
  await expect(failure).rejects.toThrow(/NOT NULL/);
  expect(await texts()).toEqual([]);
  // The connection is usable again afterwards.
  await database.transaction((executor) => executor.run("INSERT INTO notes (text) VALUES ('c')"));
  expect(await texts()).toEqual(['c']);
});

test('work started during a transaction waits for it and survives its rollback', async () => {
  let releaseStep!: () => void;
  // A promise runs its callback at once, so `releaseStep` is already set when the test calls it.
  // Until then the transaction stays open.
  const stepMayFinish = new Promise<void>((resolve) => (releaseStep = resolve));
  const failing = database.transaction(async (executor) => {
    await executor.run("INSERT INTO notes (text) VALUES ('inside')");
    await stepMayFinish;
    throw new Error('step failed');
  });
  // Must not be awaited yet: it waits for the open transaction, which in turn waits for
  // `releaseStep`, so the test would hang.
  const outside = database.run("INSERT INTO notes (text) VALUES ('outside')");
  const overlapping = database.transaction((executor) =>
    executor.run("INSERT INTO notes (text) VALUES ('second transaction')"),
  );
  releaseStep();
  await expect(failing).rejects.toThrow('step failed');
  await outside;
  await overlapping;
  // 'inside' went with the rollback; the other two ran afterwards, in the order they were started.
  expect(await texts()).toEqual(['outside', 'second transaction']);
});
