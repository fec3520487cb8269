import type { DecodedDocument } from './escposDecoder';

export interface ScreenPrinterJob {
  /** "screen-{ms}-{sequence}". */
  id: string;
  /** ISO 8601 time the job arrived. */
  printedAt: string;
  paperWidthMm: 58 | 80;
  document: DecodedDocument;
}

export const SCREEN_PRINTER_KEPT_JOBS = 10;

/**
 * The last jobs the screen printer received, oldest first. The list is replaced on every change,
 * so `subscribe` and `getJobs` suit React's useSyncExternalStore as they are.
 */
export class ScreenPrinterJobStore {
  private jobs: readonly ScreenPrinterJob[] = [];
  private readonly listeners = new Set<() => void>();
  private sequence = 0;

  getJobs = (): readonly ScreenPrinterJob[] => this.jobs;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  add(document: DecodedDocument, paperWidthMm: 58 | 80): ScreenPrinterJob {
    const now = Date.now();
    this.sequence += 1;
    const job: ScreenPrinterJob = {
      id: `screen-${now}-${this.sequence}`,
      printedAt: new Date(now).toISOString(),
      paperWidthMm,
      document,
    };
    this.jobs = [...this.jobs, job].slice(-SCREEN_PRINTER_KEPT_JOBS);
    for (const listener of [...this.listeners]) listener();
    return job;
  }
}

/** The one store that the browser build's screen printer fills and the print preview reads. */
export const screenPrinterJobs = new ScreenPrinterJobStore();
