/*
 * Builds a complete settings record from constant restaurant and tax values, the core menu lists
 * and two unconnected printers. The constants are frozen and each call copies them, so callers may
 * edit the snapshot they receive.
 */
import { MENU_CATEGORIES } from '@/core/menuCategories';
import { mockMenuItems } from '@/core/seedData';
import { DEFAULT_TAX_RATE } from '@/core/totals';

import { SETTINGS_SCHEMA_VERSION } from './settingsSnapshot';
import type {
  PrinterDeviceSettings,
  RestaurantSettings,
  SettingsSnapshot,
  TaxSettings,
} from './settingsSnapshot';

/**
 * Freezing is shallow, which is enough while the fields are plain texts; a nested object added
 * here would stay editable.
 */
export const DEFAULT_RESTAURANT_SETTINGS: Readonly<RestaurantSettings> = Object.freeze({
  name: 'Rusvanti',
  address: '14 MG Road, Indiranagar, Bengaluru, Karnataka 560038',
  phone: '+91 98450 12345',
  gstin: '29ABCDE1234F1Z5',
  receiptFooter: 'Thank you for dining with us. Visit again!',
});

export const DEFAULT_TAX_SETTINGS: Readonly<TaxSettings> = Object.freeze({
  defaultTaxRate: DEFAULT_TAX_RATE,
  taxLabel: 'GST',
  pricesIncludeTax: false,
});

/**
 * Makes a new object per call, so the bill and kitchen printers can be changed separately.
 */
function disconnectedPrinter(name: string): PrinterDeviceSettings {
  return { enabled: false, name, connectionType: 'none', address: '', paperWidthMm: 58 };
}

/** A new default configuration; its lists are fresh, so snapshots never share them. */
export function createDefaultSettingsSnapshot(now: Date = new Date()): SettingsSnapshot {
  return {
    version: SETTINGS_SCHEMA_VERSION,
    restaurant: { ...DEFAULT_RESTAURANT_SETTINGS },
    tax: { ...DEFAULT_TAX_SETTINGS },
    printers: {
      customerBill: disconnectedPrinter('Bill printer'),
      kitchen: disconnectedPrinter('Kitchen printer'),
    },
    categories: MENU_CATEGORIES.map((category) => ({ ...category })),
    menuItems: mockMenuItems.map((item) => ({ ...item })),
    recipes: [],
    updatedAt: now.toISOString(),
  };
}
