import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import type { SettingsSnapshot } from '../src/settings/settingsSnapshot';

import {
  billing,
  installSettings,
  menuItem,
  openApp,
  railButton,
  restaurantSettings,
  screenPrinter,
  section,
} from './app';

const CANCELLED_RULE = `${'-'.repeat(10)} CANCELLED ${'-'.repeat(11)}`;

const menu = [
  menuItem('menu-1', 'Paneer Tikka', 250),
  menuItem('menu-2', 'Butter Naan', 60),
  menuItem('menu-3', 'Sweet Lassi', 80),
];

// Both printers are the screen printer: every ticket and the receipt can be read back.
const settings: SettingsSnapshot = {
  ...restaurantSettings(menu, screenPrinter),
  printers: { customerBill: screenPrinter, kitchen: { ...screenPrinter, name: 'Kitchen printer' } },
};

test.beforeEach(async ({ page }) => {
  await installSettings(page, settings);
});

const bill = billing.bill;
const line = (page: Page, name: string) => bill(page).getByRole('listitem', { name });
const sendButton = (page: Page) => bill(page).getByRole('button', { name: 'Send to kitchen' });
const status = (page: Page) => page.getByRole('status');
const printedSheet = (page: Page) =>
  page.getByRole('dialog', { name: 'Printed on Virtual printer (screen)' });

/** Every document the screen printer received since the page loaded, as lines of text. */
const prints = (page: Page) => page.evaluate(() => window.korvaloTestHooks!.screenPrints());

async function closePrintedSheet(page: Page) {
  await printedSheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(printedSheet(page)).toBeHidden();
}

/** Switches the kitchen printer on or off in Settings and saves, then comes back to Billing. */
async function switchKitchenPrinter(page: Page) {
  await railButton(page, 'Settings').click();
  const settingsScreen = section(page, 'Settings');
  await settingsScreen.getByRole('tab', { name: 'Printers', exact: true }).click();
  await settingsScreen
    .getByRole('group', { name: 'Kitchen printer (optional)' })
    .getByRole('switch', { name: 'Enabled' })
    .click();
  await settingsScreen.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(status(page)).toHaveText('Saved. Settings saved.');
  await railButton(page, 'Billing').click();
}

test('kitchen tickets from order to saved bill: changes, a reload, a switched-off printer and a move', async ({
  page,
}) => {
  await openApp(page);
  await bill(page).getByRole('button', { name: 'Select table' }).click();
  await billing.picker(page).getByRole('button', { name: 'Table 3', exact: true }).click();
  await billing.card(page, 'Paneer Tikka').click();
  await billing.card(page, 'Paneer Tikka').click();
  await billing.card(page, 'Butter Naan').click();
  await expect(bill(page).getByRole('button', { name: 'Reprint KOT' })).toHaveCount(0);

  // A double tap sends one ticket.
  await sendButton(page).dblclick();
  await expect(status(page)).toHaveText('KOT 1 sent to the kitchen.');
  const first = printedSheet(page).getByLabel('Printed document');
  await expect(first).toContainText('KITCHEN ORDER');
  await expect(first).toContainText(/Bill #1001\s+KOT 1/);
  await expect(first).toContainText('Table: 3');
  await expect(first).toContainText('2 × Paneer Tikka');
  await expect(first).toContainText('1 × Butter Naan');
  await expect(first).not.toContainText('Rs.');
  await closePrintedSheet(page);
  expect(await prints(page)).toHaveLength(1);
  await expect(line(page, 'Paneer Tikka').getByText('2 sent')).toBeVisible();
  await expect(line(page, 'Butter Naan').getByText('1 sent')).toBeVisible();
  await expect(sendButton(page)).toBeDisabled();

  // Add one dish and take one portion back: the second ticket carries only the changes.
  await billing.card(page, 'Sweet Lassi').click();
  await line(page, 'Paneer Tikka').getByRole('button', { name: 'Decrease quantity' }).click();
  await sendButton(page).click();
  await expect(status(page)).toHaveText('KOT 2 sent to the kitchen.');
  await closePrintedSheet(page);
  const second = (await prints(page))[1]!;
  expect(second).toContainEqual(expect.stringMatching(/^Bill #1001 +KOT 2$/));
  const dishes = second.slice(
    second.findIndex((text) => text.startsWith('Time:')) + 2,
    second.lastIndexOf('-'.repeat(32)) - 1,
  );
  expect(dishes).toEqual(['1 × Sweet Lassi', '', CANCELLED_RULE, '1 × Paneer Tikka']);

  // The sent marks come back after a reload, and so does the last ticket.
  await page.reload();
  await openApp(page);
  await expect(line(page, 'Paneer Tikka').getByText('1 sent')).toBeVisible();
  await expect(line(page, 'Butter Naan').getByText('1 sent')).toBeVisible();
  await expect(line(page, 'Sweet Lassi').getByText('1 sent')).toBeVisible();
  await expect(sendButton(page)).toBeDisabled();
  await bill(page).getByRole('button', { name: 'Reprint KOT' }).click();
  await expect(status(page)).toHaveText('KOT 2 printed again.');
  await expect(printedSheet(page).getByLabel('Printed document')).toContainText('REPRINT');
  await closePrintedSheet(page);
  const reprint = (await prints(page))[0]!;
  expect(reprint.filter((text) => text.trim() !== 'REPRINT')).toEqual(second);

  // With the kitchen printer switched off the cashier is told, and nothing counts as sent.
  await switchKitchenPrinter(page);
  await billing.card(page, 'Butter Naan').click();
  await sendButton(page).click();
  await expect(status(page)).toHaveText(
    'Kitchen ticket not printed. Kitchen printer is disabled in Settings.',
  );
  await expect(line(page, 'Butter Naan').getByText('1 sent')).toBeVisible();
  await expect(sendButton(page)).toBeEnabled();
  expect(await prints(page)).toHaveLength(1);

  // Moved to a free table: the kitchen hears of it, and the bill keeps its number and marks.
  await switchKitchenPrinter(page);
  await bill(page).getByRole('button', { name: 'Move to table…' }).click();
  const movePicker = page.getByRole('dialog', { name: 'Move to table' });
  await expect(movePicker.getByRole('button', { name: 'Table 3', exact: true })).toBeDisabled();
  await movePicker.getByRole('button', { name: 'Table 5', exact: true }).click();
  await expect(status(page)).toHaveText('Bill moved to Table 5.');
  await expect(bill(page).getByRole('button', { name: 'Table 5' })).toBeVisible();
  await expect(bill(page).getByRole('heading', { name: 'Bill #1001' })).toBeVisible();
  await expect(printedSheet(page).getByLabel('Printed document')).toContainText('MOVED 3 TO 5');
  await closePrintedSheet(page);
  await expect(line(page, 'Butter Naan').getByText('1 sent')).toBeVisible();

  // Print Bill sends the forgotten Naan first, to the new table, then prints the receipt.
  await bill(page).getByRole('button', { name: 'UPI' }).click();
  await bill(page).getByRole('button', { name: 'Print Bill' }).click();
  await expect(status(page)).toContainText('Bill printed. Table 5 · Bill #1001 saved to History.');
  const [, move, third, receipt] = await prints(page);
  expect(move).toContainEqual('MOVED 3 TO 5');
  expect(third).toContainEqual(expect.stringMatching(/^Bill #1001 +KOT 3$/));
  expect(third).toContainEqual('Table: 5');
  expect(third).toContainEqual('1 × Butter Naan');
  expect(third).not.toContainEqual(CANCELLED_RULE);

  // The receipt is the bill's as ever: its lines and figures, nothing of the kitchen.
  const paper = printedSheet(page).getByLabel('Printed document');
  await expect(paper).toContainText(/Paneer Tikka\s+1\s+Rs\.250/);
  await expect(paper).toContainText(/Butter Naan\s+2\s+Rs\.120/);
  await expect(paper).toContainText(/Sweet Lassi\s+1\s+Rs\.80/);
  await expect(paper).toContainText(/TOTAL\s+Rs\.472\.5\b/);
  expect(receipt!.join('\n')).not.toMatch(/KOT|sent|CANCELLED|MOVED/);
  const [saved] = await page.evaluate(() =>
    window.korvaloTestHooks!.orderRepository().getAllOrders(),
  );
  expect(saved).toMatchObject({
    status: 'completed',
    tableNumber: '5',
    total: 472.5,
    paymentMethod: 'upi',
  });
  expect(saved).not.toHaveProperty('kitchen');
  expect(saved!.items.map((item) => Object.keys(item).includes('sentQuantity'))).toEqual([
    false,
    false,
    false,
  ]);
});

test('Save with a switched-off kitchen printer saves the bill as before', async ({ page }) => {
  await openApp(page);
  await switchKitchenPrinter(page);
  await bill(page).getByRole('button', { name: 'Select table' }).click();
  await billing.picker(page).getByRole('button', { name: 'TW Takeaway', exact: true }).click();
  await billing.card(page, 'Butter Naan').click();
  // A press this soon after the table opened may be held back as aimed at the bill before; the
  // cashier presses again.
  await expect(async () => {
    await bill(page).getByRole('button', { name: 'Save' }).click({ timeout: 1000 });
    await expect(status(page)).toHaveText(
      'Bill saved. Table Takeaway · Bill #1001 saved to History.',
      { timeout: 1000 },
    );
  }).toPass();
  expect(await prints(page)).toEqual([]);
});
