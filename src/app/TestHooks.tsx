import { useEffect } from 'react';

import type { MessageService } from '@/app/messages/message';
import { useMessage } from '@/app/messages/MessageProvider';
import { ordersForTests } from '@/app/ordersForTests';
import {
  formatCurrency,
  formatDate,
  formatDateTime,
  formatHourLabel,
  formatTime,
} from '@/core/formats';
import { getDatabase } from '@/data/database';
import type { OrderRepository } from '@/data/orderRepository';
import { getOrderRepository } from '@/data/registry';
import type { SqlDatabase } from '@/data/sqlDatabase';
import { screenPrinterJobs } from '@/printing/platform/screenPrinterJobs';

export interface KorvaloTestHooks {
  message: MessageService;
  database: () => Promise<SqlDatabase>;
  orderRepository: () => OrderRepository;
  formats: typeof formats;
  seedSavedBills: typeof seedSavedBills;
  orders: typeof ordersForTests;
  /** The lines of each document the screen printer received, oldest first. */
  screenPrints: () => string[][];
}

const formats = { formatCurrency, formatDate, formatDateTime, formatHourLabel, formatTime };

const enabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

declare global {
  var korvaloTestHooks: KorvaloTestHooks | undefined;
}

/**
 * Stores `count` completed bills of `linesPerBill` lines through the app's own database, five
 * minutes apart from `startAt` (the start of 2025 unless given), numbered from A-1001, and moves
 * the bill counter past them, as years of trading would leave the file. Two statements, so a
 * million rows stay quick.
 */
async function seedSavedBills(
  count: number,
  linesPerBill = 5,
  startAt = '2025-01-01T00:00:00.000Z',
): Promise<void> {
  const database = await getDatabase();
  await database.transaction(async (sql) => {
    const bills = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ? - 1)`;
    await sql.run(
      `${bills} INSERT INTO orders (id, order_number, status, table_number, subtotal, tax,
        discount, total, payment_method, created_at, updated_at, served_by, paid_at)
      SELECT 'seed-' || i, 'A-' || (1001 + i), 'completed', CAST(1 + i % 12 AS TEXT),
        ? * 100, ? * 5, 0, ? * 105, CASE i % 2 WHEN 0 THEN 'cash' ELSE 'upi' END, at, at,
        'Counter', at
      FROM (SELECT i, strftime('%Y-%m-%dT%H:%M:%fZ', ?, '+' || (i * 300) || ' seconds')
        AS at FROM n)`,
      [count, linesPerBill, linesPerBill, linesPerBill, startAt],
    );
    await sql.run(
      `${bills}, l(j) AS (SELECT 0 UNION ALL SELECT j + 1 FROM l WHERE j < ? - 1)
      INSERT INTO order_items (id, order_id, menu_item_id, name, quantity, unit_price, sort_index)
      SELECT 'seed-' || i || '-' || j, 'seed-' || i, 'menu-' || j, 'Item ' || j, 1, 100, j
      FROM n, l`,
      [count, linesPerBill],
    );
    await sql.run(
      `INSERT INTO app_meta (key, value) VALUES ('next_bill_sequence', ?)
      ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
      [String(1001 + count)],
    );
  });
  // Trading writes a bill at a time, and the log is folded into the file as it goes; one write
  // of a million bills would leave a log that every later opening has to read through.
  await database.exec('PRAGMA wal_checkpoint(TRUNCATE);');
}

// Browser tests drive app-wide services through this handle. It exists only in builds
// made with EXPO_PUBLIC_TEST_HOOKS=1, which Expo inlines, so other builds drop it.
export function TestHooks() {
  const message = useMessage();
  useEffect(() => {
    if (!enabled) return undefined;
    globalThis.korvaloTestHooks = {
      message,
      database: getDatabase,
      orderRepository: getOrderRepository,
      formats,
      seedSavedBills,
      orders: ordersForTests,
      screenPrints: () => screenPrinterJobs.getJobs().map((job) => [...job.document.lines]),
    };
    return () => {
      globalThis.korvaloTestHooks = undefined;
    };
  }, [message]);
  return null;
}
