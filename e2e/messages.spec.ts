/*
 * Checks where the status message is drawn and what it may cover, using element boxes and press
 * checks on the rendered page. Both tests start from the two-dish menu installed before the app
 * opens. One compares the message with the bill panel beside it; the other opens layers over the
 * page and closes them again, asking each time whether the message still takes the press.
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
} from './app';

const { bill, card, picker } = billing;
const menu = [menuItem('menu-1', 'Paneer Tikka', 250), menuItem('menu-2', 'Butter Naan', 60)];

test.beforeEach(async ({ page }) => {
  await installSettings(page, restaurantSettings(menu));
});

/**
 * The bill's button reads "Select table" at first and "Table 2" once a table is open, so the
 * pattern matches both and the helper can be called repeatedly. It waits for the picker to go, or
 * the sheet could catch the next tap.
 */
async function pickTable(page: Page, name: string) {
  await bill(page)
    .getByRole('button', { name: /^(Select table|Table .+)$/ })
    .click();
  await picker(page).getByRole('button', { name, exact: true }).click();
  await expect(picker(page)).toBeHidden();
}

test('a message on Billing sits over the menu and leaves Save and Print Bill pressable', async ({
  page,
}) => {
  await openApp(page);
  // Two open bills: Table 2 takes #1001 and Table 5 takes #1002, which is the one on show when
  // Save is pressed.
  for (const table of ['Table 2', 'Table 5']) {
    await pickTable(page, table);
    await card(page, 'Paneer Tikka').click();
  }
  await bill(page).getByRole('button', { name: 'Save' }).click();
  const status = page.getByRole('status');
  await expect(status).toHaveText('Bill saved. Table 5 · Bill #1002 saved to History.');

  const message = (await status.boundingBox())!;
  const panel = (await bill(page).boundingBox())!;
  expect(message.x + message.width).toBeLessThanOrEqual(panel.x);
  for (const name of ['Save', 'Print Bill', 'Cash', 'UPI']) {
    const button = bill(page).getByRole('button', { name, exact: true });
    expect(await receivesPressAtCentre(button)).toBe(true);
    // A trial click runs the actionability checks without pressing, so no further bill is saved or
    // printed and no new message replaces the one under test.
    await button.click({ trial: true });
  }
  await expect(status).toBeVisible();
});

test('a message shown with a sheet open is drawn above the sheet', async ({ page }) => {
  await openApp(page);
  await card(page, 'Paneer Tikka').click();
  await expect(picker(page)).toBeVisible();
  const status = page.getByRole('status');
  await expect(status).toHaveText('Select table. Select a table first to start a draft order.');
  expect(await receivesPressAtCentre(status)).toBe(true);

  // A confirmation opened over the picker takes the message on top of it in turn.
  await page.evaluate(() => {
    // The callback returns nothing, so evaluate does not wait for the confirmation's answer. The
    // error is raised while that dialog is still open, and the test can go on to press Cancel.
    window.lastAnswer = window.korvaloTestHooks!.message.confirm({
      title: 'Discard?',
      message: 'Sure?',
    });
    window.korvaloTestHooks!.message.error('Printer offline', { title: 'Could not print' });
  });
  await expect(status).toHaveText('Could not print. Printer offline');
  expect(await receivesPressAtCentre(status)).toBe(true);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  expect(await receivesPressAtCentre(status)).toBe(true);
  await picker(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(picker(page)).toBeHidden();
  await expect(status).toBeVisible();
  expect(await receivesPressAtCentre(status)).toBe(true);
});
