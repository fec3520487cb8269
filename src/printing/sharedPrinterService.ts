import { getSettingsRepository } from '@/settings/sharedSettingsRepository';

import { mockPrinterDriver } from './mockPrinterDriver';
import { PrinterService } from './printerService';

let sharedService: PrinterService | null = null;

/** The one printer service of the run, reading the settings as stored, not as being edited. */
export function getPrinterService(): PrinterService {
  sharedService ??= new PrinterService(() => getSettingsRepository().load());
  return sharedService;
}

/** The next `getPrinterService()` creates a new service with the native driver. */
export function resetPrinterService(): void {
  sharedService = null;
  mockPrinterDriver.clearHistory();
}
