import { getDatabase, resetDatabaseConnection } from '@/data/database';
import { SqliteMenuRepository } from '@/data/sqliteMenuRepository';
import { installTestDatabase } from '@/data/testing/testDatabase';

import { KeyValueSettingsRepository } from '../keyValueSettingsRepository';
import { MemoryKeyValueStore } from '../memoryKeyValueStore';
import { SETTINGS_STORAGE_KEY } from '../settingsRepository';
import { createSettingsService } from '../settingsService';
import type { SettingsServiceDependencies } from '../settingsService';

/**
 * The settings service on real storage: a migrated in-memory SQLite database behind the menu
 * repository and a settings repository over an in-memory key-value store holding `entries`.
 * It does not pause before storage work unless `wait` is given. Node tests only.
 */
export async function openSettingsServiceHarness(
  entries: Readonly<Record<string, string>> = {},
  dependencies: Partial<SettingsServiceDependencies> = {},
) {
  const database = installTestDatabase();
  await getDatabase();
  const keyValueStore = new MemoryKeyValueStore(entries);
  const settingsRepository = new KeyValueSettingsRepository(keyValueStore);
  const menuRepository = new SqliteMenuRepository();
  const service = createSettingsService({
    getSettingsRepository: () => settingsRepository,
    getMenuRepository: () => menuRepository,
    printTestPage: async () => ({ success: true, message: 'Test page sent.' }),
    wait: async () => undefined,
    ...dependencies,
  });

  return {
    database,
    keyValueStore,
    menuRepository,
    service,
    /** The settings entry as stored, parsed; null when there is none. */
    async storedSettings(): Promise<unknown> {
      const text = await keyValueStore.getItem(SETTINGS_STORAGE_KEY);
      return text === null ? null : JSON.parse(text);
    },
    async menuTables() {
      return {
        categories: await menuRepository.getCategories(),
        menuItems: await menuRepository.getMenuItems(),
      };
    },
    close(): void {
      resetDatabaseConnection();
      database.close();
    },
  };
}

export type SettingsServiceHarness = Awaited<ReturnType<typeof openSettingsServiceHarness>>;
