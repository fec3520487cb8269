/*
 * Defines a print job and builds and copies it. A caller supplies what to print and where;
 * creation adds the id, the time and the first status. Later stages do not change a job in place
 * but take a copy with the changed fields, whose content is separate from the original's.
 */
import type { PrinterRole } from '@/settings/printerResolution';
import type { PrinterConnectionType } from '@/settings/settingsSnapshot';

import { copyPrintContent } from './printContent';
import type { PrintContent } from './printContent';

export type PrintDocumentType = 'customer_receipt' | 'kitchen_ticket' | 'test_page';

/** "queued" when built; a driver's result carries "sent", "failed" or "mocked". */
export type PrintJobStatus = 'queued' | 'sent' | 'failed' | 'mocked';

export interface PrintJob {
  id: string;
  documentType: PrintDocumentType;
  printerRole: PrinterRole;
  orderId?: string;
  orderNumber?: string;
  /**
   * An ISO 8601 time in UTC, taken from the same instant as the milliseconds in the id.
   */
  createdAt: string;
  content: PrintContent;
  connectionType: PrinterConnectionType;
  targetPrinterName: string;
  status: PrintJobStatus;
}

/**
 * A job without its id, creation time and status, which are set on creation.
 */
export interface PrintJobFields {
  documentType: PrintDocumentType;
  printerRole: PrinterRole;
  orderId?: string;
  orderNumber?: string;
  content: PrintContent;
  connectionType: PrinterConnectionType;
  targetPrinterName: string;
}

/** "print-{ms}-{suffix}": up to six base-36 digits of a random fraction tell apart jobs of one millisecond. */
export function createPrintJobId(now: Date, random: () => number = Math.random): string {
  // Cutting from position 2 removes the leading "0.", so 0.5, written "0.i", gives the suffix "i".
  return `print-${now.getTime()}-${random().toString(36).slice(2, 8)}`;
}

/**
 * The content is taken over by reference, so changing it afterwards also changes the job. Order
 * fields that were not given are still present as keys, with the value undefined.
 */
export function createPrintJob(fields: PrintJobFields, now: Date = new Date()): PrintJob {
  return {
    id: createPrintJobId(now),
    documentType: fields.documentType,
    printerRole: fields.printerRole,
    orderId: fields.orderId,
    orderNumber: fields.orderNumber,
    createdAt: now.toISOString(),
    content: fields.content,
    connectionType: fields.connectionType,
    targetPrinterName: fields.targetPrinterName,
    status: 'queued',
  };
}

/**
 * Changes win over the job's own fields. The content is copied last, so content passed in the
 * changes is detached from its source too.
 */
export function copyPrintJob(job: PrintJob, changes: Partial<PrintJob> = {}): PrintJob {
  const copy = { ...job, ...changes };
  return { ...copy, content: copyPrintContent(copy.content) };
}
