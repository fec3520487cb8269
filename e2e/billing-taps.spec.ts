/*
 * Presses Billing faster than its work may finish, and checks that nothing is lost or done twice.
 * The first tests tap a table and an item right after a reload, with no saved bills and with
 * 10,000, then compare screen and database once loading is over. The double-tap tests open two
 * tables and press a final action twice at one spot. The last test measures the touch boxes of the
 * bill's controls. Settings go in before the app opens in each of them.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import {
  billing,
  installSettings,
  menuItem,
  openApp,
  receivesPressAtCentre,
  restaurantSettings,
  screenPrinter,
} from './app';

/**
 * The members refer to billing by name and not to this, so they still work when taken out of the
 * object.
 */
const { bill, card, picker } = billing;
const menu = [menuItem('menu-1', 'Paneer Tikka', 250), menuItem('menu-2', 'Butter Naan', 60)];

/**
 * The table button reads Select table or the current table's name. The pattern takes both, so this
 * serves to open a first table and to switch. Waiting for the picker to hide keeps the next tap
 * from meeting it.
 */
async function pickTable(page: Page, name: string) {
  await bill(page)
    .getByRole('button', { name: /^(Select table|Table .+)$/ })
    .click();
  await picker(page).getByRole('button', { name, exact: true }).click();
  await expect(picker(page)).toBeHidden();
}

/**
 * Gives status:table:lines for each bill. items.length counts lines, not quantities, so two naans
 * on one line still give 1.
 */
const storedBills = (page: Page) =>
  page.evaluate(async () =>
    (await window.korvaloTestHooks!.orderRepository().getAllOrders()).map(
      (order) => `${order.status}:${order.tableNumber}:${order.items.length}`,
    ),
  );

/** Every read of the start-up load is over: the open tables and the saved bills. */
const startUpLoaded = (page: Page) =>
  page.evaluate(() => {
    // Right after a reload the hooks may not be assigned yet. That reads as not loaded, and the
    // poll asks again.
    const orders = window.korvaloTestHooks?.orders();
    return orders !== undefined && !orders.loading && orders.state.savedBillsStatus === 'loaded';
  });

for (const seeded of [0, 10_000]) {
  test(`a table and an item tapped as soon as Billing offers them stay after the start-up load (${seeded} saved bills)`, async ({
    page,
  }) => {
    // Raised so that a poll of up to 60 seconds fits inside the test.
    test.setTimeout(90_000);
    await installSettings(page, restaurantSettings(menu));
    await openApp(page);
    // The app has run once before, and its first start (the file made and migrated) is over:
    // a reload in the middle of that finds the file still held by the page before.
    await expect.poll(() => startUpLoaded(page), { timeout: 60_000 }).toBe(true);
    if (seeded > 0) {
      await page.evaluate((count) => window.korvaloTestHooks!.seedSavedBills(count), seeded);
    }
    await page.reload();

    // There is no openApp and no wait for the load here on purpose: click waits just until the
    // button can be pressed, so the taps may land while bills are still being read.
    await bill(page).getByRole('button', { name: 'Select table' }).click();
    await picker(page).getByRole('button', { name: 'Table 4', exact: true }).click();
    await card(page, 'Paneer Tikka').click();

    await expect.poll(() => startUpLoaded(page), { timeout: 60_000 }).toBe(true);
    await expect(bill(page).getByRole('button', { name: 'Table 4' })).toBeVisible();
    await expect(bill(page).getByLabel('Quantity 1')).toBeVisible();
    // Numbers start at 1001 and each seeded bill uses one up, so after 10,000 of them the new bill
    // is 11001.
    await expect(bill(page).getByRole('heading', { name: `Bill #${1001 + seeded}` })).toBeVisible();
    // The screen could look right while the file does not, so the draft is read with plain SQL:
    // one draft, table 4, one line.
    const stored = await page.evaluate(async () => {
      const database = await window.korvaloTestHooks!.database();
      return database.getAll<{ table_number: string; lines: number }>(
        `SELECT table_number, (SELECT COUNT(*) FROM order_items WHERE order_id = orders.id) AS lines
        FROM orders WHERE status = 'draft'`,
      );
    });
    expect(stored).toEqual([{ table_number: '4', lines: 1 }]);
  });
}

test.describe('a double tap on the final actions', () => {
  // Table 2 takes bill 1001 and Table 6 takes 1002 and stays active. After the first press Table 2
  // comes to the front, so a second press that got through would hit its draft.
  async function twoTables(page: Page) {
    await openApp(page);
    await pickTable(page, 'Table 2');
    await card(page, 'Butter Naan').click();
    await pickTable(page, 'Table 6');
    await card(page, 'Paneer Tikka').click();
    await expect(bill(page).getByLabel('Quantity 1')).toBeVisible();
    // A cashier's hand goes from the menu to Save in more than the half second after a switch
    // of bills in which the final actions stay deaf; the double tap is what is tried here.
    await page.waitForTimeout(600);
  }

  async function doubleTap(page: Page, name: string) {
    // The spot is measured once and pressed with the raw mouse, so the second press falls there
    // whatever is drawn by then. A locator click would look for the button again and wait until it
    // is ready.
    const box = (await bill(page).getByRole('button', { name }).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    await page.waitForTimeout(100);
    await page.mouse.click(x, y);
  }

  test('two presses on Save 100 ms apart save one bill; the other table keeps its draft', async ({
    page,
  }) => {
    await installSettings(page, restaurantSettings(menu));
    await twoTables(page);
    await doubleTap(page, 'Save');

    await expect(page.getByRole('status')).toHaveText(
      'Bill saved. Table 6 · Bill #1002 saved to History.',
    );
    await expect(bill(page).getByRole('button', { name: 'Table 2' })).toBeVisible();
    await expect(bill(page).getByRole('listitem', { name: 'Butter Naan' })).toBeVisible();
    // Sorting makes the check independent of the read order. A second save would show up as
    // completed:2:1.
    expect((await storedBills(page)).sort()).toEqual(['completed:6:1', 'draft:2:1']);
  });

  test('two presses on Print Bill 100 ms apart print and save once and keep the receipt open', async ({
    page,
  }) => {
    await installSettings(page, restaurantSettings(menu, screenPrinter));
    await twoTables(page);
    await doubleTap(page, 'Print Bill');

    const receipt = page.getByRole('dialog', { name: 'Printed on Virtual printer (screen)' });
    await expect(receipt).toBeVisible();
    await expect(page.getByRole('status')).toContainText('Bill printed. Table 6 · Bill #1002');
    // Leaves the second press time to take effect, for example by closing the receipt, before
    // looking again.
    await page.waitForTimeout(200);
    await expect(receipt).toBeVisible();
    await expect(receipt.getByLabel('Printed document')).toContainText('Paneer Tikka');
    // The message is drawn on the receipt's sheet, not under it.
    expect(await receivesPressAtCentre(page.getByRole('status'))).toBe(true);
    expect((await storedBills(page)).sort()).toEqual(['completed:6:1', 'draft:2:1']);
  });
});

test('every small control of the bill has a touch box of at least 40 × 40', async ({ page }) => {
  await installSettings(page, restaurantSettings(menu));
  await openApp(page);
  // Measured before a table is picked: afterwards the button is named Table 1 and this locator no
  // longer finds it.
  const selector = bill(page).getByRole('button', { name: 'Select table' });
  const boxes = [await selector.boundingBox()];
  await pickTable(page, 'Table 1');
  await card(page, 'Paneer Tikka').click();
  await card(page, 'Paneer Tikka').click();
  for (const name of [
    'Table 1',
    'Decrease quantity',
    'Increase quantity',
    'Remove Paneer Tikka',
    'Show discount',
    'Clear',
    'Close',
  ]) {
    boxes.push(await bill(page).getByRole('button', { name, exact: true }).boundingBox());
  }
  for (const box of boxes) {
    // boundingBox gives null for an element that is not visible; the ! then lets the property read
    // throw, which fails the test too.
    expect(box!.width).toBeGreaterThanOrEqual(40);
    expect(box!.height).toBeGreaterThanOrEqual(40);
  }
  // The widened stepper still takes its own presses, and only its own.
  await bill(page)
    .getByRole('button', { name: 'Increase quantity' })
    .click({ position: { x: 2, y: 2 } });
  // Two taps on the card made 2, so this press near the corner makes 3, and the press near the
  // lower edge of Decrease brings back 2.
  await expect(bill(page).getByLabel('Quantity 3')).toBeVisible();
  await bill(page)
    .getByRole('button', { name: 'Decrease quantity' })
    .click({ position: { x: 2, y: 38 } });
  await expect(bill(page).getByLabel('Quantity 2')).toBeVisible();
});
