/*
 * Checks that better-sqlite3 loads and can answer a trivial query.
 */
import Database from 'better-sqlite3';

test('sqlite loads', () => {
  expect(new Database(':memory:').prepare('select 1 as one').get()).toEqual({ one: 1 });
});
