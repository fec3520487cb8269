import type { MenuCategory, MenuItem } from '@/core/records';
import type { SettingsBackup } from '@/settings/settingsBackup';
import type {
  PrinterTestResult,
  PrinterTestTarget,
  SettingsExport,
} from '@/settings/settingsService';
import type {
  PrinterSettings,
  RestaurantSettings,
  SettingsSnapshot,
  TaxSettings,
} from '@/settings/settingsSnapshot';

/** What readers see; everything but `backup` comes from the working copy. */
export interface SettingsStoreValues {
  /** The working copy; null until the first load succeeds. */
  snapshot: SettingsSnapshot | null;
  backup: SettingsBackup | null;
  loading: boolean;
  saving: boolean;
  error: string | null;
  /** The working copy differs from the saved copy. */
  dirty: boolean;
  restaurant: RestaurantSettings | null;
  tax: TaxSettings | null;
  printers: PrinterSettings | null;
  categories: MenuCategory[];
  menuItems: MenuItem[];
  recipes: unknown[];
}

/** The asynchronous ones fail with the error of the step that failed. */
export interface SettingsStoreOperations {
  refresh(): Promise<void>;
  updateRestaurant(restaurant: RestaurantSettings): void;
  updateTax(tax: TaxSettings): void;
  updatePrinters(printers: PrinterSettings): void;
  updateCategories(categories: MenuCategory[]): void;
  updateMenuItems(menuItems: MenuItem[]): void;
  persist(): Promise<void>;
  discardChanges(): Promise<void>;
  resetDefaults(): Promise<void>;
  /** Saves unsaved edits first. */
  backupNow(): Promise<SettingsBackup>;
  restoreBackup(): Promise<void>;
  /** Of the working copy, unsaved edits included. */
  exportNow(): Promise<SettingsExport>;
  /** Prints with the printer settings as last saved; refuses while that printer has unsaved edits. */
  testPrint(target: PrinterTestTarget): Promise<PrinterTestResult>;
}

/** What `useSettingsStore` gives. */
export type SettingsStore = SettingsStoreValues & SettingsStoreOperations;
