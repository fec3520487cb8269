// Repository overhead over bare better-sqlite3, measured in the same run on the same machine:
// loading 100,000 bills of 5 lines, and rewriting a draft of 8 lines (WAL, synchronous = FULL).
import { getDatabase, resetDatabaseConnection } from '@/data/database';
import { SqliteOrderRepository } from '@/data/sqliteOrderRepository';
import { insertBulkBills } from '@/data/testing/bulkBills';
import { createTemporaryDirectory } from '@/data/testing/temporaryDirectory';
import type { TemporaryDirectory } from '@/data/testing/temporaryDirectory';
import { installTestDatabase } from '@/data/testing/testDatabase';
import { makeOrder, makeOrderItems } from '@/test/factories';

import { bareRewrite, openBare, prepareFile } from '../support/bareSqlite';
import { median, timed } from '../support/timing';
import type { BenchResult } from '../support/timing';

const LOAD_BILLS = 100_000;
const LOAD_ROUNDS = 3;
const REWRITES = 500;

const repository = new SqliteOrderRepository();

async function benchLoad(directory: TemporaryDirectory): Promise<BenchResult> {
  const file = directory.file('load.db');
  await prepareFile(file, async () => undefined);
  insertBulkBills(file, LOAD_BILLS, 5);

  const bare = openBare(file);
  const readOrders = bare.prepare('SELECT * FROM orders');
  const readLines = bare.prepare('SELECT * FROM order_items');
  const database = installTestDatabase(file);
  const baseline: number[] = [];
  const measured: number[] = [];
  for (let round = 0; round < LOAD_ROUNDS; round += 1) {
    baseline.push(await timed(() => [readOrders.all(), readLines.all()]));
    measured.push(await timed(() => repository.getAllOrders()));
  }
  bare.close();
  resetDatabaseConnection();
  database.close();
  return {
    name: `getAllOrders of ${LOAD_BILLS} bills with 5 lines vs a raw read of both tables`,
    baselineMs: median(baseline),
    measuredMs: median(measured),
    bound: 1.5,
  };
}

async function benchRewrite(directory: TemporaryDirectory): Promise<BenchResult> {
  const draft = makeOrder({ id: 'draft-1001', status: 'draft', items: makeOrderItems('draft', 8) });
  const bareFile = directory.file('bare.db');
  const repositoryFile = directory.file('rewrite.db');
  await prepareFile(bareFile, () => repository.saveOrder(draft));
  await prepareFile(repositoryFile, () => repository.saveOrder(draft));

  const bare = openBare(bareFile);
  const rewrite = bareRewrite(bare);

  const database = installTestDatabase(repositoryFile);
  await getDatabase();
  const baseline: number[] = [];
  const measured: number[] = [];
  for (let step = 0; step < REWRITES; step += 1) {
    const version = { ...draft, total: step, updatedAt: new Date().toISOString() };
    baseline.push(await timed(() => rewrite(version)));
    measured.push(await timed(() => repository.updateOrder(version)));
  }
  bare.close();
  resetDatabaseConnection();
  database.close();
  return {
    name: 'updateOrder of a draft with 8 lines vs the same statements on bare better-sqlite3',
    baselineMs: median(baseline),
    measuredMs: median(measured),
    bound: 1.5,
  };
}

export default async function run(): Promise<BenchResult[]> {
  const directory = createTemporaryDirectory('korvalo-bench-');
  try {
    return [await benchLoad(directory), await benchRewrite(directory)];
  } finally {
    directory.remove();
  }
}
