import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

import type { SettingsSnapshot } from '../src/settings/settingsSnapshot';

import { section } from './app';

const printer = (name: string) =>
  ({ enabled: false, name, connectionType: 'none', address: '', paperWidthMm: 58 }) as const;

/** A restaurant with a small menu whose bill printer is the screen printer. */
export function restaurantSettings(itemName = 'Paneer Tikka'): SettingsSnapshot {
  return {
    version: 2,
    restaurant: {
      name: 'Test Kitchen',
      address: '1 Test Street',
      phone: '+91 90000 00000',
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
      kitchen: printer('Kitchen printer'),
    },
    categories: [
      { id: 'cat-1', label: 'Starters', shortLabel: 'Snacks', sortOrder: 1, isActive: true },
    ],
    menuItems: [
      {
        id: 'menu-1',
        name: itemName,
        category: 'cat-1',
        price: 250,
        isVegetarian: true,
        isAvailable: true,
        preparationMinutes: 10,
      },
    ],
    recipes: [],
    updatedAt: '2026-01-01T09:00:00.000Z',
  };
}

/** Seeds the settings once per browser profile, as a restaurant that has set itself up. */
export async function seedSettings(page: Page, settings: SettingsSnapshot): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    ['@korvalo/settings', JSON.stringify(settings)] as const,
  );
}

/** Opens a table, taps the item twice and prints the bill to the screen printer. */
export async function billAndPrint(page: Page, table: string, itemName = 'Paneer Tikka') {
  const billing = section(page, 'Billing');
  const bill = billing.getByRole('region', { name: 'Current bill' });
  const card = billing
    .getByRole('region', { name: 'All items' })
    .getByRole('button', { name: new RegExp(itemName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) });
  // Until the menu is shown the order store may still be loading, and a table opened then is lost
  // when the load lands (a fault of the store's start-up, not of the offline build).
  await expect(card).toBeVisible();
  await bill.getByRole('button', { name: /^(Select table|Table .+)$/ }).click();
  const picker = page.getByRole('dialog', { name: 'Select table' });
  await picker.getByRole('button', { name: table, exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(bill.getByRole('button', { name: table })).toBeVisible();
  await card.click();
  await card.click();
  await bill.getByRole('button', { name: 'Cash' }).click();
  await bill.getByRole('button', { name: 'Print Bill' }).click();
  const printed = page.getByRole('dialog', { name: 'Printed on Virtual printer (screen)' });
  const paper = printed.getByLabel('Printed document');
  await expect(paper).toContainText('Test Kitchen');
  await expect(paper).toContainText(/TOTAL\s+Rs\.525/);
  await expect(page.getByRole('status')).toContainText(`Bill printed. ${table} · Bill #`);
  await printed.getByRole('button', { name: 'Close' }).click();
  await expect(printed).toBeHidden();
}

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

/** Keeps every refusal of the content security policy on the page, from its first script on. */
export async function recordPolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations!.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

export const policyViolations = (page: Page) => page.evaluate(() => window.policyViolations ?? []);
