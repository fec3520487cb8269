// Repository overhead over bare better-sqlite3, measured in the same run on the same machine:
// loading 100,000 bills of 5 lines whole against plain reads of the same rows (as rows, and as
// one JSON value per table), listing them in brief for History in the store's pages against the
// same columns read as one JSON value per page and put in a directory by plain code, and
// rewriting a draft of
// 8 lines (WAL, synchronous = FULL). Load rounds are warmed up, alternate which side goes
// first, and start from a collected heap.
import { HistoryDirectory } from '@/core/historyDirectory';
import type { DirectoryKind, DirectoryPage } from '@/core/historyDirectory';
import type { BillStatus, PaymentMethod } from '@/core/records';
import { getDatabase, resetDatabaseConnection } from '@/data/database';
import type { DirectoryCursor } from '@/data/historyDirectoryQueries';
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
const PAGE_SIZE = 5_000;
const REWRITES = 500;

const repository = new SqliteOrderRepository();

/** Every saved bill listed for History, as the store reads them at start. */
async function listInPages(): Promise<number> {
  const directory = new HistoryDirectory();
  let after: DirectoryCursor | undefined;
  do {
    const { page, cursor } = await repository.getSavedBillDirectoryPage(after, PAGE_SIZE);
    directory.appendPage(page);
    after = cursor;
  } while (after);
  return directory.size;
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
  // The same columns of the same pages, each page one JSON value, parsed: no kinds, no columns.
  const firstListing = bare
    .prepare(
      `SELECT json_group_array(json_array(id, order_number, table_number, payment_method, status,
        served_by, updated_at, total)) FROM (SELECT * FROM orders WHERE status != 'draft'
        ORDER BY updated_at, id LIMIT ?)`,
    )
    .pluck();
  const nextListing = bare
    .prepare(
      `SELECT json_group_array(json_array(id, order_number, table_number, payment_method, status,
        served_by, updated_at, total)) FROM (SELECT * FROM orders WHERE status != 'draft'
        AND (updated_at, id) > (?, ?) ORDER BY updated_at, id LIMIT ?)`,
    )
    .pluck();
  // The plainest way to the same directory: rows as one JSON value per page, each bill's kind
  // found in a map by its texts, its time by Date.parse.
  const listingFloor = () => {
    const directory = new HistoryDirectory();
    let last: unknown[] | undefined;
    for (;;) {
      const rows = JSON.parse(
        (last
          ? nextListing.get(last[6], last[0], PAGE_SIZE)
          : firstListing.get(PAGE_SIZE)) as string,
      ) as [string, string, string, PaymentMethod | null, BillStatus, string, string, number][];
      const kindTable: DirectoryKind[] = [];
      const kindCodes = new Map<string, number>();
      const page: DirectoryPage = {
        ids: rows.map((row) => row[0]),
        orderNumbers: rows.map((row) => row[1]),
        times: rows.map((row) => Date.parse(row[6])),
        totals: rows.map((row) => row[7]),
        kinds: rows.map(([, , tableNumber, paymentMethod, status, servedBy]) => {
          const key = `${tableNumber}\u0000${paymentMethod}\u0000${status}\u0000${servedBy}`;
          let code = kindCodes.get(key);
          if (code === undefined) {
            code =
              kindTable.push({
                tableNumber,
                ...(paymentMethod ? { paymentMethod } : {}),
                status,
                servedBy,
              }) - 1;
            kindCodes.set(key, code);
          }
          return code;
        }),
        kindTable,
      };
      directory.appendPage(page);
      if (rows.length < PAGE_SIZE) return directory.size;
      last = rows[rows.length - 1];
    }
  };
  const database = installTestDatabase(file);
  const ways = {
    raw: async () => [rawOrders.all(), rawLines.all()],
    json: async () => [
      JSON.parse(readOrders.get() as string) as unknown,
      JSON.parse(readLines.get() as string) as unknown,
    ],
    whole: () => repository.getAllOrders(),
    listingFloor: async () => listingFloor(),
    listing: () => listInPages(),
  };
  const names = Object.keys(ways) as (keyof typeof ways)[];
  // Warm-up: every way once, untimed.
  for (const name of names) await timed(ways[name]);

  const times = {
    raw: [] as number[],
    json: [] as number[],
    whole: [] as number[],
    listingFloor: [] as number[],
    listing: [] as number[],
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
    [
      'listing',
      `History's listing in pages of ${PAGE_SIZE}`,
      'listingFloor',
      'the same columns as JSON per page, put in a directory by plain code',
      1.5,
    ],
  ] as const;
  const results: BenchResult[] = [];
  for (const [name, label, floor, floorLabel, bound] of comparisons) {
    for (const [statistic, pick] of [
      ['median', median],
      ['min', minimum],
    ] as const) {
      results.push({
        name: `${label} of ${LOAD_BILLS} bills vs ${floorLabel} (${statistic} of ${LOAD_ROUNDS})`,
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
