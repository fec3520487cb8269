// Child process of the crash-safety test: rewrites drafts and completes bills through the
// repository until it is killed. Each bill carries the shape its lines must have (`total` =
// number of lines, `notes` = the name every line has), so a half-written bill shows.
import { makeOrder, makeOrderItem } from '@/test/factories';

import { openBetterSqliteDatabase } from '../betterSqliteDatabase';
import { getDatabase, setDatabaseOpener } from '../database';
import { SqliteOrderRepository } from '../sqliteOrderRepository';

const DRAFT_REWRITES = 5;

function billVersion(
  sequence: number,
  version: string,
  lineCount: number,
  status: 'draft' | 'completed',
) {
  const id = `draft-${sequence}`;
  return makeOrder({
    id,
    orderNumber: `A-${sequence}`,
    status,
    tableNumber: String(1 + (sequence % 12)),
    items: Array.from({ length: lineCount }, (_, index) =>
      makeOrderItem({
        id: `line-${id}-${version}-${index}`,
        menuItemId: `menu-${index}`,
        name: version,
      }),
    ),
    total: lineCount,
    notes: version,
    updatedAt: new Date().toISOString(),
  });
}

async function main(file: string): Promise<void> {
  setDatabaseOpener(async () => openBetterSqliteDatabase(file));
  await getDatabase();
  process.stdout.write('ready\n');
  const repository = new SqliteOrderRepository();
  // Close the tables a killed run left open, so that their numbers can open drafts again.
  for (const order of await repository.getAllOrders()) {
    if (order.status === 'draft') await repository.deleteOrder(order.id);
  }
  for (;;) {
    // As the order store does: the counter moves on before its number is used.
    const sequence = await repository.getNextBillSequence();
    await repository.setNextBillSequence(sequence + 1);
    for (let rewrite = 1; rewrite <= DRAFT_REWRITES; rewrite += 1) {
      const lines = 1 + ((sequence + rewrite) % 8);
      await repository.upsertOrder(billVersion(sequence, `draft-${rewrite}`, lines, 'draft'));
    }
    await repository.updateOrder(billVersion(sequence, 'final', 8, 'completed'));
    process.stdout.write(`completed ${sequence}\n`);
  }
}

main(process.argv[2] ?? '').catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
