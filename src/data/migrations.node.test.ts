/*
 * Checks the schema steps against real SQLite files in a temporary directory. A test builds a file
 * at some older version, migrates it through the app's own opening path, then reopens it to
 * compare version, schema and rows. A file migrated from nothing often serves as the reference, so
 * an upgraded file must end up with the same schema as a new one. Building, migrating and
 * inspecting each use their own connection and close it before the next begins.
 */
import Database from 'better-sqlite3';

import { openBetterSqliteDatabase } from './betterSqliteDatabase';
import { openAndMigrate } from './database';
import { MIGRATIONS, SCHEMA_VERSION } from './migrations';
import { createTemporaryDirectory } from './testing/temporaryDirectory';
import type { TemporaryDirectory } from './testing/temporaryDirectory';

let directory: TemporaryDirectory;
/**
 * Never reset between tests; it keeps two files built at the same version in one test from sharing
 * a path.
 */
let fileCount = 0;

beforeEach(() => {
  directory = createTemporaryDirectory();
});

afterEach(() => directory.remove());

/** A file as an older release left it: the steps up to `version`, then the given rows. */
function buildFileAtVersion(version: number, rows = ''): string {
  // The first file built at version 5 might be `v5-0.db` and the next at version 6 `v6-1.db`.
  const path = directory.file(`v${version}-${fileCount++}.db`);
  const file = new Database(path);
  // Runs the real steps, so a change to an already released step also changes what these tests
  // take for an old file.
  for (const migration of MIGRATIONS.filter((step) => step.version <= version)) {
    file.exec(migration.statements);
  }
  // Running the statements does not record a version. Left at 0, a version 5 file would start
  // again from step 1 and fail at step 5, whose column already exists.
  file.pragma(`user_version = ${version}`);
  // Rows go in after the steps, so they meet the old schema and are not touched by steps already
  // run.
  file.exec(rows);
  file.close();
  return path;
}

/**
 * Closes the connection on failure as well, so a test can reopen a file whose migration was
 * rejected.
 */
async function migrateFile(path: string): Promise<void> {
  const database = openBetterSqliteDatabase(path);
  try {
    await openAndMigrate(async () => database);
  } finally {
    database.close();
  }
}

/**
 * Read-only, so looking at a file cannot change what a later check sees.
 */
function inspect<T>(path: string, read: (file: Database.Database) => T): T {
  const file = new Database(path, { readonly: true });
  try {
    return read(file);
  } finally {
    file.close();
  }
}

/**
 * Includes the `sql` text, so a difference in column order or defaults shows up, not just a
 * missing name. Sorting by type and name makes the order of creation irrelevant.
 */
const schemaOf = (path: string) =>
  inspect(path, (file) =>
    file.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name').all(),
  );

const versionOf = (path: string) =>
  inspect(path, (file) => file.pragma('user_version', { simple: true }));

/**
 * Names only columns of step 1, so it fits a file of any version. The bill comes before its line
 * because the line refers to it by foreign key.
 */
const INSERT_OLD_BILL = `INSERT INTO orders (id, order_number, status, subtotal, tax, discount,
  total, payment_method, created_at, updated_at, served_by)
  VALUES ('bill-1', 'A-1001', 'completed', 100, 5, 0, 105, 'cash',
  '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z', 'Counter');
  INSERT INTO order_items (id, order_id, menu_item_id, name, quantity, unit_price, sort_index)
  VALUES ('line-1', 'bill-1', 'menu-1', 'Dal', 1, 100, 0);`;

/**
 * Needs step 2 or later, and the category must precede the item that refers to it.
 */
const INSERT_MENU = `INSERT INTO menu_categories (id, label, short_label) VALUES ('cat-1', 'Mains', 'M');
  INSERT INTO menu_items (id, name, category_id, price) VALUES ('menu-1', 'Dal', 'cat-1', 100);`;

/**
 * Leaves out `unit_cost`, which step 5 adds, so the same rows fit version 4 and the versions after
 * it.
 */
const INSERT_STOCK = `INSERT INTO inventory_items (id, name, sku, unit, quantity_on_hand,
  minimum_stock, status, last_updated, category, cost_per_unit)
  VALUES ('inv-1', 'Rice', 'RICE', 'kg', 10, 2, 'in_stock', '2025-01-01T00:00:00.000Z', 'Grains', 60);
  INSERT INTO stock_movements (id, inventory_item_id, type, quantity, previous_quantity,
  new_quantity, created_at, created_by)
  VALUES ('mov-1', 'inv-1', 'purchase', 10, 0, 10, '2025-01-01T00:00:00.000Z', 'Counter');`;

test('a new file ends at the current version with seven tables, ten indexes and the seeded counter', async () => {
  const path = directory.file('new.db');
  await migrateFile(path);

  expect(versionOf(path)).toBe(SCHEMA_VERSION);
  inspect(path, (file) => {
    // The `sqlite_%` filter hides the indexes SQLite makes by itself for text primary keys and
    // unique columns.
    const names = (type: string) =>
      file
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name",
        )
        .all(type)
        .map((row) => (row as { name: string }).name);
    expect(names('table')).toEqual([
      'app_meta',
      'inventory_items',
      'menu_categories',
      'menu_items',
      'order_items',
      'orders',
      'stock_movements',
    ]);
    // Ten is what remains after step 8: 3 from step 1, 1 from step 2, 4 from step 4, 1 from step 6
    // and 3 from step 8, less the 2 it drops.
    expect(names('index')).toEqual([
      'idx_inventory_items_name',
      'idx_inventory_items_status',
      'idx_menu_items_category',
      'idx_order_items_order_id',
      'idx_orders_draft_table',
      'idx_orders_number_value',
      'idx_orders_status_time',
      'idx_orders_time_id',
      'idx_stock_movements_created',
      'idx_stock_movements_item',
    ]);
    expect(file.prepare('SELECT key, value FROM app_meta').all()).toEqual([
      { key: 'next_bill_sequence', value: '1001' },
    ]);
    // Columns added by later steps come last, as in every migrated file.
    const lastColumn = (table: string) =>
      (file.pragma(`table_info(${table})`) as { name: string }[]).at(-1)?.name;
    // `ALTER TABLE ADD COLUMN` appends, so the last column shows which step touched the table
    // last: step 7 for the first two, step 5 for the third.
    expect(lastColumn('orders')).toBe('kitchen_withdrawn');
    expect(lastColumn('order_items')).toBe('sent_quantity');
    expect(lastColumn('stock_movements')).toBe('unit_cost');
  });
});

// Each pair is a starting version and rows that its schema can hold. The stock tables exist from
// version 4 on, and only the version 2 file carries a menu, since step 3 still lies ahead of it.
test.each([
  [1, INSERT_OLD_BILL],
  [2, `${INSERT_OLD_BILL} ${INSERT_MENU}`],
  [4, `${INSERT_OLD_BILL} ${INSERT_STOCK}`],
  [5, `${INSERT_OLD_BILL} ${INSERT_STOCK}`],
  [7, `${INSERT_OLD_BILL} ${INSERT_STOCK}`],
])(
  'a file at version %i keeps its bills and stock and ends with the new schema',
  async (version, rows) => {
    const path = buildFileAtVersion(version, rows);
    const fresh = directory.file('fresh.db');
    await migrateFile(path);
    await migrateFile(fresh);

    expect(versionOf(path)).toBe(SCHEMA_VERSION);
    expect(schemaOf(path)).toEqual(schemaOf(fresh));
    inspect(path, (file) => {
      // The old insert names no table, so the value is the column's default from step 6.
      expect(file.prepare('SELECT id, table_number FROM orders').all()).toEqual([
        { id: 'bill-1', table_number: '' },
      ]);
      expect(file.prepare('SELECT id, sort_index FROM order_items').all()).toEqual([
        { id: 'line-1', sort_index: 0 },
      ]);
      // Tells something only for version 2, where one category and one item were stored before
      // step 3 deleted them; the other files had no menu rows.
      expect(file.prepare('SELECT COUNT(*) AS n FROM menu_categories').get()).toEqual({ n: 0 });
      expect(file.prepare('SELECT COUNT(*) AS n FROM menu_items').get()).toEqual({ n: 0 });
      // Files from versions 1 and 2 get an empty movements table. The others keep `mov-1`, with 0
      // from the column default.
      const movements = version >= 4 ? [{ id: 'mov-1', unit_cost: 0 }] : [];
      expect(file.prepare('SELECT id, unit_cost FROM stock_movements').all()).toEqual(movements);
    });
  },
);

// Two open drafts (one of them with lines) and a saved bill and a cancelled one, as version 6
// wrote them.
const VERSION_6_BILLS = `INSERT INTO orders (id, order_number, status, subtotal, tax, discount,
  total, payment_method, created_at, updated_at, served_by, notes, paid_at, voided_at, void_reason,
  table_number) VALUES
  ('draft-1001-1', 'A-1001', 'draft', 310, 15.5, 0, 325.5, NULL, '2025-01-01T09:00:00.000Z',
    '2025-01-01T09:05:00.000Z', 'Counter', NULL, NULL, NULL, NULL, '3'),
  ('draft-1002-1', 'A-1002', 'draft', 0, 0, 0, 0, NULL, '2025-01-01T09:10:00.000Z',
    '2025-01-01T09:10:00.000Z', 'Counter', NULL, NULL, NULL, NULL, 'Takeaway'),
  ('draft-1000-1', 'A-1000', 'completed', 100, 5, 0, 105, 'cash', '2025-01-01T08:00:00.000Z',
    '2025-01-01T08:30:00.000Z', 'Counter', NULL, '2025-01-01T08:30:00.000Z', NULL, NULL, '3'),
  ('draft-999-1', 'A-999', 'cancelled', 60, 3, 0, 63, 'upi', '2025-01-01T07:00:00.000Z',
    '2025-01-01T07:40:00.000Z', 'Counter', 'wrong table', '2025-01-01T07:30:00.000Z',
    '2025-01-01T07:40:00.000Z', 'Cancelled from history', '5');
  INSERT INTO order_items (id, order_id, menu_item_id, name, quantity, unit_price, notes,
  sort_index) VALUES
  ('line-a', 'draft-1001-1', 'menu-1', 'Paneer Tikka', 1, 250, NULL, 0),
  ('line-b', 'draft-1001-1', 'menu-2', 'Butter Naan', 1, 60, 'crisp', 1),
  ('line-c', 'draft-1000-1', 'menu-1', 'Dal', 1, 100, NULL, 0),
  ('line-d', 'draft-999-1', 'menu-2', 'Butter Naan', 1, 60, NULL, 0);
  UPDATE app_meta SET value = '1003';`;

test('a file at version 6 with open drafts and saved bills keeps every row, nothing marked sent', async () => {
  // The open draft `draft-1001-1` and the completed `draft-1000-1` both hold table 3, which the
  // unique index allows because it covers drafts only.
  const path = buildFileAtVersion(6, VERSION_6_BILLS);
  // Ordered by id so that rows before and after the migration pair up by position.
  const everything = (file: Database.Database) => ({
    orders: file.prepare('SELECT * FROM orders ORDER BY id').all(),
    lines: file.prepare('SELECT * FROM order_items ORDER BY id').all(),
    meta: file.prepare('SELECT * FROM app_meta').all(),
  });
  const before = inspect(path, everything);
  const fresh = directory.file('fresh.db');
  await migrateFile(path);
  await migrateFile(fresh);

  expect(versionOf(path)).toBe(SCHEMA_VERSION);
  expect(schemaOf(path)).toEqual(schemaOf(fresh));
  const after = inspect(path, everything);
  // The counter stays at 1003: step 1, which seeds 1001, does not run again.
  expect(after.meta).toEqual(before.meta);
  // Spreading the old row first demands every old value unchanged, with the three columns of step
  // 7 at their defaults and nothing else added.
  expect(after.orders).toEqual(
    before.orders.map((row) => ({
      ...(row as object),
      kitchen_ticket_count: 0,
      last_kitchen_ticket: null,
      kitchen_withdrawn: null,
    })),
  );
  expect(after.lines).toEqual(
    before.lines.map((row) => ({ ...(row as object), sent_quantity: 0 })),
  );
});

test('a file at version 3 or later keeps its menu: only step 3 empties it', async () => {
  // At version 4 step 3 has already run, so a menu stored now must survive steps 5 to 8.
  const path = buildFileAtVersion(4, INSERT_MENU);
  await migrateFile(path);
  inspect(path, (file) =>
    expect(file.prepare('SELECT id FROM menu_items').all()).toEqual([{ id: 'menu-1' }]),
  );
});

test('a file at the current version runs no step and keeps its counter', async () => {
  const path = buildFileAtVersion(SCHEMA_VERSION, "UPDATE app_meta SET value = '2000';");
  const database = openBetterSqliteDatabase(path);
  // Each step runs inside one transaction, so no call to it means no step ran. The spy still calls
  // through and has to be in place before the migration starts.
  const transaction = jest.spyOn(database, 'transaction');
  await openAndMigrate(async () => database);
  database.close();

  expect(transaction).not.toHaveBeenCalled();
  // 2000 differs from the seeded 1001, so a reset of the counter would show.
  inspect(path, (file) =>
    expect(file.prepare('SELECT value FROM app_meta').all()).toEqual([{ value: '2000' }]),
  );
});

test('a step that fails leaves no part of itself behind and runs whole at the next opening', async () => {
  // An object in the way of step 6's index makes the step fail after its ALTER TABLE.
  const path = buildFileAtVersion(5, `${INSERT_OLD_BILL} CREATE TABLE idx_orders_draft_table (x);`);
  await expect(migrateFile(path)).rejects.toThrow(/already a table/);
  // The version write shares the failed step's transaction, so it stays at 5 and steps 7 and 8 are
  // never reached.
  expect(versionOf(path)).toBe(5);
  inspect(path, (file) => {
    const columns = (file.pragma('table_info(orders)') as { name: string }[]).map((c) => c.name);
    // The `ALTER TABLE` had succeeded before the index failed; the missing column shows that it
    // was rolled back. Were it still there, the retry below would stop on a duplicate column.
    expect(columns).not.toContain('table_number');
  });

  // Clears the obstacle through a separate connection, closed before the migration opens the file
  // again.
  const blocked = new Database(path);
  blocked.exec('DROP TABLE idx_orders_draft_table');
  blocked.close();
  const fresh = directory.file('fresh.db');
  await migrateFile(path);
  await migrateFile(fresh);
  expect(versionOf(path)).toBe(SCHEMA_VERSION);
  expect(schemaOf(path)).toEqual(schemaOf(fresh));
});

test('a file at version 7 with drafts, saved bills and kitchen marks keeps every row as it was', async () => {
  // The marks of 1 sent and 2 tickets differ from the column defaults of 0, so a step that reset
  // them would be caught.
  const path = buildFileAtVersion(
    7,
    `${VERSION_6_BILLS} UPDATE order_items SET sent_quantity = 1 WHERE id = 'line-a';
    UPDATE orders SET kitchen_ticket_count = 2 WHERE id = 'draft-1001-1';`,
  );
  const everything = (file: Database.Database) => ({
    orders: file.prepare('SELECT * FROM orders ORDER BY id').all(),
    lines: file.prepare('SELECT * FROM order_items ORDER BY id').all(),
    meta: file.prepare('SELECT * FROM app_meta').all(),
  });
  const before = inspect(path, everything);
  await migrateFile(path);

  expect(versionOf(path)).toBe(SCHEMA_VERSION);
  // Only step 8 is left to run and it touches indexes alone, so whole rows can be compared with no
  // columns to add.
  expect(inspect(path, everything)).toEqual(before);
});
