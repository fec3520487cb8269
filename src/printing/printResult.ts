import { copyPrintJob } from './printJob';
import type { PrintJob } from './printJob';

/** Codes of the failures found before a printer is asked; other failures carry their own message. */
export type PrintErrorCode =
  'printer_disabled' | 'no_printer_selected' | 'native_module_missing' | 'unsupported_connection';

export type PrintResult =
  | { success: true; job: PrintJob; message: string }
  | { success: false; job: PrintJob; message: string; error: PrintErrorCode | string };

const PRINT_FAILED_MESSAGE = 'Print failed';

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

/** The message an error carries; native modules reject with plain objects as well as errors. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string' && error.trim() !== '') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return PRINT_FAILED_MESSAGE;
}
