import { SETTINGS_SCHEMA_VERSION } from './settingsSnapshot';
import type { SettingsSnapshot } from './settingsSnapshot';

/** A record as an older build may have stored it: possibly without a version. */
export type StoredSettingsSnapshot = Omit<SettingsSnapshot, 'version'> & { version?: number };

/**
 * Brings a stored record to the current schema. Only the listed fields are carried over, so legacy
 * fields (`roles`, `staff`) fall away; menus of older schemas are not carried over. Callers detect
 * a migration by comparing the result's version with the stored one.
 */
export function migrateSettingsSnapshot(stored: StoredSettingsSnapshot): SettingsSnapshot {
  const { version, restaurant, tax, printers, updatedAt } = stored;
  if (version !== undefined && version >= SETTINGS_SCHEMA_VERSION) {
    const { categories, menuItems, recipes } = stored;
    return { version, restaurant, tax, printers, categories, menuItems, recipes, updatedAt };
  }
  return {
    version: SETTINGS_SCHEMA_VERSION,
    restaurant,
    tax,
    printers,
    categories: [],
    menuItems: [],
    recipes: [],
    updatedAt,
  };
}
