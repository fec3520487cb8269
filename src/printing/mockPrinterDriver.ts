/*
 * Stands in for a real printer by keeping a copy of each job, logging its text and reporting
 * success. The history belongs to the driver instance and grows with each send until it is
 * cleared, and callers receive copies of it.
 */
import type { ResolvedPrinter } from '@/settings/printerResolution';

import { getDocumentLabel } from './documentLabels';
import type { DriverConnectionType, PrinterDriver } from './printerDriver';
import { copyPrintJob } from './printJob';
import type { PrintJob } from './printJob';
import { printSucceeded } from './printResult';
import type { PrintResult } from './printResult';

export type PrintLog = (entry: string) => void;

/** Records and logs jobs instead of printing them; put in place with `setDriver`. */
export class MockPrinterDriver implements PrinterDriver {
  readonly id = 'mock';
  readonly supports: readonly DriverConnectionType[] = [
    'mock',
    'none',
    'bluetooth',
    'usb',
    'network',
  ];
  private readonly log: PrintLog;
  private history: PrintJob[] = [];

  constructor(log: PrintLog = (entry) => console.log(entry)) {
    this.log = log;
  }

  async send(job: PrintJob, printer: ResolvedPrinter): Promise<PrintResult> {
    // The copy takes its connection and name from the printer that was passed in, whatever the job
    // held before. The same copy goes into the history and the result.
    const recorded = copyPrintJob(job, {
      status: 'mocked',
      connectionType: printer.connectionType,
      targetPrinterName: printer.name,
    });
    this.history.push(recorded);
    // Without an address the " @ " is left out too, giving "(none)" instead of "(none @ )".
    const address = printer.address === '' ? '' : ` @ ${printer.address}`;
    this.log(
      `[MockPrinter] ${job.documentType} → ${printer.name} (${printer.connectionType}${address})\n${job.content.text}`,
    );
    const connection =
      printer.connectionType === 'none' ? 'no printer connected' : printer.connectionType;
    const label = getDocumentLabel(job.documentType);
    return printSucceeded(recorded, 'mocked', `${label} sent to ${printer.name} (${connection}).`);
  }

  /** Copies of the recorded jobs, oldest first. */
  getJobHistory(): PrintJob[] {
    // The arrow function matters: map would otherwise pass the index as the second argument, where
    // copyPrintJob takes its changes.
    return this.history.map((job) => copyPrintJob(job));
  }

  clearHistory(): void {
    this.history = [];
  }
}

/**
 * One shared instance, so its users also share its history.
 */
export const mockPrinterDriver = new MockPrinterDriver();
