import type { ResolvedPrinter } from '@/settings/printerResolution';

import type { PrintJob } from './printJob';
import type { PrintResult } from './printResult';

export type DriverConnectionType = 'bluetooth' | 'usb' | 'none' | 'mock' | 'network';

/** Sends one job to one printer; every outcome, failures included, is a result, never an error. */
export interface PrinterDriver {
  readonly id: string;
  readonly supports: readonly DriverConnectionType[];
  send(job: PrintJob, printer: ResolvedPrinter): Promise<PrintResult>;
}
