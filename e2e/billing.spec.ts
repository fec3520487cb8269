/*
 * Walks through Billing as a cashier does, from picking a table to a saved or printed bill, and
 * checks the result on the screen and in the order repository. The tests share the menu of
 * builtMenuSettings, stored before the app opens, so their sums rest on Paneer Tikka at 250,
 * Butter Naan at 60 and 5% tax added on top. Playwright gives each test a fresh browser context,
 * which is why bill numbers begin at 1001 every time. Drafts are written in the background, so
 * tests that reload first poll the repository until the expected drafts are stored.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import type { SettingsSnapshot } from '../src/settings/settingsSnapshot';

import { openApp, section } from './app';
import { builtMenuSettings } from './builtMenu';
import { seedSettings } from './journey';

// Runs before the body of a test, so the settings are prepared before openBilling loads the page.
test.beforeEach(({ page }) => seedSettings(page, builtMenuSettings));

const billing = (page: Page) => section(page, 'Billing');
const menu = (page: Page) => billing(page).getByRole('region', { name: 'All items' });
const bill = (page: Page) => billing(page).getByRole('region', { name: 'Current bill' });
/**
 * An unanchored pattern, because the card's text grows: once tapped it also shows the quantity.
 */
const card = (page: Page, name: string) =>
  menu(page).getByRole('button', { name: new RegExp(name) });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Select table' });

/**
 * Waits for a card as well, since the navigation can be there before the menu is. A test can tap
 * straight after this.
 */
async function openBilling(page: Page) {
  await openApp(page);
  await expect(card(page, 'Paneer Tikka')).toBeVisible();
}

/**
 * Works with no table picked and with one open, as the pattern takes either name of the button.
 * The picker has to be gone before the next tap.
 */
async function pickTable(page: Page, name: string) {
  await bill(page)
    .getByRole('button', { name: /^(Select table|Table .+)$/ })
    .click();
  await picker(page).getByRole('button', { name, exact: true }).click();
  await expect(picker(page)).toBeHidden();
}

test('a bill from the first tap to History: picker, lines, discount, payment and save', async ({
  page,
}) => {
  await openBilling(page);
  // The menu has three dishes, but Mutton Biryani has isAvailable false, so two are counted and it
  // is not drawn.
  await expect(menu(page).getByText('2 items', { exact: true })).toBeVisible();
  await expect(menu(page).getByText('Mutton Biryani')).toHaveCount(0);
  await expect(bill(page).getByRole('heading', { name: 'Bill #1001' })).toBeVisible();

  // With no table the tap adds nothing: it shows the message and opens the picker, which is why
  // the next step presses a table without opening it first. The bill is still empty afterwards.
  await card(page, 'Paneer Tikka').click();
  await expect(page.getByRole('status')).toHaveText(
    'Select table. Select a table first to start a draft order.',
  );
  await picker(page).getByRole('button', { name: 'Table 3', exact: true }).click();
  await expect(bill(page).getByRole('button', { name: 'Table 3' })).toBeVisible();
  await expect(bill(page).getByText('Bill is empty')).toBeVisible();

  await card(page, 'Paneer Tikka').click();
  await card(page, 'Paneer Tikka').click();
  await card(page, 'Butter Naan').click();
  await expect(card(page, 'Paneer Tikka')).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, 'Paneer Tikka')).toContainText('2');
  await expect(bill(page).getByLabel('Quantity 2')).toBeVisible();
  // 2 × 250 + 60 = 560, and 5% of that is 28, which makes 588.
  await expect(bill(page).getByText('₹588', { exact: true })).toBeVisible();

  await bill(page).getByRole('button', { name: 'Show discount' }).click();
  const discount = bill(page).getByLabel('Discount amount');
  await discount.fill('₹60.999');
  // The field drops the currency sign and cuts after two decimals; rounding would have given 61.
  await expect(discount).toHaveValue('60.99');
  await discount.fill('₹1,000');
  // A discount cannot exceed the subtotal: 1,000 is brought down to 560, the sum before tax.
  await expect(discount).toHaveValue('560');
  await discount.fill('60');
  // Tax is taken after the discount: 560 − 60 = 500, plus 25 makes 525. Taxing first would leave
  // 528. The old total of 588 stays in view, struck through.
  await expect(bill(page).getByText('₹525', { exact: true })).toBeVisible();
  await expect(bill(page).getByText('₹588', { exact: true })).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );

  await bill(page).getByRole('button', { name: 'Cash' }).click();
  await expect(bill(page).getByRole('button', { name: 'Cash' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await bill(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Bill saved. Table 3 · Bill #1001 saved to History.',
  );
  await expect(bill(page).getByText('Select a table', { exact: true })).toBeVisible();
  await expect(bill(page).getByRole('heading', { name: 'Bill #1002' })).toBeVisible();
  // The marks on the cards belong to the open bill, so saving has to clear them along with the
  // table.
  await expect(card(page, 'Paneer Tikka')).toHaveAttribute('aria-pressed', 'false');

  const saved = await page.evaluate(() =>
    window.korvaloTestHooks!.orderRepository().getAllOrders(),
  );
  expect(saved).toHaveLength(1);
  // The heading says Bill #1001 while the record holds A-1001. The subtotal is kept before the
  // discount, and tax is 5% of the remaining 500.
  expect(saved[0]).toMatchObject({
    orderNumber: 'A-1001',
    status: 'completed',
    tableNumber: '3',
    subtotal: 560,
    discount: 60,
    tax: 25,
    total: 525,
    paymentMethod: 'cash',
  });
});

// A printer that fails must not cost the sale: the bill is saved, the table is freed, and the
// message carries both facts in a warning colour.
test('with the bill printer disabled, Print Bill saves the bill and warns', async ({ page }) => {
  await openBilling(page);
  await pickTable(page, 'TW Takeaway');
  await card(page, 'Butter Naan').click();
  await bill(page).getByRole('button', { name: 'Print Bill' }).click();
  const status = page.getByRole('status');
  await expect(status).toHaveText(
    'Bill saved — print failed. Table Takeaway · Bill #1001 was saved. Bill printer is disabled in Settings.',
  );
  await expect(status).toHaveCSS('background-color', 'rgb(194, 65, 12)');
  await expect(bill(page).getByText('Select a table', { exact: true })).toBeVisible();
});

test('open drafts survive a reload and the picker shows their counts', async ({ page }) => {
  await openBilling(page);
  await pickTable(page, 'Table 5');
  await card(page, 'Paneer Tikka').click();
  await card(page, 'Paneer Tikka').click();
  await pickTable(page, 'Table 2');
  await expect(bill(page).getByRole('heading', { name: 'Bill #1002' })).toBeVisible();
  // Table 5 has one line with quantity 2 and Table 2 has none yet, hence 5:1 and 2:0. Reloading
  // before both are written could lose a draft. arrayContaining leaves the order open.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await window.korvaloTestHooks!.orderRepository().getAllOrders()).map(
          (order) => `${order.tableNumber}:${order.items.length}`,
        ),
      ),
    )
    .toEqual(expect.arrayContaining(['5:1', '2:0']));

  await page.reload();
  // openBilling navigates once more, so the drafts have to outlive two page loads.
  await openBilling(page);
  // The lowest open table is active after a restart.
  await expect(bill(page).getByRole('button', { name: 'Table 2' })).toBeVisible();
  await bill(page).getByRole('button', { name: 'Table 2' }).click();
  const five = picker(page).getByRole('button', { name: 'Table 5', exact: true });
  // The picker counts units, not lines: two Paneer Tikka on a single line show as 2.
  await expect(five).toContainText('2');
  await expect(picker(page).getByRole('button', { name: 'Table 2', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await five.click();
  await expect(bill(page).getByLabel('Quantity 2')).toBeVisible();
  await expect(bill(page).getByRole('heading', { name: 'Bill #1001' })).toBeVisible();

  // Closing asks first. Once confirmed, the draft of table 5 goes and the other open table becomes
  // the active one.
  await bill(page).getByRole('button', { name: 'Close', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Close table 5?' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close table' }).click();
  await expect(bill(page).getByRole('button', { name: 'Table 2' })).toBeVisible();
});

test.describe('printing to the screen printer', () => {
  test.beforeEach(async ({ page }) => {
    // Differs from the shared settings in the bill printer alone; satisfies checks the shape
    // against the type without widening it.
    const onScreen = {
      ...builtMenuSettings,
      printers: {
        ...builtMenuSettings.printers,
        customerBill: {
          enabled: true,
          name: 'Virtual printer (screen)',
          connectionType: 'bluetooth',
          address: 'screen',
          paperWidthMm: 58,
        },
      },
    } satisfies SettingsSnapshot;
    // The function runs in the page, where onScreen does not exist, so the JSON is handed over as
    // an argument.
    await page.addInitScript((value) => {
      localStorage.setItem('@korvalo/settings', value);
    }, JSON.stringify(onScreen));
  });

  test('Print Bill saves the bill and the printed receipt matches it', async ({ page }) => {
    await openBilling(page);
    await pickTable(page, 'Table 3');
    await card(page, 'Paneer Tikka').click();
    await card(page, 'Butter Naan').click();
    // Quantities changed on the bill itself: Paneer Tikka up to 3 and back to 2, Naan 2 then 1.
    const line = (name: string) => bill(page).getByRole('listitem', { name });
    // Each card tap gave quantity 1, so two increases make 3 and the decrease makes 2. The buttons
    // are looked up inside their own line because both lines have buttons with the same names.
    for (let tap = 0; tap < 2; tap += 1) {
      await line('Paneer Tikka').getByRole('button', { name: 'Increase quantity' }).click();
    }
    await line('Paneer Tikka').getByRole('button', { name: 'Decrease quantity' }).click();
    await line('Butter Naan').getByRole('button', { name: 'Increase quantity' }).click();
    await line('Butter Naan').getByRole('button', { name: 'Decrease quantity' }).click();
    await expect(line('Paneer Tikka').getByLabel('Quantity 2')).toBeVisible();
    await expect(line('Butter Naan').getByLabel('Quantity 1')).toBeVisible();
    await bill(page).getByRole('button', { name: 'UPI' }).click();
    await bill(page).getByRole('button', { name: 'Print Bill' }).click();

    const printed = page.getByRole('dialog', { name: 'Printed on Virtual printer (screen)' });
    const paper = printed.getByLabel('Printed document');
    await expect(paper).toContainText('Test Kitchen');
    await expect(paper).toContainText('Bill');
    await expect(paper).toContainText('#1001');
    // The patterns leave the gap between the columns open, so they hold whatever padding the
    // layout uses. The sums are 500 + 60 = 560, tax 28, total 588.
    await expect(paper).toContainText(/Paneer Tikka\s+2\s+Rs\.500/);
    await expect(paper).toContainText(/Butter Naan\s+1\s+Rs\.60/);
    await expect(paper).toContainText(/Subtotal\s+Rs\.560/);
    await expect(paper).toContainText(/GST \(5%\)\s+Rs\.28/);
    await expect(paper).toContainText(/TOTAL\s+Rs\.588/);
    await expect(paper).toContainText('UPI');
    // The screen shows the rupee sign, but the paper must write Rs. instead.
    await expect(paper).not.toContainText('₹');
    await expect(printed.getByText(/paper cut/)).toBeVisible();
    await expect(page.getByRole('status')).toContainText('Bill printed. Table 3 · Bill #1001');

    await printed.getByRole('button', { name: 'Close' }).click();
    await expect(printed).toBeHidden();
    const [saved] = await page.evaluate(() =>
      window.korvaloTestHooks!.orderRepository().getAllOrders(),
    );
    expect(saved).toMatchObject({ status: 'completed', total: 588, paymentMethod: 'upi' });
  });
});

test('three open tables come back after a reload, and the next table gets a new number', async ({
  page,
}) => {
  await openBilling(page);
  // Opened out of order on purpose: numbers follow the order of opening (7, 3, Takeaway get 1001,
  // 1002, 1003), while the table shown after the reload follows the table number.
  for (const [table, item] of [
    ['Table 7', 'Paneer Tikka'],
    ['Table 3', 'Butter Naan'],
    ['TW Takeaway', 'Paneer Tikka'],
  ] as const) {
    await pickTable(page, table);
    await card(page, item).click();
  }
  // Takeaway is still active, so this raises its quantity to 2 and sets it apart from Table 7,
  // which has the same dish.
  await card(page, 'Paneer Tikka').click();
  // A draft stored without its line yet gives undefined here instead of an error, and the poll
  // goes on. Sorted as text, digits come before Takeaway.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await window.korvaloTestHooks!.orderRepository().getAllOrders())
          .map((order) => `${order.tableNumber}:${order.orderNumber}:${order.items[0]?.quantity}`)
          .sort(),
      ),
    )
    .toEqual(['3:A-1002:1', '7:A-1001:1', 'Takeaway:A-1003:2']);

  await page.reload();
  await openBilling(page);
  await expect(bill(page).getByRole('button', { name: 'Table 3' })).toBeVisible();
  await expect(bill(page).getByText('Butter Naan')).toBeVisible();
  await pickTable(page, 'TW Takeaway');
  await expect(bill(page).getByLabel('Quantity 2')).toBeVisible();
  await expect(bill(page).getByRole('heading', { name: 'Bill #1003' })).toBeVisible();

  await pickTable(page, 'Table 9');
  // The three drafts hold their numbers across the reload, so the next table must get 1004 and not
  // one of theirs again.
  await expect(bill(page).getByRole('heading', { name: 'Bill #1004' })).toBeVisible();
});

test('when the database refuses the bill, the screen says so and the draft stays open', async ({
  page,
}) => {
  await openBilling(page);
  await pickTable(page, 'Table 4');
  await card(page, 'Paneer Tikka').click();
  await card(page, 'Butter Naan').click();
  await page.evaluate(async () => {
    const database = await window.korvaloTestHooks!.database();
    // The trigger fires when an update sets status to completed, and ABORT undoes that statement.
    // Draft writes still pass, so the failure strikes at the moment of saving and not before.
    await database.exec(`CREATE TRIGGER refuse_bills BEFORE UPDATE OF status ON orders
      WHEN NEW.status = 'completed' BEGIN SELECT RAISE(ABORT, 'disk is full'); END`);
  });
  await bill(page).getByRole('button', { name: 'Save' }).click();
  const status = page.getByRole('status');
  await expect(status).toContainText('Could not save bill');
  await expect(bill(page).getByRole('button', { name: 'Table 4' })).toBeVisible();
  await expect(bill(page).getByText('Paneer Tikka')).toBeVisible();
  await expect(bill(page).getByText('Butter Naan')).toBeVisible();
  const stored = await page.evaluate(() =>
    window.korvaloTestHooks!.orderRepository().getAllOrders(),
  );
  // Nothing is half done: the stored bill is still a draft and has kept both lines.
  expect(stored.map((order) => [order.status, order.items.length])).toEqual([['draft', 2]]);
});
