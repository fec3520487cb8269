/*
 * Checks the text layout of printed paper by reading back what the screen printer shows. Awkward
 * settings are put into local storage before the app loads, then each test prints through the user
 * interface and compares exact lines. The receipt is held to 42 columns and the test page to 30,
 * both on 58 mm paper, so padding and wrapping are checked to the character.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import type { SettingsSnapshot } from '../src/settings/settingsSnapshot';

import { openApp, railButton, section } from './app';

// Settings as a restored backup can hold them: line breaks typed into the restaurant's details
// and an item name, and a restaurant name too long for a test page line.
const settings: SettingsSnapshot = {
  version: 2,
  restaurant: {
    name: 'Rusvanti\r\nFamily Restaurant and Bar',
    address: 'MG Road\nBengaluru',
    phone: '',
    gstin: '',
    receiptFooter: 'Thank you',
  },
  tax: { defaultTaxRate: 0.05, taxLabel: 'GST', pricesIncludeTax: false },
  printers: {
    customerBill: {
      enabled: true,
      name: 'Virtual printer (screen)',
      connectionType: 'bluetooth',
      address: 'screen',
      paperWidthMm: 58,
    },
    kitchen: {
      enabled: false,
      name: 'Kitchen printer',
      connectionType: 'none',
      address: '',
      paperWidthMm: 58,
    },
  },
  categories: [
    { id: 'cat-1', label: 'Tiffin', shortLabel: 'Tiffin', sortOrder: 1, isActive: true },
  ],
  menuItems: [
    {
      id: 'menu-1',
      name: 'Masala\r\nDosa ₹ Special',
      category: 'cat-1',
      price: 120,
      isVegetarian: true,
      isAvailable: true,
      preparationMinutes: 10,
    },
  ],
  recipes: [],
  updatedAt: '2026-01-01T09:00:00.000Z',
};

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every navigation, so the app finds these
  // settings when it starts. The value is written unconditionally: a reload within a test would
  // restore it over anything saved in between.
  await page.addInitScript((value) => {
    localStorage.setItem('@korvalo/settings', value);
  }, JSON.stringify(settings));
});

const printedSheet = (page: Page) =>
  page.getByRole('dialog', { name: 'Printed on Virtual printer (screen)' });

/** The lines as the paper shows them (the printer wraps a line longer than its columns). */
async function paperLines(printed: Locator): Promise<string[]> {
  // The lines are read once, without retrying, so the paper cut mark must be visible first;
  // otherwise a half-drawn document could be compared. Children hidden from assistive technology
  // are left out, and non-breaking spaces become plain ones so that expected strings can use
  // ordinary padding.
  await expect(printed.getByText(/paper cut/)).toBeVisible();
  return printed
    .getByLabel('Printed document')
    .evaluate((paper) =>
      [...paper.children]
        .filter((line) => line.getAttribute('aria-hidden') !== 'true')
        .map((line) => (line.textContent ?? '').replace(/\u00a0/g, ' ')),
    );
}

test('a receipt keeps its columns with line breaks and "₹" in the names', async ({ page }) => {
  await openApp(page);
  const billing = section(page, 'Billing');
  const bill = billing.getByRole('region', { name: 'Current bill' });
  const dosa = billing
    .getByRole('region', { name: 'All items' })
    .getByRole('button', { name: /Masala/ });
  await expect(dosa).toBeVisible();
  await bill.getByRole('button', { name: /^(Select table|Table .+)$/ }).click();
  const picker = page.getByRole('dialog', { name: 'Select table' });
  await picker.getByRole('button', { name: 'Table 4', exact: true }).click();
  await expect(picker).toBeHidden();
  await dosa.click();
  await bill.getByRole('button', { name: 'Cash' }).click();
  await bill.getByRole('button', { name: 'Print Bill' }).click();

  const lines = await paperLines(printedSheet(page));
  // Each line break, "\r\n" as well as "\n", has become one space, and the text is centred in 42
  // columns. The name has 34 characters, leaving 8, so 4 go in front; the address has 17, leaving
  // 25, and the half is rounded down to 12.
  expect(lines.slice(0, 3)).toEqual([
    `${' '.repeat(4)}Rusvanti Family Restaurant and Bar`,
    `${' '.repeat(12)}MG Road Bengaluru`,
    '='.repeat(42),
  ]);
  // "₹" prints as "Rs.", which is three characters wide, so padding has to be worked out after the
  // replacement: 23 for the name, 2 spaces, 1 for the quantity, 10 spaces and 6 for the price make
  // 42.
  expect(lines).toContain(`Masala Dosa Rs. Special${' '.repeat(2)}1${' '.repeat(10)}Rs.120`);
  // One dosa at 120 plus 5% tax is 126; 5 + 31 + 6 characters fill the 42 columns.
  expect(lines).toContain(`TOTAL${' '.repeat(31)}Rs.126`);
  for (const line of lines) expect(line.length).toBeLessThanOrEqual(42);
});

test('the test page fits 58 mm paper line for line', async ({ page }) => {
  await openApp(page);
  await railButton(page, 'Settings').click();
  const settingsSection = section(page, 'Settings');
  await settingsSection.getByRole('tab', { name: 'Printers', exact: true }).click();
  await settingsSection
    .getByRole('group', { name: 'Bill printer' })
    .getByRole('button', { name: 'Test print' })
    .click();

  const lines = await paperLines(printedSheet(page));
  // The 34-character name breaks between words: "Rusvanti Family Restaurant and" is exactly 30, so
  // "Bar" moves to the next line.
  expect(lines.slice(3, 5)).toEqual(['Rusvanti Family Restaurant and', 'Bar']);
  expect(lines).toContain('If you can read this, the');
  expect(lines).toContain('printer connection is working.');
  for (const line of lines) expect(line.length).toBeLessThanOrEqual(30);
});
