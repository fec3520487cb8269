import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageProvider } from '@/app/messages/MessageProvider';
import type { MenuCategory, MenuItem } from '@/core/records';
import { MockPrinterDriver } from '@/printing/mockPrinterDriver';
import { PrinterService } from '@/printing/printerService';
import { KeyValueSettingsRepository } from '@/settings/keyValueSettingsRepository';
import { MemoryKeyValueStore } from '@/settings/memoryKeyValueStore';
import { SETTINGS_BACKUP_STORAGE_KEY, SETTINGS_STORAGE_KEY } from '@/settings/settingsRepository';
import { createSettingsService } from '@/settings/settingsService';
import type { SettingsService, SettingsServiceDependencies } from '@/settings/settingsService';
import type { SettingsSnapshot } from '@/settings/settingsSnapshot';
import { SettingsStoreProvider } from '@/store/SettingsStoreProvider';

import { SettingsScreen } from '../SettingsScreen';

type MenuTables = ReturnType<SettingsServiceDependencies['getMenuRepository']>;

/** The menu tables as plain lists, in the order the database gives them. */
class MemoryMenuTables implements MenuTables {
  private categories: MenuCategory[] = [];
  private menuItems: MenuItem[] = [];

  async getCategories() {
    return [...this.categories].sort(
      (a, b) => a.sortOrder - b.sortOrder || a.label.localeCompare(b.label),
    );
  }

  async getMenuItems() {
    return [...this.menuItems].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async replaceAll(categories: readonly MenuCategory[], menuItems: readonly MenuItem[]) {
    this.categories = JSON.parse(JSON.stringify(categories));
    this.menuItems = JSON.parse(JSON.stringify(menuItems));
  }
}

/** A clock that moves one minute on at every reading, from 5 March 2025, 09:00 UTC. */
export function steppingClock() {
  let readings = 0;
  return () => new Date(Date.UTC(2025, 2, 5, 9, readings++));
}

export function storedEntries(snapshot: SettingsSnapshot): Record<string, string> {
  return { [SETTINGS_STORAGE_KEY]: JSON.stringify(snapshot) };
}

export interface SettingsScreenHarnessOptions {
  /** The key-value entries stored before the screen starts; none is a first start. */
  entries?: Record<string, string>;
  /** Service operations to put in place of the real ones. */
  overrides?: Partial<SettingsService>;
  now?: () => Date;
}

export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1280, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MessageProvider>{children}</MessageProvider>
    </SafeAreaProvider>
  );
}

/**
 * The Settings screen on the real settings store and service, with storage in memory and test
 * pages sent to a mock printer, as they would be printed from the settings last saved.
 */
export async function renderSettingsScreen(options: SettingsScreenHarnessOptions = {}) {
  const keyValueStore = new MemoryKeyValueStore(options.entries);
  const settingsRepository = new KeyValueSettingsRepository(keyValueStore);
  const menuTables = new MemoryMenuTables();
  const printerService = new PrinterService(
    () => settingsRepository.load(),
    new MockPrinterDriver(() => undefined),
  );
  const service: SettingsService = {
    ...createSettingsService({
      getSettingsRepository: () => settingsRepository,
      getMenuRepository: () => menuTables,
      printTestPage: (role) => printerService.testPrint(role),
      wait: async () => undefined,
      now: options.now,
      logError: () => undefined,
    }),
    ...options.overrides,
  };
  render(
    <Providers>
      <SettingsStoreProvider service={service}>
        <SettingsScreen />
      </SettingsStoreProvider>
    </Providers>,
  );
  await screen.findByRole('heading', { name: 'Settings' });
  return {
    service,
    async stored(): Promise<SettingsSnapshot | null> {
      const text = await keyValueStore.getItem(SETTINGS_STORAGE_KEY);
      return text === null ? null : JSON.parse(text);
    },
    async storedBackupText(): Promise<string | null> {
      return keyValueStore.getItem(SETTINGS_BACKUP_STORAGE_KEY);
    },
  };
}
