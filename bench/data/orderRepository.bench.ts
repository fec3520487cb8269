// Repository overhead over bare better-sqlite3, measured in the same run on the same machine:
// loading 100,000 bills of 5 lines (whole, and in the store's pages) against plain reads of the
// same rows (as rows, and as one JSON value per table), and rewriting a draft of
// 8 lines (WAL, synchronous = FULL). Load rounds are warmed up, alternate which side goes
// first, and start from a collected heap.
import { getDatabase, resetDatabaseConnection } from '@/data/database';
import type { SavedBillCursor } from '@/data/orderRepository';
import { SqliteOrderRepository } from '@/data/sqliteOrderRepository';
import { insertBulkBills } from '@/data/testing/bulkBills';
import { createTemporaryDirectory } from '@/data/testing/temporaryDirectory';
import type { TemporaryDirectory } from '@/data/testing/temporaryDirectory';
import { installTestDatabase } from '@/data/testing/testDatabase';
import { makeOrder, makeOrderItems } from '@/test/factories';

import { bareRewrite, openBare, prepareFile } from '../support/bareSqlite';
import { collectGarbage, median, minimum, timed } from '../support/timing';
import type { BenchResult } from '../support/timing';

const LOAD_BILLS = 100_000;
const LOAD_ROUNDS = 8;
const PAGE_SIZE = 500;
const REWRITES = 500;

const repository = new SqliteOrderRepository();

async function readInPages(): Promise<number> {
  let count = 0;
  let after: SavedBillCursor | undefined;
  for (;;) {
    const page = await repository.getSavedOrdersPage(after, PAGE_SIZE);
    count += page.length;
    const last = page.at(-1);
    if (!last || page.length < PAGE_SIZE) return count;
    after = { updatedAt: last.updatedAt, id: last.id };
  }
}

async function benchLoad(directory: TemporaryDirectory): Promise<BenchResult[]> {
  const file = directory.file('load.db');
  await prepareFile(file, async () => undefined);
  insertBulkBills(file, LOAD_BILLS, 5);

  const bare = openBare(file);
  // Two floors, neither making records: the rows of both tables as they come, and the rows of
  // both tables as one JSON value each, parsed.
  const rawOrders = bare.prepare('SELECT * FROM orders');
  const rawLines = bare.prepare('SELECT * FROM order_items');
  const readOrders = bare
    .prepare(
      `SELECT json_group_array(json_array(id, order_number, status, table_number, subtotal, tax,
        discount, total, payment_method, created_at, updated_at, served_by, notes, paid_at,
        voided_at, void_reason)) FROM orders`,
    )
    .pluck();
  const readLines = bare
    .prepare(
      `SELECT json_group_array(json_array(id, order_id, menu_item_id, name, quantity, unit_price,
        notes, sort_index)) FROM order_items`,
    )
    .pluck();
  const database = installTestDatabase(file);
  const ways = {
    raw: async () => [rawOrders.all(), rawLines.all()],
    json: async () => [
      JSON.parse(readOrders.get() as string) as unknown,
      JSON.parse(readLines.get() as string) as unknown,
    ],
    whole: () => repository.getAllOrders(),
    pages: () => readInPages(),
  };
  const names = Object.keys(ways) as (keyof typeof ways)[];
  // Warm-up: every way once, untimed.
  for (const name of names) await timed(ways[name]);

  const times = {
    raw: [] as number[],
    json: [] as number[],
    whole: [] as number[],
    pages: [] as number[],
  };
  for (let round = 0; round < LOAD_ROUNDS; round += 1) {
    // Each round starts with another way, so that none is always first or last.
    const order = [...names.slice(round % names.length), ...names.slice(0, round % names.length)];
    for (const name of order) {
      collectGarbage();
      times[name].push(await timed(ways[name]));
    }
  }
  bare.close();
  resetDatabaseConnection();
  database.close();
  // Beyond the JSON floor, the bills' read nests each bill's lines in SQL, prints every double
  // with 17 digits (so the browser's engine reads them exactly) and makes the records.
  const comparisons = [
    ['whole', 'getAllOrders', 'raw', 'a raw read of both tables', 1.5],
    ['pages', `saved bills in pages of ${PAGE_SIZE}`, 'raw', 'a raw read of both tables', 1.5],
    ['pages', `saved bills in pages of ${PAGE_SIZE}`, 'json', 'both tables as JSON, parsed', 2.5],
  ] as const;
  const results: BenchResult[] = [];
  for (const [name, label, floor, floorLabel, bound] of comparisons) {
    for (const [statistic, pick] of [
      ['median', median],
      ['min', minimum],
    ] as const) {
      results.push({
        name: `${label} of ${LOAD_BILLS} bills with 5 lines vs ${floorLabel} (${statistic} of ${LOAD_ROUNDS})`,
        baselineMs: pick(times[floor]),
        measuredMs: pick(times[name]),
        bound,
      });
    }
  }
  return results;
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
    return [...(await benchLoad(directory)), await benchRewrite(directory)];
  } finally {
    directory.remove();
  }
}
