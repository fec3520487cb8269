// Turns a record parsed from stored JSON text into a well-typed snapshot, so that a damaged field
// never reaches a screen, a bill or a printer. Fields of the wrong type take their default value.
import type { MenuCategory, MenuItem } from '@/core/records';

import { DEFAULT_TAX_SETTINGS } from './defaultSettings';
import { normalizePrinterSettings } from './printerNormalization';
import type { RestaurantSettings, SettingsSnapshot, TaxSettings } from './settingsSnapshot';
import { booleanOr, finiteNumberOr, isJsonObject, isTimestampText, textOr } from './storedFields';
import type { JsonObject } from './storedFields';

/** Records stored before versions were written; older than every versioned schema. */
const UNVERSIONED_SETTINGS_VERSION = 1;

/** Shown as the last-saved time of a record whose own time is unreadable. */
const UNKNOWN_TIME = new Date(0).toISOString();

// A missing detail stays blank, and so does a missing record: the sample details of a first
// start (a GSTIN among them) must never be printed on a real restaurant's bills. Edits go through
// here too, so an emptied detail or a switch turned off leaves the record as it was stored, with
// its fields in one order, and an edit undone compares equal to the saved copy again.
export function readRestaurant(stored: unknown): RestaurantSettings {
  const value = isJsonObject(stored) ? stored : {};
  return {
    name: textOr(value.name, ''),
    address: textOr(value.address, ''),
    phone: textOr(value.phone, ''),
    gstin: textOr(value.gstin, ''),
    receiptFooter: textOr(value.receiptFooter, ''),
    ...optionalText('fssaiLicenceNumber', value.fssaiLicenceNumber),
    ...optionalText('upiId', value.upiId),
    ...optionalText('upiPayeeName', value.upiPayeeName),
  };
}

// Optional details and switches are absent when not set, as records without them were stored.
function optionalText<K extends string>(key: K, value: unknown): Partial<Record<K, string>> {
  return typeof value === 'string' && value !== '' ? ({ [key]: value } as Record<K, string>) : {};
}

function switchedOn<K extends string>(key: K, value: unknown): Partial<Record<K, true>> {
  return value === true ? ({ [key]: true } as Record<K, true>) : {};
}

/** A version written as text ("2") or with a fraction still counts by its number. */
function readVersion(value: unknown): number {
  const version = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof version === 'number' && Number.isFinite(version)
    ? Math.floor(version)
    : UNVERSIONED_SETTINGS_VERSION;
}

export function readTax(value: unknown): TaxSettings {
  const stored = isJsonObject(value) ? value : {};
  const defaults = DEFAULT_TAX_SETTINGS;
  return {
    defaultTaxRate: finiteNumberOr(stored.defaultTaxRate, defaults.defaultTaxRate),
    taxLabel: textOr(stored.taxLabel, defaults.taxLabel),
    pricesIncludeTax: booleanOr(stored.pricesIncludeTax, defaults.pricesIncludeTax),
    ...switchedOn('splitCgstSgst', stored.splitCgstSgst),
    ...switchedOn('roundOffTotal', stored.roundOffTotal),
    ...switchedOn('compositionScheme', stored.compositionScheme),
    ...switchedOn('printUpiQr', stored.printUpiQr),
  };
}

/** An entry without an id cannot be keyed in the menu tables and is left out. */
function hasStoredId(value: unknown): value is JsonObject & { id: string } {
  return isJsonObject(value) && typeof value.id === 'string' && value.id !== '';
}

// Other damaged fields take the values a category or item created in Settings starts with.
function readCategory(value: unknown): MenuCategory | null {
  if (!hasStoredId(value)) return null;
  return {
    id: value.id,
    label: textOr(value.label, ''),
    shortLabel: textOr(value.shortLabel, ''),
    sortOrder: finiteNumberOr(value.sortOrder, 0),
    isActive: booleanOr(value.isActive, true),
  };
}

function readMenuItem(value: unknown): MenuItem | null {
  if (!hasStoredId(value)) return null;
  const { description } = value;
  return {
    id: value.id,
    name: textOr(value.name, ''),
    category: textOr(value.category, ''),
    price: finiteNumberOr(value.price, 0),
    isVegetarian: booleanOr(value.isVegetarian, true),
    isAvailable: booleanOr(value.isAvailable, true),
    preparationMinutes: finiteNumberOr(value.preparationMinutes, 10),
    ...(typeof description === 'string' ? { description } : {}),
  };
}

function readList<T>(value: unknown, readEntry: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(readEntry).filter((entry): entry is T => entry !== null);
}

/**
 * Gives the snapshot held by a parsed stored value, or null when the value is no settings record
 * at all (an array, a number, a text, null). Printers come out normalised.
 */
export function readSettingsSnapshot(value: unknown): SettingsSnapshot | null {
  if (!isJsonObject(value)) return null;
  return {
    version: readVersion(value.version),
    restaurant: readRestaurant(value.restaurant),
    tax: readTax(value.tax),
    printers: normalizePrinterSettings(value.printers),
    categories: readList(value.categories, readCategory),
    menuItems: readList(value.menuItems, readMenuItem),
    recipes: Array.isArray(value.recipes) ? value.recipes : [],
    updatedAt: isTimestampText(value.updatedAt) ? value.updatedAt : UNKNOWN_TIME,
  };
}
