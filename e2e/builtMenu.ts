/*
 * Provides one fixed set of settings for the billing tests, with two categories and three dishes.
 * One dish is unavailable, so Billing offers two. Tax of 5% comes on top of the prices: 2 × 250 +
 * 60 = 560 becomes 588. The specs spell out such sums and names, so a change here has to be
 * followed there.
 */
import type { SettingsSnapshot } from '../src/settings/settingsSnapshot';

/**
 * as const keeps connectionType as the literal 'none'; as a plain string it would not fit
 * SettingsSnapshot.
 */
const disabledPrinter = (name: string) =>
  ({ enabled: false, name, connectionType: 'none', address: '', paperWidthMm: 58 }) as const;

// A restaurant that has built its menu; printers stay disabled as on a fresh installation.
export const builtMenuSettings: SettingsSnapshot = {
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
    customerBill: disabledPrinter('Bill printer'),
    kitchen: disabledPrinter('Kitchen printer'),
  },
  categories: [
    { id: 'cat-1', label: 'Starters', shortLabel: 'Snacks', sortOrder: 1, isActive: true },
    { id: 'cat-2', label: 'Breads', shortLabel: 'Roti', sortOrder: 2, isActive: true },
  ],
  menuItems: [
    {
      id: 'menu-1',
      name: 'Paneer Tikka',
      category: 'cat-1',
      price: 250,
      isVegetarian: true,
      isAvailable: true,
      preparationMinutes: 10,
    },
    {
      id: 'menu-2',
      name: 'Butter Naan',
      category: 'cat-2',
      price: 60,
      isVegetarian: true,
      isAvailable: true,
      preparationMinutes: 5,
    },
    {
      id: 'menu-3',
      name: 'Mutton Biryani',
      category: 'cat-1',
      price: 420,
      isVegetarian: false,
      isAvailable: false,
      preparationMinutes: 25,
    },
  ],
  recipes: [],
  updatedAt: '2026-01-01T09:00:00.000Z',
};
