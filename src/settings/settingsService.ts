// Loads, saves, resets, backs up, restores and exports the configuration. The menu lives twice:
// in the settings record and in the menu tables; every write stores the record first and then
// mirrors its menu, and loading takes the menu from the tables whenever they hold anything.
import type { MenuCategory, MenuItem } from '@/core/records';
import type { MenuRepository } from '@/data/menuRepository';

import { createDefaultSettingsSnapshot } from './defaultSettings';
import { normalizePrinterSettings } from './printerNormalization';
import type { PrinterRole } from './printerResolution';
import { DEFAULT_BACKUP_LABEL } from './settingsBackup';
import type { SettingsBackup } from './settingsBackup';
import { copySettingsRecord } from './settingsCopy';
import { migrateSettingsSnapshot } from './settingsMigration';
import type { SettingsRepository } from './settingsRepository';
import { SETTINGS_SCHEMA_VERSION } from './settingsSnapshot';
import type { SettingsSnapshot } from './settingsSnapshot';
import {
  findBlankNameProblem,
  findMenuTablesProblem,
  findRestaurantDetailsProblem,
} from './settingsValidation';

export const SETTINGS_WAIT_MS = 120;
export const SETTINGS_BACKUP_WAIT_MS = 180;
export const SETTINGS_EXPORT_APP = 'korvalo';
export const NO_BACKUP_TO_RESTORE_MESSAGE = 'No backup found to restore.';

export interface SettingsExport {
  exportedAt: string;
  app: typeof SETTINGS_EXPORT_APP;
  /** Stamped with the export time. */
  snapshot: SettingsSnapshot;
}

export type PrinterTestTarget = 'customer_bill' | 'kitchen';

export interface PrinterTestResult {
  success: boolean;
  target: PrinterTestTarget;
  message: string;
}

/** What a test page print reports back; print problems come back here, never as errors. */
export interface TestPageOutcome {
  success: boolean;
  message: string;
}

export interface SettingsService {
  loadSettings(): Promise<SettingsSnapshot>;
  saveSettings(snapshot: SettingsSnapshot): Promise<SettingsSnapshot>;
  resetSettingsToDefaults(): Promise<SettingsSnapshot>;
  createSettingsBackup(snapshot: SettingsSnapshot, label?: string): Promise<SettingsBackup>;
  getSettingsBackup(): Promise<SettingsBackup | null>;
  restoreSettingsFromBackup(): Promise<SettingsSnapshot>;
  exportSettings(snapshot: SettingsSnapshot): Promise<SettingsExport>;
  /** Prints with the printer settings as last saved. */
  testPrinterConnection(target: PrinterTestTarget): Promise<PrinterTestResult>;
}

export interface SettingsServiceDependencies {
  /** Asked at the moment of use, so a repository put in place later is the one used. */
  getSettingsRepository: () => SettingsRepository;
  getMenuRepository: () => MenuRepository;
  printTestPage: (role: PrinterRole) => Promise<TestPageOutcome>;
  /** The fixed pause before each storage operation. */
  wait?: (milliseconds: number) => Promise<void>;
  now?: () => Date;
  logError?: (message: string, error: unknown) => void;
}

interface Menu {
  categories: MenuCategory[];
  menuItems: MenuItem[];
}

function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

function isEmptyMenu(menu: Menu): boolean {
  return menu.categories.length === 0 && menu.menuItems.length === 0;
}

const asSaveRefusal = (problem: string) => `The menu cannot be saved. ${problem}`;
const asRestoreRefusal = (problem: string) => `The backup cannot be restored. ${problem}`;

function withNormalizedPrinters(snapshot: SettingsSnapshot): SettingsSnapshot {
  return { ...snapshot, printers: normalizePrinterSettings(snapshot.printers) };
}

export function createSettingsService(dependencies: SettingsServiceDependencies): SettingsService {
  const { getSettingsRepository, getMenuRepository, printTestPage } = dependencies;
  const wait = dependencies.wait ?? sleep;
  const now = dependencies.now ?? (() => new Date());
  const logError = dependencies.logError ?? ((message, error) => console.error(message, error));

  const stamp = (snapshot: SettingsSnapshot, at: Date = now()): SettingsSnapshot => ({
    ...snapshot,
    updatedAt: at.toISOString(),
  });

  // Both or neither: a menu the tables would refuse is refused before anything is written, and
  // when mirroring fails all the same (the tables keep their previous menu whole, in one
  // transaction), the entry gets its previous record back, so a restart never pairs the new
  // restaurant with the old menu. Without a readable previous record (a first start) the new one
  // stays, and loading takes the menu from the tables as ever.
  async function store(
    snapshot: SettingsSnapshot,
    refusal: (problem: string) => string,
  ): Promise<SettingsSnapshot> {
    const problem = findMenuTablesProblem(snapshot.categories, snapshot.menuItems);
    if (problem !== null) throw new Error(refusal(problem));
    const settingsRepository = getSettingsRepository();
    const previous = await settingsRepository.load();
    await settingsRepository.save(snapshot);
    try {
      await getMenuRepository().replaceAll(snapshot.categories, snapshot.menuItems);
    } catch (error) {
      if (previous !== null) {
        try {
          await settingsRepository.save(previous);
        } catch (rollbackError) {
          logError('Failed to put the previous settings back', rollbackError);
        }
      }
      throw error;
    }
    return copySettingsRecord(snapshot);
  }

  async function readMenuTables(): Promise<Menu> {
    const menuRepository = getMenuRepository();
    // Asked together, so that both reads queue once on the shared connection, not each in turn.
    const [categories, menuItems] = await Promise.all([
      menuRepository.getCategories(),
      menuRepository.getMenuItems(),
    ]);
    return { categories, menuItems };
  }

  async function readMenu(): Promise<Menu> {
    const tables = await readMenuTables();
    if (!isEmptyMenu(tables)) return tables;
    const stored = await getSettingsRepository().load();
    if (stored === null || stored.version < SETTINGS_SCHEMA_VERSION || isEmptyMenu(stored)) {
      return { categories: [], menuItems: [] };
    }
    const menu = { categories: stored.categories, menuItems: stored.menuItems };
    try {
      await getMenuRepository().replaceAll(menu.categories, menu.menuItems);
    } catch (error) {
      // A menu the tables refuse (an item of an unknown category) must not stop the settings
      // from loading on every start; the record still holds it and the next load tries again.
      logError('Failed to copy the stored menu into the menu tables', error);
    }
    return menu;
  }

  return {
    async loadSettings() {
      await wait(SETTINGS_WAIT_MS);
      const stored = await getSettingsRepository().load();
      if (stored === null) {
        // Normally a first start with empty tables. When only the settings entry was lost, the
        // menu the tables still hold is kept instead of being wiped with it.
        const menu = await readMenuTables();
        return store(
          withNormalizedPrinters({ ...createDefaultSettingsSnapshot(now()), ...menu }),
          asSaveRefusal,
        );
      }
      const migrated = migrateSettingsSnapshot(stored);
      if (migrated.version !== stored.version) {
        // Older menus are not carried over: the migrated record and the tables lose them alike.
        return store(withNormalizedPrinters(migrated), asSaveRefusal);
      }
      // Not rewritten here: the normalised printers reach storage with the next save.
      const menu = await readMenu();
      return copySettingsRecord(withNormalizedPrinters({ ...migrated, ...menu }));
    },

    async saveSettings(snapshot) {
      await wait(SETTINGS_WAIT_MS);
      const blankName = findBlankNameProblem(snapshot);
      if (blankName !== null) throw new Error(blankName);
      const detailsProblem = findRestaurantDetailsProblem(snapshot.restaurant);
      if (detailsProblem !== null) throw new Error(detailsProblem);
      return store(stamp(withNormalizedPrinters(snapshot)), asSaveRefusal);
    },

    async resetSettingsToDefaults() {
      await wait(SETTINGS_WAIT_MS);
      return store(createDefaultSettingsSnapshot(now()), asSaveRefusal);
    },

    async createSettingsBackup(snapshot, label = DEFAULT_BACKUP_LABEL) {
      await wait(SETTINGS_BACKUP_WAIT_MS);
      const at = now();
      const backup: SettingsBackup = {
        id: `backup-${at.getTime()}`,
        createdAt: at.toISOString(),
        label,
        snapshot: stamp(snapshot, at),
      };
      await getSettingsRepository().saveBackup(backup);
      return copySettingsRecord(backup);
    },

    async getSettingsBackup() {
      await wait(SETTINGS_WAIT_MS);
      return getSettingsRepository().loadBackup();
    },

    async restoreSettingsFromBackup() {
      await wait(SETTINGS_BACKUP_WAIT_MS);
      const backup = await getSettingsRepository().loadBackup();
      if (backup === null) throw new Error(NO_BACKUP_TO_RESTORE_MESSAGE);
      return store(stamp(backup.snapshot), asRestoreRefusal);
    },

    async exportSettings(snapshot) {
      await wait(SETTINGS_WAIT_MS);
      const at = now();
      return {
        exportedAt: at.toISOString(),
        app: SETTINGS_EXPORT_APP,
        snapshot: copySettingsRecord(stamp(snapshot, at)),
      };
    },

    async testPrinterConnection(target) {
      const role: PrinterRole = target === 'customer_bill' ? 'customer_receipt' : 'kitchen';
      const { success, message } = await printTestPage(role);
      return { success, target, message };
    },
  };
}
