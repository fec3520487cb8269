/*
 * Supplies a complete printer and a queued print job for tests, each with defaults that a test can
 * override field by field.
 */
import type { ResolvedPrinter } from '@/settings/printerResolution';

import { printContentFromLines } from '../printContent';
import type { PrintJob } from '../printJob';

export function makeResolvedPrinter(overrides: Partial<ResolvedPrinter> = {}): ResolvedPrinter {
  return {
    id: 'printer-customer',
    role: 'customer_receipt',
    name: 'Counter BT',
    connectionType: 'bluetooth',
    address: '00:11:22:33:44:55',
    enabled: true,
    paperWidthMm: 58,
    ...overrides,
  };
}

/**
 * The connection and printer name repeat the defaults of `makeResolvedPrinter` but are not linked
 * to them: a test that changes one has to change the other.
 */
export function makePrintJob(overrides: Partial<PrintJob> = {}): PrintJob {
  return {
    id: 'print-1741165200000-abc123',
    documentType: 'customer_receipt',
    printerRole: 'customer_receipt',
    orderId: 'draft-1002-1741165200000',
    orderNumber: 'A-1002',
    createdAt: '2025-03-05T09:00:00.000Z',
    content: printContentFromLines(['Rusvanti', 'Thank You!', '']),
    connectionType: 'bluetooth',
    targetPrinterName: 'Counter BT',
    status: 'queued',
    ...overrides,
  };
}
