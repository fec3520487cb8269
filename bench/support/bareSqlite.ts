import Database from 'better-sqlite3';

import type { Order } from '@/core/records';
import { getDatabase, resetDatabaseConnection } from '@/data/database';
import { orderColumnValues, orderItemValues } from '@/data/orderRows';
import { installTestDatabase } from '@/data/testing/testDatabase';

/** A migrated file holding `setUp`'s writes, made through the repositories and closed again. */
export async function prepareFile(file: string, setUp: () => Promise<void>): Promise<void> {
  const database = installTestDatabase(file);
  await getDatabase();
  await setUp();
  resetDatabaseConnection();
  database.close();
}

/** The connection settings of the app's database, on bare better-sqlite3. */
export function openBare(file: string): Database.Database {
  const database = new Database(file);
  database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  database.pragma('synchronous = FULL');
  return database;
}

/** The floor of a draft rewrite: update the bill, replace its lines, in one transaction. */
export function bareRewrite(database: Database.Database): (order: Order) => void {
  const update = database.prepare(`UPDATE orders SET order_number = ?, status = ?,
    table_number = ?, subtotal = ?, tax = ?, discount = ?, total = ?, payment_method = ?,
    created_at = ?, updated_at = ?, served_by = ?, notes = ?, paid_at = ?, voided_at = ?,
    void_reason = ?, kitchen_ticket_count = ?, last_kitchen_ticket = ?, kitchen_withdrawn = ?
    WHERE id = ?`);
  const deleteLines = database.prepare('DELETE FROM order_items WHERE order_id = ?');
  const insertLine = database.prepare(`INSERT INTO order_items (id, order_id, menu_item_id, name,
    quantity, unit_price, notes, sort_index, sent_quantity) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  return database.transaction((order: Order) => {
    update.run(...orderColumnValues(order), order.id);
    deleteLines.run(order.id);
    order.items.forEach((item, index) => insertLine.run(...orderItemValues(order.id, item, index)));
  });
}
