// The settings operations as the app runs them: repositories from the registry and the shared
// settings repository at the moment of use, test pages from the printer service.
import { getMenuRepository } from '@/data/registry';
import { printTestPage } from '@/printing/printOperations';

import { createSettingsService } from './settingsService';
import { getSettingsRepository } from './sharedSettingsRepository';

export const settingsService = createSettingsService({
  getSettingsRepository,
  getMenuRepository,
  printTestPage,
});

export const {
  loadSettings,
  saveSettings,
  resetSettingsToDefaults,
  createSettingsBackup,
  getSettingsBackup,
  restoreSettingsFromBackup,
  exportSettings,
  testPrinterConnection,
} = settingsService;
