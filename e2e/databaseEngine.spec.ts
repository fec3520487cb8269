/*
 * Runs database work inside the browser and compares it with results expected in Node. The shared
 * cases are sent over as source text, rebuilt in the page and run on the app's open database. The
 * next test saves sample bills and reads them by several routes, which must agree. The last one
 * marks the file as newer than the code knows and expects a refusal after a reload.
 */
import { expect, test } from '@playwright/test';

import { SCHEMA_VERSION } from '../src/data/migrations';
import type { OrderItemRow, OrderRow } from '../src/data/orderRows';
import {
  billsFromRows,
  PLAIN_BILL_ROWS,
  PLAIN_LINE_ROWS,
  readShapeBills,
} from '../src/data/testing/readShapeBills';
import { SQL_DATABASE_CASES } from '../src/data/testing/sqlDatabaseCases';

import { openApp } from './app';

// The same cases run on better-sqlite3 in src/data/sqlDatabaseEngines.node.test.ts.
for (const { name, run, expected } of SQL_DATABASE_CASES) {
  test(`the browser engine: ${name}`, async ({ page }) => {
    await openApp(page);
    const result = await page.evaluate(async (source) => {
      // Only the text of run crosses over, so a case cannot use imports or outer variables. The
      // brackets make it an expression: an arrow function works, a shorthand method would not
      // parse.
      const work = new Function(`return (${source})`)() as (database: unknown) => Promise<unknown>;
      return work(await window.korvaloTestHooks!.database());
    }, run.toString());
    expect(result).toEqual(expected);
  });
}

test('the browser reads bills as JSON exactly as row by row, by id too', async ({ page }) => {
  await openApp(page);
  const bills = readShapeBills();
  const read = await page.evaluate(
    async ({ seed, plainBills, plainLines }) => {
      const hooks = window.korvaloTestHooks!;
      const repository = hooks.orderRepository();
      // Saved one after another, so each write is over before the next starts.
      for (const bill of seed) await repository.saveOrder(bill);
      const database = await hooks.database();
      return {
        all: await repository.getAllOrders(),
        drafts: await repository.getDraftOrders(),
        asked: await repository.getOrdersByIds(seed.map((bill) => bill.id).reverse()),
        byId: await Promise.all(seed.map((bill) => repository.getOrderById(bill.id))),
        orderRows: await database.getAll(plainBills),
        itemRows: await database.getAll(plainLines),
      };
    },
    { seed: bills, plainBills: PLAIN_BILL_ROWS, plainLines: PLAIN_LINE_ROWS },
  );
  // The plain rows are put together in Node and serve as the yardstick for the repository's
  // answers.
  const plain = billsFromRows(
    read.orderRows as unknown as OrderRow[],
    read.itemRows as unknown as OrderItemRow[],
  );
  expect(read.all).toStrictEqual(plain);
  expect(read.drafts).toStrictEqual(plain.filter((bill) => bill.status === 'draft'));
  const order = plain.map((bill) => bill.id);
  // The ids were asked for in reverse; sorting by the plain order compares the contents and leaves
  // the order of the answer open.
  expect(read.asked.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id))).toStrictEqual(plain);
  // Promise.all keeps the order of the ids, so this can be compared with the seed directly.
  expect(read.byId).toStrictEqual(bills);
});

// That nothing is written into such a file is checked on better-sqlite3 in database.node.test.ts.
test('a database of a newer schema is refused in words', async ({ page }) => {
  await openApp(page);
  await page.evaluate(async (newer) => {
    const database = await window.korvaloTestHooks!.database();
    await database.exec(`PRAGMA user_version = ${newer}`);
  }, SCHEMA_VERSION + 1);
  // The page already has the file open; a reload makes the app open it again and meet the higher
  // version.
  await page.reload();
  // The sections behind say so too; the cover over the whole app is what the cashier reads.
  const cover = page.getByRole('alert').filter({ hasText: 'Korvalo cannot start' });
  await expect(cover).toContainText('This data was saved by a newer version of Korvalo.');
});
