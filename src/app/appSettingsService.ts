// The settings service as the app runs it: repositories from the registry and the shared settings
// repository at the moment of use. Test pages are handed in from here, so settings never depend
// on printing (printing reads the settings).
import { getMenuRepository } from '@/data/registry';
import { printTestPage } from '@/printing/printOperations';
import { createSettingsService } from '@/settings/settingsService';
import { getSettingsRepository } from '@/settings/sharedSettingsRepository';

export const appSettingsService = createSettingsService({
  getSettingsRepository,
  getMenuRepository,
  printTestPage,
});
