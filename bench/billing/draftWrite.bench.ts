// What the order store's background draft write of a quantity change costs over the plainest
// write of the same change: one transaction of two bare UPDATEs (the bill's figures and the
// line's quantity). The store's write goes through the reducer, its write queue, the draft
// guard and the counter, and writes only what changed. Median and 99th percentile, both sides
// taking turns to go first.
import { buildDraftOrder } from '@/core/billAssembly';
import { getDatabase, resetDatabaseConnection } from '@/data/database';
import { SqliteOrderRepository } from '@/data/sqliteOrderRepository';
import { createTemporaryDirectory } from '@/data/testing/temporaryDirectory';
import { installTestDatabase } from '@/data/testing/testDatabase';
import { getActiveBill } from '@/store/orderReducer';
import { OrderStoreService } from '@/store/orderStoreService';
import { makeMenuItem } from '@/test/factories';

import { openBare, prepareFile } from '../support/bareSqlite';
import { median, percentile, timed } from '../support/timing';
import type { BenchResult } from '../support/timing';

const WRITES = 2000;
const taxOptions = { taxRate: 0.05, pricesIncludeTax: false };
const menu = Array.from({ length: 8 }, (_, index) =>
  makeMenuItem({ id: `menu-${index}`, name: `Dish ${index}`, price: 100 + index }),
);

export default async function benchDraftWrite(): Promise<BenchResult[]> {
  const directory = createTemporaryDirectory('korvalo-bench-');
  try {
    // The bare file first: preparing a file puts it behind the shared connection for a moment.
    const bareFile = directory.file('bare.db');
    await prepareFile(bareFile, async () => undefined);
    const bare = openBare(bareFile);
    const file = directory.file('store.db');
    await prepareFile(file, async () => undefined);
    const database = installTestDatabase(file);
    await getDatabase();
    const store = new OrderStoreService({
      getRepository: () => new SqliteOrderRepository(),
      taxOptions,
    });
    await store.load();
    await store.openTable('3');
    for (const item of menu) store.addMenuItem(item);
    await store.whenIdle();
    const lineId = getActiveBill(store.getState())!.items[0]!.id;

    const draft = buildDraftOrder(getActiveBill(store.getState())!, taxOptions);
    bare
      .prepare(
        `INSERT INTO orders (id, order_number, status, table_number, subtotal, tax, discount,
         total, created_at, updated_at, served_by) VALUES (?, ?, 'draft', ?, 0, 0, 0, 0, ?, ?, ?)`,
      )
      .run(
        draft.id,
        draft.orderNumber,
        draft.tableNumber,
        draft.createdAt,
        draft.updatedAt,
        draft.servedBy,
      );
    bare
      .prepare(
        `INSERT INTO order_items (id, order_id, menu_item_id, name, quantity, unit_price,
         sort_index) VALUES (?, ?, 'menu-0', 'Dish 0', 1, 100, 0)`,
      )
      .run(lineId, draft.id);
    const updateBill = bare.prepare(
      'UPDATE orders SET subtotal = ?, tax = ?, total = ?, updated_at = ? WHERE id = ?',
    );
    const updateLine = bare.prepare('UPDATE order_items SET quantity = ? WHERE id = ?');
    const bareChange = bare.transaction((quantity: number) => {
      updateBill.run(
        quantity * 100,
        quantity * 5,
        quantity * 105,
        new Date().toISOString(),
        draft.id,
      );
      updateLine.run(quantity, lineId);
    });

    const baseline: number[] = [];
    const measured: number[] = [];
    const storeChange = () => {
      store.incrementItem(lineId);
      return store.whenIdle();
    };
    for (let step = 0; step < WRITES; step += 1) {
      if (step % 2 === 0) {
        baseline.push(await timed(() => bareChange(step + 2)));
        measured.push(await timed(storeChange));
      } else {
        measured.push(await timed(storeChange));
        baseline.push(await timed(() => bareChange(step + 2)));
      }
    }
    bare.close();
    resetDatabaseConnection();
    database.close();
    const name = `order store draft write of a quantity change vs two bare UPDATEs (${WRITES} writes)`;
    return [
      {
        name: `${name}, median`,
        baselineMs: median(baseline),
        measuredMs: median(measured),
        bound: 1.5,
      },
      {
        name: `${name}, 99th percentile`,
        baselineMs: percentile(baseline, 0.99),
        measuredMs: percentile(measured, 0.99),
        bound: 2,
      },
    ];
  } finally {
    directory.remove();
  }
}
