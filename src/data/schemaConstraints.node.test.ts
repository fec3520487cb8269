/*
 * Checks that the database itself guards the links between tables, using raw SQL on rows seeded
 * before each test. Deleting a bill removes its lines, a category or stock item still referred to
 * cannot be deleted, and a row pointing at a missing parent is refused.
 */
import type { BetterSqliteDatabase } from './betterSqliteDatabase';
import { getDatabase, resetDatabaseConnection } from './database';
import { installTestDatabase } from './testing/testDatabase';

let database: BetterSqliteDatabase;

beforeEach(async () => {
  database = installTestDatabase();
  // Awaited for its effect only; the inserts below need the tables to exist.
  await getDatabase();
  // Parents go in before the rows that refer to them. The bill line names menu-1 before that menu
  // item exists, which works only while `menu_item_id` on bill lines is not an enforced foreign
  // key.
  await database.exec(`
    INSERT INTO orders (id, order_number, status, subtotal, tax, discount, total, created_at,
      updated_at, served_by) VALUES ('bill-1', 'A-1001', 'completed', 0, 0, 0, 0,
      '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z', 'Counter');
    INSERT INTO order_items (id, order_id, menu_item_id, name, quantity, unit_price)
      VALUES ('line-1', 'bill-1', 'menu-1', 'Dal', 1, 90);
    INSERT INTO menu_categories (id, label, short_label) VALUES ('cat-1', 'Mains', 'M');
    INSERT INTO menu_items (id, name, category_id, price) VALUES ('menu-1', 'Dal', 'cat-1', 90);
    INSERT INTO inventory_items (id, name, sku, unit, quantity_on_hand, minimum_stock, status,
      last_updated, category, cost_per_unit) VALUES ('inv-1', 'Rice', 'RICE', 'kg', 5, 1,
      'in_stock', '2026-01-01T00:00:00.000Z', 'Grains', 60);
    INSERT INTO stock_movements (id, inventory_item_id, type, quantity, previous_quantity,
      new_quantity, created_at, created_by) VALUES ('mov-1', 'inv-1', 'purchase', 5, 0, 5,
      '2026-01-01T00:00:00.000Z', 'Counter');`);
});

afterEach(() => {
  resetDatabaseConnection();
  database.close();
});

/**
 * SQL cannot bind a table name as a parameter, so it is put into the text; the callers pass names
 * written in these tests.
 */
const count = async (table: string) =>
  (await database.getFirst<{ rows: number }>(`SELECT COUNT(*) AS rows FROM ${table}`))?.rows;

test('deleting a bill deletes its lines', async () => {
  await database.run("DELETE FROM orders WHERE id = 'bill-1'");
  expect(await count('order_items')).toBe(0);
});

test.each([
  ['a menu category that items refer to', 'menu_categories', 'menu_items'],
  ['a stock item that movements refer to', 'inventory_items', 'stock_movements'],
])('%s cannot be deleted', async (_, table, referring) => {
  // Each table holds one seeded row, so a delete without a WHERE clause targets just that row.
  await expect(database.run(`DELETE FROM ${table}`)).rejects.toThrow(/FOREIGN KEY/);
  expect(await count(table)).toBe(1);
  // With the referring rows gone the same delete succeeds, which shows that they were what blocked
  // it.
  await database.run(`DELETE FROM ${referring}`);
  await database.run(`DELETE FROM ${table}`);
  expect(await count(table)).toBe(0);
});

test.each([
  [
    'a line of a missing bill',
    "INSERT INTO order_items (id, order_id, menu_item_id, name, quantity, unit_price) VALUES ('line-2', 'bill-x', 'menu-1', 'Dal', 1, 90)",
  ],
  [
    'an item of a missing category',
    "INSERT INTO menu_items (id, name, category_id, price) VALUES ('menu-2', 'Roti', 'cat-x', 20)",
  ],
])('%s is refused', async (_, insert) => {
  await expect(database.run(insert)).rejects.toThrow(/FOREIGN KEY/);
});
