/*
 * Checks the database as the browser runs it: a first start creates the schema, a saved bill
 * survives a reload unchanged, and a second tab gets a clear message. Both tests open the app
 * first and then reach the database through the test hooks. They begin with an empty file because
 * Playwright gives each test its own browser context.
 */
import { expect, test } from '@playwright/test';

import type { Order } from '../src/core/records';
import { SCHEMA_VERSION } from '../src/data/migrations';

import { openApp } from './app';

/**
 * The sums agree: 2 × 250 + 3 × 40 = 620, tax 31, total 651. One line has notes and the other has
 * none, so both forms make the round trip.
 */
const bill: Order = {
  id: 'bill-1001-1767225600000',
  orderNumber: 'A-1001',
  status: 'completed',
  tableNumber: '3',
  items: [
    { id: 'line-a', menuItemId: 'menu-a', name: 'Paneer Tikka', quantity: 2, unitPrice: 250 },
    {
      id: 'line-b',
      menuItemId: 'menu-b',
      name: 'Butter Naan',
      quantity: 3,
      unitPrice: 40,
      notes: 'crisp',
    },
  ],
  subtotal: 620,
  tax: 31,
  discount: 0,
  total: 651,
  paymentMethod: 'upi',
  createdAt: '2026-01-01T10:00:00.000Z',
  updatedAt: '2026-01-01T10:20:00.000Z',
  paidAt: '2026-01-01T10:20:00.000Z',
  servedBy: 'Counter',
};

test('the browser engine creates the file at the current version and keeps a stored bill across a reload', async ({
  page,
}) => {
  await openApp(page);
  const schema = await page.evaluate(async () => {
    const database = await window.korvaloTestHooks!.database();
    const version = await database.getFirst<{ user_version: number }>('PRAGMA user_version');
    // The filter leaves out SQLite's internal objects, such as automatic indexes, so the counts
    // below cover declared ones. A migration that adds a table or an index must raise them.
    const objects = await database.getAll<{ type: string; name: string }>(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    const seed = await database.getFirst<{ value: string }>(
      "SELECT value FROM app_meta WHERE key = 'next_bill_sequence'",
    );
    return { version: version?.user_version, objects, seed: seed?.value };
  });
  expect(schema.version).toBe(SCHEMA_VERSION);
  expect(schema.objects.filter((o) => o.type === 'table')).toHaveLength(7);
  expect(schema.objects.filter((o) => o.type === 'index')).toHaveLength(10);
  // app_meta holds the next bill number as text, hence the quotes.
  expect(schema.seed).toBe('1001');

  await page.evaluate((order) => window.korvaloTestHooks!.orderRepository().saveOrder(order), bill);
  await page.reload();
  await openApp(page);
  const stored = await page.evaluate(
    (id) => window.korvaloTestHooks!.orderRepository().getOrderById(id),
    bill.id,
  );
  // Compares the whole bill, lines included, after the page has been loaded afresh.
  expect(stored).toEqual(bill);
});

test('a second tab is told the app is already open instead of failing', async ({
  page,
  context,
}) => {
  await openApp(page);
  // Waits until the first tab has the database open; otherwise the second might get there first.
  await page.evaluate(() => window.korvaloTestHooks!.database());

  // A page of the same context shares its storage, so both tabs want the same file.
  const second = await context.newPage();
  await second.goto('/');
  // The sections behind say so too; the cover over the whole app is what the cashier reads.
  const cover = second.getByRole('alert').filter({ hasText: 'Korvalo cannot start' });
  await expect(cover).toContainText('Korvalo is already open in another tab or window.');
  await expect(cover.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The first tab goes on working.
  const count = await page.evaluate(async () => {
    const database = await window.korvaloTestHooks!.database();
    return (await database.getFirst<{ n: number }>('SELECT COUNT(*) AS n FROM orders'))?.n;
  });
  expect(count).toBe(0);
});
