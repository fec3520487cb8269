import type { ResolvedPrinter } from '@/settings/printerResolution';

import { printContentFromLines } from './printContent';
import type { PrintContent } from './printContent';
import { centerText, ruleLine } from './textLayout';

/** Columns of the printer test page. */
const TEST_PAGE_WIDTH = 30;

export interface TestPageInput {
  restaurantName: string;
  printer: ResolvedPrinter;
  printedAt: Date;
}

export function buildTestPage({ restaurantName, printer, printedAt }: TestPageInput): PrintContent {
  const rule = ruleLine(TEST_PAGE_WIDTH);
  return printContentFromLines([
    rule,
    centerText('PRINTER TEST PAGE', TEST_PAGE_WIDTH),
    rule,
    restaurantName,
    `Printer: ${printer.name}`,
    `Role: ${printer.role}`,
    `Connection: ${printer.connectionType}`,
    `Address: ${printer.address === '' ? '—' : printer.address}`,
    `Time: ${printedAt.toLocaleString('en-IN')}`,
    ruleLine(TEST_PAGE_WIDTH, '-'),
    'If you can read this, the printer',
    'connection is working.',
    rule,
    '',
  ]);
}
