import { copyPrintJob } from './printJob';
import type { PrintJob } from './printJob';

/** Codes of the failures found before a printer is asked; other failures carry their own message. */
export type PrintErrorCode =
  'printer_disabled' | 'no_printer_selected' | 'native_module_missing' | 'unsupported_connection';

export type PrintResult =
  | { success: true; job: PrintJob; message: string }
  | { success: false; job: PrintJob; message: string; error: PrintErrorCode | string };

/** What a failed print says when its failure carries no reason. */
export const PRINT_FAILED_MESSAGE = 'Print failed';

export function printSucceeded(
  job: PrintJob,
  status: 'sent' | 'mocked',
  message: string,
): PrintResult {
  return { success: true, job: copyPrintJob(job, { status }), message };
}

/** Without a code, the message itself stands in the `error` field. */
export function printFailed(job: PrintJob, message: string, error: string = message): PrintResult {
  return { success: false, job: copyPrintJob(job, { status: 'failed' }), message, error };
}
