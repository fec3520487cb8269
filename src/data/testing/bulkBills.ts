import Database from 'better-sqlite3';

const BULK_BASE_TIME = Date.UTC(2025, 0, 1);

export const bulkBillId = (index: number): string => `bill-${index}`;
export const bulkLineId = (index: number, line: number): string => `line-${index}-${line}`;

/**
 * Stores `count` completed bills of `linesPerBill` lines straight into a migrated file, with one
 * prepared statement per table in one transaction; bill `index` was last updated `index` seconds
 * after the base time. Lines go in back to front, so that reading
 * them in bill order depends on `sort_index` and not on how the rows were stored.
 */
export function insertBulkBills(file: string, count: number, linesPerBill: number): void {
  const database = new Database(file);
  try {
    const insertBill = database.prepare(`INSERT INTO orders (id, order_number, status, table_number,
      subtotal, tax, discount, total, payment_method, created_at, updated_at, served_by, paid_at)
      VALUES (?, ?, 'completed', ?, ?, ?, 0, ?, 'cash', ?, ?, 'Counter', ?)`);
    const insertLine = database.prepare(`INSERT INTO order_items (id, order_id, menu_item_id, name,
      quantity, unit_price, sort_index) VALUES (?, ?, ?, ?, ?, ?, ?)`);
    database.transaction(() => {
      for (let index = 0; index < count; index += 1) {
        const time = new Date(BULK_BASE_TIME + index * 1000).toISOString();
        const subtotal = linesPerBill * 100;
        insertBill.run(
          bulkBillId(index),
          `A-${1001 + index}`,
          String(1 + (index % 12)),
          subtotal,
          subtotal * 0.05,
          subtotal * 1.05,
          time,
          time,
          time,
        );
        for (let line = linesPerBill - 1; line >= 0; line -= 1) {
          insertLine.run(
            bulkLineId(index, line),
            bulkBillId(index),
            `menu-${line}`,
            `Item ${line}`,
            1,
            100,
            line,
          );
        }
      }
    })();
  } finally {
    database.close();
  }
}
