/*
 * Gives browser tests their common ground: it opens the app, finds parts of the screen by role and
 * accessible name, and builds and stores settings. A test calls installSettings before openApp,
 * because the init script runs on page loads that come after it. openApp must finish before a test
 * reaches into window.korvaloTestHooks. The locators are lazy: they can be made before the element
 * exists and are resolved anew at each use.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import type { KorvaloTestHooks } from '../src/app/TestHooks';
import type { SettingsSnapshot } from '../src/settings/settingsSnapshot';

/**
 * Both are optional because a fresh page has neither until something assigns it.
 */
declare global {
  interface Window {
    korvaloTestHooks?: KorvaloTestHooks;
    lastAnswer?: Promise<boolean>;
  }
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
  // Visible navigation does not prove that the hooks are assigned, and later calls use them with !
  // and no check of their own.
  await page.waitForFunction(() => window.korvaloTestHooks !== undefined);
}

export function railButton(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

export function section(page: Page, name: string) {
  return page.getByRole('region', { name, exact: true });
}

/** The stored settings of a restaurant with the given menu; printers stay disabled. */
export function restaurantSettings(
  menuItems: SettingsSnapshot['menuItems'],
  customerBill: SettingsSnapshot['printers']['customerBill'] = disabledPrinter('Bill printer'),
): SettingsSnapshot {
  // A Set keeps first-seen order: items in cat-1, cat-2, cat-1 give two categories, labelled
  // Category 1 and Category 2.
  const categories = [...new Set(menuItems.map((item) => item.category))];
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
    printers: { customerBill, kitchen: disabledPrinter('Kitchen printer') },
    categories: categories.map((id, index) => ({
      id,
      label: `Category ${index + 1}`,
      shortLabel: `C${index + 1}`,
      sortOrder: index + 1,
      isActive: true,
    })),
    menuItems,
    recipes: [],
    updatedAt: '2026-01-01T09:00:00.000Z',
  };
}

export const screenPrinter: SettingsSnapshot['printers']['customerBill'] = {
  enabled: true,
  name: 'Virtual printer (screen)',
  connectionType: 'bluetooth',
  address: 'screen',
  paperWidthMm: 58,
};

function disabledPrinter(name: string): SettingsSnapshot['printers']['customerBill'] {
  return { enabled: false, name, connectionType: 'none', address: '', paperWidthMm: 58 };
}

/** Stores the settings before the app starts, on every load of the page. */
export async function installSettings(page: Page, settings: SettingsSnapshot): Promise<void> {
  // The callback runs in the page and cannot see settings, so key and value go in as arguments. A
  // reload runs it again and puts these settings back over any stored since.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    '@korvalo/settings',
    JSON.stringify(settings),
  ] as const);
}

export function menuItem(
  id: string,
  name: string,
  price: number,
  category = 'cat-1',
): SettingsSnapshot['menuItems'][number] {
  return {
    id,
    name,
    category,
    price,
    isVegetarian: true,
    isAvailable: true,
    preparationMinutes: 10,
  };
}

/** Billing's own view of its bill and menu. */
export const billing = {
  menu: (page: Page) => section(page, 'Billing').getByRole('region', { name: 'All items' }),
  bill: (page: Page) => section(page, 'Billing').getByRole('region', { name: 'Current bill' }),
  // The name is an unanchored pattern because a card's name may hold more than the dish. A
  // character such as ( would be read as regex syntax.
  card: (page: Page, name: string) =>
    billing.menu(page).getByRole('button', { name: new RegExp(name) }),
  picker: (page: Page) => page.getByRole('dialog', { name: 'Select table' }),
};

/** True when a press at the middle of the element would reach the element itself. */
export async function receivesPressAtCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates, so scrolling needs no correction. A centre outside the
    // viewport gives null, which counts as not reachable; a hit on a child counts as reachable.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}
