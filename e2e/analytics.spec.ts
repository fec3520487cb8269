/*
 * Checks the Analytics figures against bills and stock purchases whose sums are known, then
 * against the totals that History and Inventory show. Purchases are written straight into the
 * database and followed by a reload, while bills are saved through the Billing screen, so both
 * stored and newly made data feed the figures. The expected amounts hang together: changing an
 * item, a quantity or a unit cost here shifts several of them. A second test covers the Custom
 * range, with an impossible date and with dates given in reverse.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { openApp, railButton, section } from './app';
import { builtMenuSettings } from './builtMenu';
import { seedSettings } from './journey';

test.beforeEach(({ page }) => seedSettings(page, builtMenuSettings));

const billing = (page: Page) => section(page, 'Billing');
const analytics = (page: Page) => section(page, 'Analytics');
const bill = (page: Page) => billing(page).getByRole('region', { name: 'Current bill' });
/**
 * The name is used as an unanchored pattern, so it matches within a longer label, and characters
 * special to a regular expression would act as such.
 */
const card = (page: Page, name: string) =>
  billing(page)
    .getByRole('region', { name: 'All items' })
    .getByRole('button', { name: new RegExp(name) });
const kpi = (page: Page, label: string) => analytics(page).getByLabel(label, { exact: true });
const chip = (page: Page, label: string) =>
  analytics(page).getByRole('radio', { name: label, exact: true });

/** Stock bought: two purchases today, one in the middle of last month. */
async function recordPurchases(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const database = await window.korvaloTestHooks!.database();
    const now = new Date();
    // In January the month index is -1, which `Date` rolls back to December of the year before.
    // Noon on the 15th stays inside the month in any time zone once it is turned into UTC.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15, 12).toISOString();
    const today = now.toISOString();
    // The 17 kg on hand is what the three movements below add up to: 10 + 2 + 5.
    await database.run(
      `INSERT INTO inventory_items (id, name, sku, unit, quantity_on_hand, minimum_stock, status,
       last_updated, category, cost_per_unit) VALUES ('inv-1-1', 'Paneer', 'INV-1-1', 'kg', 17, 0,
       'in_stock', ?, 'Other', 120)`,
      [today],
    );
    const purchase = `INSERT INTO stock_movements (id, inventory_item_id, type, quantity,
      previous_quantity, new_quantity, unit_cost, created_at, created_by)
      VALUES (?, 'inv-1-1', 'purchase', ?, ?, ?, ?, ?, '')`;
    // Each movement starts from the quantity the one before left: 0 to 10, 10 to 12, 12 to 17. Two
    // unit costs differ from the item's own 120, so the movements' costs can be told from the
    // item's: today's 7 kg cost 2 × 120 + 5 × 30 = 390, where 7 × 120 would give 840.
    await database.run(purchase, ['mov-1-1', 10, 0, 10, 99, lastMonth]);
    await database.run(purchase, ['mov-2-2', 2, 10, 12, 120, today]);
    await database.run(purchase, ['mov-3-3', 5, 12, 17, 30, today]);
  });
}

async function saveBill(page: Page, table: string, items: string[], method: 'Cash' | 'UPI') {
  await bill(page)
    .getByRole('button', { name: /^(Select table|Table .+)$/ })
    .click();
  const picker = page.getByRole('dialog', { name: 'Select table' });
  await picker.getByRole('button', { name: table, exact: true }).click();
  // The cards lie behind the picker, so tapping waits until it has gone.
  await expect(picker).toBeHidden();
  // A name listed twice is tapped twice, which is how a quantity of two is made.
  for (const item of items) await card(page, item).click();
  await bill(page).getByRole('button', { name: method }).click();
  await bill(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toContainText('Bill saved.');
}

test('bills saved and stock bought today show in Today and This Month', async ({ page }) => {
  await openApp(page);
  await recordPurchases(page);
  // The rows were inserted past the app's own screens; after the reload the app starts with them
  // already stored.
  await page.reload();
  await openApp(page);
  await expect(card(page, 'Paneer Tikka')).toBeVisible();

  // Analytics was created at start-up; the bills below are saved after it.
  await saveBill(page, 'Table 3', ['Paneer Tikka', 'Paneer Tikka'], 'Cash');
  await saveBill(page, 'TW Takeaway', ['Butter Naan'], 'UPI');
  // The first bill's message may still show while the second is stored: its bill is awaited.
  await expect
    .poll(async () => {
      const saved = await page.evaluate(() =>
        window.korvaloTestHooks!.orderRepository().getAllOrders(),
      );
      // The default sort compares numbers as text, putting 525 before 63. The expected list is
      // sorted the same way, so the order in which the bills come back doesn't matter.
      return saved
        .filter((order) => order.status === 'completed')
        .map((o) => o.total)
        .sort();
    })
    .toEqual([525, 63].sort());

  await railButton(page, 'Analytics').click();
  // Both ranges expect the same amounts, since the bills and the counted purchases are all from
  // today; the chip's checked state is what tells that the range was switched.
  for (const range of ['Today', 'This Month']) {
    await chip(page, range).click();
    await expect(chip(page, range)).toHaveAttribute('aria-checked', 'true');
    await expect(kpi(page, 'Total Sales')).toContainText('₹588');
    await expect(kpi(page, 'Total Orders')).toContainText('2');
    // 2 kg at ₹120 and 5 kg at ₹30 today; last month's purchase is outside both ranges.
    await expect(kpi(page, 'Inventory Total')).toContainText('₹390');
    // Sales less purchases: 588 - 390 = 198.
    await expect(kpi(page, 'Profit')).toContainText('₹198');
    await expect(kpi(page, 'Unpaid Total')).toContainText('₹0');
  }

  const top = analytics(page).getByLabel('Top selling items', { exact: true });
  await expect(top.getByText('2 sold')).toBeVisible();
  await expect(top.getByText('Paneer Tikka')).toBeVisible();
  const categories = analytics(page).getByLabel('Category sales', { exact: true });
  await expect(categories.getByText('Starters')).toBeVisible();
  // Two portions come to 500 here, while the bill they are on totals 525: category sales leave out
  // what the bill adds on top.
  await expect(categories.getByText('₹500')).toBeVisible();
  const payments = analytics(page).getByLabel('Payment method breakdown', { exact: true });
  await expect(payments.getByText('1 bills · ₹525')).toBeVisible();
  // The share is by amount, not by number of bills: 525 of 588 is 89.3%, shown as 89, where one
  // bill of two would be 50%.
  await expect(payments.getByText('Cash · 89%')).toBeVisible();

  // The same figures as History's count line for Today and Inventory's total for This Month.
  await railButton(page, 'History').click();
  const history = section(page, 'History');
  await history.getByRole('button', { name: 'Open filters' }).click();
  const filters = page.getByLabel('Filters', { exact: true });
  await filters.getByRole('button', { name: 'Today', exact: true }).click();
  await filters.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(history.getByText('Total ₹588', { exact: true })).toBeVisible();
  await railButton(page, 'Inventory').click();
  // The count line and its total sit side by side under the search.
  const countLine = section(page, 'Inventory')
    .getByText(/^1 item · /)
    .locator('..');
  await expect(countLine).toContainText('₹390');
  await railButton(page, 'Analytics').click();

  // Last month holds only its purchase: no sales, a loss in the danger look.
  await chip(page, 'Last Month').click();
  await expect(analytics(page).getByText('No paid bills in this range')).toBeVisible();
  await expect(kpi(page, 'Inventory Total')).toContainText('₹990');
  // With no sales, the whole purchase of 10 × 99 is the loss.
  await expect(kpi(page, 'Profit')).toContainText('-₹990');
  // The colour is read from the element that holds the amount itself, as the card around it may
  // have another.
  await expect(kpi(page, 'Profit').getByText('-₹990')).toHaveCSS('color', 'rgb(185, 28, 28)');
});

test('Custom with an impossible date shows the message and keeps the range', async ({ page }) => {
  await openApp(page);
  await railButton(page, 'Analytics').click();
  const showing = analytics(page).getByText(/^Showing /);
  await expect(showing).toBeVisible();
  // Kept to compare with later, so the test needn't know which range the section opens with.
  const before = await showing.textContent();

  // The text has the right shape, but February has no 30th: the check must look at the calendar
  // and not just the pattern.
  await analytics(page).getByLabel('From date', { exact: true }).fill('2025-02-30');
  // Filling in a date is enough to select Custom, before Apply is pressed.
  await expect(chip(page, 'Custom')).toHaveAttribute('aria-checked', 'true');
  const apply = analytics(page).getByRole('button', { name: 'Apply', exact: true });
  // Two presses in a row must still leave a single alert, because the check below fails if the
  // role matches more than one element.
  await apply.dblclick();
  await expect(analytics(page).getByRole('alert')).toHaveText('Use YYYY-MM-DD for both dates.');
  await expect(showing).toHaveText(before!);

  await analytics(page).getByLabel('From date', { exact: true }).fill('2025-03-09');
  await analytics(page).getByLabel('To date', { exact: true }).fill('2025-03-01');
  await apply.click();
  // From is later than To, and the range is shown with the two swapped into order.
  await expect(showing).toHaveText('Showing 2025-03-01 → 2025-03-09');
  // Applying valid dates also clears the message left by the earlier attempt.
  await expect(analytics(page).getByRole('alert')).toHaveCount(0);
});
