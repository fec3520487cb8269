// What the order store's background draft write costs over the bare SQLite transaction of the
// same rows: the store reads the stored row first (so a late write never reopens a saved bill),
// then rewrites the bill and its 8 lines.
import { buildDraftOrder } from '@/core/billAssembly';
import { getDatabase, resetDatabaseConnection } from '@/data/database';
import { SqliteOrderRepository } from '@/data/sqliteOrderRepository';
import { createTemporaryDirectory } from '@/data/testing/temporaryDirectory';
import { installTestDatabase } from '@/data/testing/testDatabase';
import { getActiveBill } from '@/store/orderReducer';
import { OrderStoreService } from '@/store/orderStoreService';
import { makeMenuItem } from '@/test/factories';

import { bareRewrite, openBare, prepareFile } from '../support/bareSqlite';
import { median, timed } from '../support/timing';
import type { BenchResult } from '../support/timing';

const WRITES = 400;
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
    const rewrite = bareRewrite(bare);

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
    bare.transaction(() => {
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
    })();

    const baseline: number[] = [];
    const measured: number[] = [];
    for (let step = 0; step < WRITES; step += 1) {
      const version = { ...draft, total: step, updatedAt: new Date().toISOString() };
      baseline.push(await timed(() => rewrite(version)));
      measured.push(
        await timed(() => {
          store.incrementItem(lineId);
          return store.whenIdle();
        }),
      );
    }
    bare.close();
    resetDatabaseConnection();
    database.close();
    return [
      {
        name: 'order store draft write (8 lines) vs the bare transaction of the same rows',
        baselineMs: median(baseline),
        measuredMs: median(measured),
        bound: 1.5,
      },
    ];
  } finally {
    directory.remove();
  }
}
