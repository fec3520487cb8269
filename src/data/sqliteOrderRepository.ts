import { normalizeBillStatus } from '@/core/billStatus';
import type { Order } from '@/core/records';

import { getDatabase } from './database';
import type { OrderRepository } from './orderRepository';
import {
  groupItemRowsByOrder,
  mapOrderItemRow,
  mapOrderRow,
  orderColumnValues,
  orderItemValues,
  readBillSequence,
  toStoredBillSequence,
} from './orderRows';
import type { OrderItemRow, OrderRow } from './orderRows';
import type { SqlExecutor } from './sqlDatabase';

const INSERT_ORDER = `INSERT INTO orders (id, order_number, status, table_number, subtotal, tax,
  discount, total, payment_method, created_at, updated_at, served_by, notes, paid_at, voided_at,
  void_reason) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

const UPDATE_ORDER = `UPDATE orders SET order_number = ?, status = ?, table_number = ?,
  subtotal = ?, tax = ?, discount = ?, total = ?, payment_method = ?, created_at = ?,
  updated_at = ?, served_by = ?, notes = ?, paid_at = ?, voided_at = ?, void_reason = ?
  WHERE id = ?`;

const INSERT_ORDER_ITEM = `INSERT INTO order_items (id, order_id, menu_item_id, name, quantity,
  unit_price, notes, sort_index) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;

async function insertItems(executor: SqlExecutor, order: Order): Promise<void> {
  for (const [index, item] of order.items.entries()) {
    await executor.run(INSERT_ORDER_ITEM, orderItemValues(order.id, item, index));
  }
}

async function insertOrder(executor: SqlExecutor, order: Order): Promise<void> {
  await executor.run(INSERT_ORDER, [order.id, ...orderColumnValues(order)]);
  await insertItems(executor, order);
}

async function rewriteOrder(executor: SqlExecutor, order: Order): Promise<void> {
  await executor.run(UPDATE_ORDER, [...orderColumnValues(order), order.id]);
  await executor.run('DELETE FROM order_items WHERE order_id = ?', [order.id]);
  await insertItems(executor, order);
}

export class SqliteOrderRepository implements OrderRepository {
  async getAllOrders(): Promise<Order[]> {
    const database = await getDatabase();
    // One transaction, so that no write lands between the bills and their lines.
    return database.transaction(async (executor) => {
      const orderRows = await executor.getAll<OrderRow>(
        'SELECT * FROM orders ORDER BY updated_at DESC',
      );
      if (orderRows.length === 0) return [];
      // Every bill is wanted, so the lines are read whole rather than through a list of ids,
      // which SQLite caps at 32,766 bound parameters (999 on older builds).
      const itemRows = await executor.getAll<OrderItemRow>(
        'SELECT * FROM order_items ORDER BY sort_index ASC',
      );
      const itemsByOrder = groupItemRowsByOrder(itemRows);
      return orderRows.map((row) => mapOrderRow(row, itemsByOrder.get(row.id) ?? []));
    });
  }

  async getOrderById(id: string): Promise<Order | undefined> {
    const database = await getDatabase();
    return database.transaction(async (executor) => {
      const row = await executor.getFirst<OrderRow>('SELECT * FROM orders WHERE id = ?', [id]);
      if (!row) return undefined;
      const itemRows = await executor.getAll<OrderItemRow>(
        'SELECT * FROM order_items WHERE order_id = ? ORDER BY sort_index ASC',
        [id],
      );
      return mapOrderRow(row, itemRows.map(mapOrderItemRow));
    });
  }

  async saveOrder(order: Order): Promise<void> {
    const database = await getDatabase();
    await database.transaction((executor) => insertOrder(executor, order));
  }

  async updateOrder(order: Order): Promise<void> {
    const database = await getDatabase();
    await database.transaction((executor) => rewriteOrder(executor, order));
  }

  /** The check and the write share one transaction, so overlapping calls for a new bill insert it once. */
  async upsertOrder(order: Order): Promise<void> {
    const database = await getDatabase();
    await database.transaction(async (executor) => {
      const existing = await executor.getFirst('SELECT 1 AS found FROM orders WHERE id = ?', [
        order.id,
      ]);
      await (existing ? rewriteOrder(executor, order) : insertOrder(executor, order));
    });
  }

  async upsertDraftOrder(order: Order): Promise<boolean> {
    const database = await getDatabase();
    return database.transaction(async (executor) => {
      const existing = await executor.getFirst<{ status: string }>(
        'SELECT status FROM orders WHERE id = ?',
        [order.id],
      );
      if (existing && normalizeBillStatus(existing.status) !== 'draft') return false;
      await (existing ? rewriteOrder(executor, order) : insertOrder(executor, order));
      return true;
    });
  }

  async deleteOrder(id: string): Promise<void> {
    const database = await getDatabase();
    await database.run('DELETE FROM orders WHERE id = ?', [id]);
  }

  async getNextBillSequence(): Promise<number> {
    const database = await getDatabase();
    const row = await database.getFirst<{ value: string }>(
      "SELECT value FROM app_meta WHERE key = 'next_bill_sequence'",
    );
    return readBillSequence(row?.value);
  }

  async setNextBillSequence(sequence: number): Promise<void> {
    const database = await getDatabase();
    await database.run(
      `INSERT INTO app_meta (key, value) VALUES ('next_bill_sequence', ?)
       ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
      [toStoredBillSequence(sequence)],
    );
  }
}
