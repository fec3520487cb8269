/*
 * Stores bills in SQLite: one row per bill in `orders`, its lines in `order_items`, and the next
 * bill number as text in `app_meta`. The lists of bills come from one query each as JSON text,
 * while a single bill is read as rows inside a transaction. Saves and updates of a bill and its
 * lines also run in one transaction, so a bill is never stored with half its lines. The functions
 * above the class take the executor of that transaction and open none themselves, so they have to
 * be called from within one.
 */
import type { AnalyticsQueryInput, AnalyticsReport } from '@/core/analyticsReport';
import { normalizeBillStatus } from '@/core/billStatus';
import type { Order } from '@/core/records';

import { readAnalyticsReport } from './analyticsQueries';
import { billsAsJsonQuery, billsFromJson } from './billJsonRows';
import { getDatabase } from './database';
import { checkDatabaseInSteps } from './databaseCheck';
import type { DatabaseCheck } from './databaseCheck';
import { diffDraftLines } from './draftLineChanges';
import { readDirectoryPage } from './historyDirectoryQueries';
import type { DirectoryCursor, DirectoryRead } from './historyDirectoryQueries';
import { kitchenColumnValues } from './kitchenRows';
import type { DraftWriteOptions, OrderRepository } from './orderRepository';
import {
  mapOrderItemRow,
  mapOrderRow,
  orderColumnValues,
  orderItemValues,
  readBillSequence,
  toStoredBillSequence,
} from './orderRows';
import type { OrderItemRow, OrderRow } from './orderRows';
import type { SqlExecutor } from './sqlDatabase';

/**
 * The columns after `id` stand in the same order as in `UPDATE_ORDER`, since both bind
 * `orderColumnValues`. A new column needs the same place in both statements and in that helper.
 * The id is bound first here and last there.
 */
const INSERT_ORDER = `INSERT INTO orders (id, order_number, status, table_number, subtotal, tax,
  discount, total, payment_method, created_at, updated_at, served_by, notes, paid_at, voided_at,
  void_reason, kitchen_ticket_count, last_kitchen_ticket, kitchen_withdrawn)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

const UPDATE_ORDER = `UPDATE orders SET order_number = ?, status = ?, table_number = ?,
  subtotal = ?, tax = ?, discount = ?, total = ?, payment_method = ?, created_at = ?,
  updated_at = ?, served_by = ?, notes = ?, paid_at = ?, voided_at = ?, void_reason = ?,
  kitchen_ticket_count = ?, last_kitchen_ticket = ?, kitchen_withdrawn = ?
  WHERE id = ?`;

/**
 * Only ever raises the counter: with '1010' stored, an offer of '1005' changes nothing and raises
 * no error. The casts matter because the values are text, and as text '999' would count as greater
 * than '1000'.
 */
const RAISE_BILL_SEQUENCE = `INSERT INTO app_meta (key, value) VALUES ('next_bill_sequence', ?)
  ON CONFLICT(key) DO UPDATE SET value = excluded.value
  WHERE CAST(app_meta.value AS INTEGER) < CAST(excluded.value AS INTEGER)`;

// The digits after "A-" (or the whole number when it lacks the prefix), read as far as they go;
// any other number counts as none. The expression is the one idx_orders_number_value holds, so
// the largest is read off the end of that index.
export const HIGHEST_BILL_NUMBER = `SELECT MAX(
    CASE WHEN order_number >= 'A-0' AND order_number < 'A-:'
      THEN CAST(substr(order_number, 3) AS INTEGER)
    WHEN order_number >= '0' AND order_number < ':' THEN CAST(order_number AS INTEGER) END)
  AS highest FROM orders`;

/**
 * The argument is the SQL condition a bill has to meet, and `1` holds for every row.
 */
const ALL_BILLS = billsAsJsonQuery('1');
const DRAFT_BILLS = billsAsJsonQuery("o.status = 'draft'");
// The ids go as one JSON text, so any number of them takes one bound value.
const BILLS_BY_ID = billsAsJsonQuery('o.id IN (SELECT value FROM json_each(?))');

// The draft guard and the bill's write in one statement: a saved bill's row is left alone. Only
// the figures a cashier changes are set, so the indexes of number, status and table stay put.
const UPDATE_DRAFT_FIGURES = `UPDATE orders SET subtotal = ?, tax = ?, discount = ?, total = ?,
  payment_method = ?, updated_at = ?, notes = ?, kitchen_ticket_count = ?,
  last_kitchen_ticket = ?, kitchen_withdrawn = ? WHERE id = ? AND status = 'draft' RETURNING id`;

/** Whether two versions of a draft differ only in what `UPDATE_DRAFT_FIGURES` sets. */
function sameIdentity(first: Order, second: Order): boolean {
  // A column that `UPDATE_DRAFT_FIGURES` does not set has to be compared here, or a change to it
  // would be dropped without an error. An absent table number equals an empty one because both are
  // stored as the empty text.
  return (
    first.orderNumber === second.orderNumber &&
    first.status === second.status &&
    (first.tableNumber ?? '') === (second.tableNumber ?? '') &&
    first.createdAt === second.createdAt &&
    first.servedBy === second.servedBy &&
    first.paidAt === second.paidAt &&
    first.cancelledAt === second.cancelledAt &&
    first.cancelReason === second.cancelReason
  );
}

const UPDATE_ORDER_ITEM = `UPDATE order_items SET menu_item_id = ?, name = ?, quantity = ?,
  unit_price = ?, notes = ?, sort_index = ?, sent_quantity = ? WHERE id = ? AND order_id = ?`;

const INSERT_ORDER_ITEM = `INSERT INTO order_items (id, order_id, menu_item_id, name, quantity,
  unit_price, notes, sort_index, sent_quantity) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`;

async function insertItems(executor: SqlExecutor, order: Order): Promise<void> {
  // The position in the array becomes `sort_index`, counted from 0, and this is what brings the
  // lines back in bill order.
  for (const [index, item] of order.items.entries()) {
    await executor.run(INSERT_ORDER_ITEM, orderItemValues(order.id, item, index));
  }
}

/** Writes only the lines that differ from `previous`; the bill row is updated by the caller. */
async function writeChangedLines(executor: SqlExecutor, order: Order, previous: Order) {
  // `previous` has to match the stored lines. An UPDATE or DELETE for a line that is not there
  // touches no row and raises no error, so a stale version would go unnoticed.
  const { inserted, updated, removed } = diffDraftLines(previous.items, order.items);
  for (const id of removed) {
    await executor.run('DELETE FROM order_items WHERE id = ? AND order_id = ?', [id, order.id]);
  }
  for (const { item, index } of updated) {
    // `orderItemValues` gives its values in the order of the INSERT, with the two ids first. The
    // UPDATE needs them last, for its WHERE, and takes the other fields in unchanged order.
    const [id, orderId, ...fields] = orderItemValues(order.id, item, index);
    await executor.run(UPDATE_ORDER_ITEM, [...fields, id ?? null, orderId ?? null]);
  }
  for (const { item, index } of inserted) {
    await executor.run(INSERT_ORDER_ITEM, orderItemValues(order.id, item, index));
  }
}

// With the draft that takes a number, so the stored counter is never behind a stored bill.
async function raiseCounter(executor: SqlExecutor, nextSequence: number | undefined) {
  if (nextSequence === undefined) return;
  await executor.run(RAISE_BILL_SEQUENCE, [toStoredBillSequence(nextSequence)]);
}

async function insertOrder(executor: SqlExecutor, order: Order): Promise<void> {
  // The bill goes in before its lines because they refer to it by a foreign key.
  await executor.run(INSERT_ORDER, [order.id, ...orderColumnValues(order)]);
  await insertItems(executor, order);
}

async function rewriteOrder(executor: SqlExecutor, order: Order): Promise<void> {
  await executor.run(UPDATE_ORDER, [...orderColumnValues(order), order.id]);
  // The old lines must go before the new ones come, since a line kept from the earlier version
  // returns with the same id and would break its uniqueness.
  await executor.run('DELETE FROM order_items WHERE order_id = ?', [order.id]);
  await insertItems(executor, order);
}

export class SqliteOrderRepository implements OrderRepository {
  async getAllOrders(): Promise<Order[]> {
    const database = await getDatabase();
    const row = await database.getFirst<{ bills: string }>(ALL_BILLS);
    return billsFromJson(row?.bills);
  }

  async getDraftOrders(): Promise<Order[]> {
    const database = await getDatabase();
    const row = await database.getFirst<{ bills: string }>(DRAFT_BILLS);
    return billsFromJson(row?.bills);
  }

  async getHighestBillNumber(): Promise<number> {
    const database = await getDatabase();
    const row = await database.getFirst<{ highest: number | null }>(HIGHEST_BILL_NUMBER);
    // MAX skips the NULL that the CASE gives for a number such as 'E-7'. If no bill has a readable
    // number, or there are no bills, the result is NULL and becomes 0.
    return Math.max(0, row?.highest ?? 0);
  }

  /** One short read per page, so that writes queued meanwhile go between the pages. */
  async getSavedBillDirectoryPage(
    after: DirectoryCursor | undefined,
    limit: number,
  ): Promise<DirectoryRead> {
    return readDirectoryPage(await getDatabase(), after, limit);
  }

  async getOrdersByIds(ids: readonly string[]): Promise<Order[]> {
    // An empty list needs no query. Otherwise the ids only filter: a repeated id does not repeat
    // its bill, and an unknown one is left out without an error.
    if (ids.length === 0) return [];
    const database = await getDatabase();
    const row = await database.getFirst<{ bills: string }>(BILLS_BY_ID, [JSON.stringify(ids)]);
    return billsFromJson(row?.bills);
  }

  async getAnalyticsReport(input: AnalyticsQueryInput): Promise<AnalyticsReport> {
    return readAnalyticsReport(await getDatabase(), input);
  }

  async getOrderById(id: string): Promise<Order | undefined> {
    const database = await getDatabase();
    // Both reads share a transaction so that no write can come between them and pair the old bill
    // row with new lines.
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

  /**
   * Does not check that the bill exists. For an id without a row the UPDATE changes nothing, and
   * the call fails only if the order has lines to insert.
   */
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

  /**
   * Returns true when the draft was written, and false when the stored bill is no longer a draft,
   * in which case neither the bill nor the counter changes.
   */
  async upsertDraftOrder(order: Order, options: DraftWriteOptions = {}): Promise<boolean> {
    const { nextSequence, previous } = options;
    const database = await getDatabase();
    return database.transaction(async (executor) => {
      // The short route: if the caller passes the version stored before and only the figures
      // differ, the bill row is updated in place and just the changed lines are written. Changing
      // one quantity in a draft of three lines then rewrites one line, not three.
      if (previous?.id === order.id && sameIdentity(previous, order)) {
        const changed = await executor.getFirst<{ id: string }>(UPDATE_DRAFT_FIGURES, [
          order.subtotal,
          order.tax,
          order.discount,
          order.total,
          order.paymentMethod ?? null,
          order.updatedAt,
          order.notes ?? null,
          ...kitchenColumnValues(order.kitchen),
          order.id,
        ]);
        // RETURNING yields a row only if the UPDATE matched. No row means that the bill is either
        // not stored or no longer a draft; the steps below tell the two apart, by inserting it or
        // returning false.
        if (changed) {
          await writeChangedLines(executor, order, previous);
          await raiseCounter(executor, nextSequence);
          return true;
        }
      }
      const existing = await executor.getFirst<{ status: string }>(
        'SELECT status FROM orders WHERE id = ?',
        [order.id],
      );
      // The stored text is normalized first, so an old 'voided' counts as cancelled and is refused
      // like any other finished bill.
      if (existing && normalizeBillStatus(existing.status) !== 'draft') return false;
      await (existing ? rewriteOrder(executor, order) : insertOrder(executor, order));
      await raiseCounter(executor, nextSequence);
      return true;
    });
  }

  async deleteOrder(id: string): Promise<void> {
    const database = await getDatabase();
    // The schema removes the lines along with the bill. An id that is not stored matches no row,
    // and the call still succeeds.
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
    // Unlike `RAISE_BILL_SEQUENCE`, this overwrites whatever is stored, so it can also lower the
    // counter.
    await database.run(
      `INSERT INTO app_meta (key, value) VALUES ('next_bill_sequence', ?)
       ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
      [toStoredBillSequence(sequence)],
    );
  }

  async checkDatabase(beforeStep?: () => Promise<void>): Promise<DatabaseCheck> {
    return checkDatabaseInSteps(await getDatabase(), beforeStep);
  }
}
