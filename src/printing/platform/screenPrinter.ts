import { decodeEscpos } from './escposDecoder';
import type { PrinterProfile } from './printerProfiles';
import type { PrinterTransport } from './printerTransport';
import type { ScreenPrinterJobStore } from './screenPrinterJobs';

export const SCREEN_PRINTER_NAME = 'Virtual printer (screen)';
export const SCREEN_PRINTER_DETAIL = 'Shows each print on screen';

/** A printer loaded with this profile's paper that shows what it prints instead of printing it. */
export class ScreenPrinterTransport implements PrinterTransport {
  constructor(
    private readonly profile: PrinterProfile,
    private readonly jobs: ScreenPrinterJobStore,
  ) {}

  async send(data: Uint8Array): Promise<void> {
    this.jobs.add(decodeEscpos(data, this.profile), this.profile.paperWidthMm);
  }
}
