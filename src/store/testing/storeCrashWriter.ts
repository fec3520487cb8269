// Child process of the store's crash test: bills through the real order store on a file until
// it is killed. It says "loaded" once Billing's data is in and "completed {id}" once a bill's
// completion has resolved, so the parent knows what the store reported as stored.
import { buildCompletedBill } from '@/core/billAssembly';
import { openBetterSqliteDatabase } from '@/data/betterSqliteDatabase';
import { setDatabaseOpener } from '@/data/database';
import { SqliteOrderRepository } from '@/data/sqliteOrderRepository';
import { getActiveBill } from '@/store/orderReducer';
import { OrderStoreService } from '@/store/orderStoreService';
import { makeMenuItem } from '@/test/factories';

const taxOptions = { taxRate: 0.05, pricesIncludeTax: false };
const menu = Array.from({ length: 8 }, (_, index) =>
  makeMenuItem({ id: `menu-${index}`, name: `Item ${index}`, price: 10 * (index + 1) }),
);

async function main(file: string): Promise<void> {
  setDatabaseOpener(async () => openBetterSqliteDatabase(file));
  const repository = new SqliteOrderRepository();
  const store = new OrderStoreService({
    getRepository: () => repository,
    taxOptions,
    logError: (message, error) => process.stderr.write(`${message}: ${String(error)}\n`),
  });
  await store.load();
  process.stdout.write('loaded\n');
  for (let round = 0; ; round += 1) {
    const table = String(1 + (round % 12));
    await store.openTable(table);
    const lines = 1 + (round % 8);
    for (let line = 0; line < lines; line += 1) store.addMenuItem(menu[line]!);
    if (round % 5 === 4) {
      // Some tables stay open across a kill, so drafts are stored and reloaded too.
      await store.whenIdle();
      continue;
    }
    const draft = getActiveBill(store.getState());
    if (!draft) throw new Error(`table ${table} did not open`);
    const { order } = buildCompletedBill(draft, 'cash', taxOptions);
    await store.completeBill(order);
    process.stdout.write(`completed ${order.id}\n`);
  }
}

main(process.argv[2] ?? '').catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
