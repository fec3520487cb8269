import type { ResolvedPrinter } from '@/settings/printerResolution';

import { printContentFromLayout } from './printContent';
import type { LineSpan, PrintContent } from './printContent';
import { centredLine, layoutField, ruleLine, textLine, visibleCharacters } from './textLayout';

/**
 * Columns of the printer test page. Every line stays within them, so it fits the narrowest
 * printer (32 columns on 58 mm paper): a longer value is wrapped, not run past the edge.
 */
const TEST_PAGE_WIDTH = 30;

export interface TestPageInput {
  restaurantName: string;
  printer: ResolvedPrinter;
  printedAt: Date;
}

/**
 * The text as given, broken before the page's edge: at the last space that fits, or within a word
 * too long for a line (at a whole character).
 */
function wrapped(text: string): LineSpan[][] {
  const lines: string[] = [];
  let rest = layoutField(text);
  while (rest.length > TEST_PAGE_WIDTH) {
    const space = rest.lastIndexOf(' ', TEST_PAGE_WIDTH);
    if (space > 0) {
      lines.push(rest.slice(0, space));
      rest = rest.slice(space + 1);
      continue;
    }
    let head = '';
    for (const character of visibleCharacters(rest)) {
      if (head.length + character.length > TEST_PAGE_WIDTH) break;
      head += character;
    }
    // A lone character wider than the page still has to print somewhere.
    if (head === '') head = visibleCharacters(rest)[0] ?? rest;
    lines.push(head);
    rest = rest.slice(head.length);
  }
  lines.push(rest);
  return lines.map(textLine);
}

export function buildTestPage({ restaurantName, printer, printedAt }: TestPageInput): PrintContent {
  const rule = ruleLine(TEST_PAGE_WIDTH);
  return printContentFromLayout(TEST_PAGE_WIDTH, [
    rule,
    centredLine('PRINTER TEST PAGE', TEST_PAGE_WIDTH),
    rule,
    ...wrapped(restaurantName),
    ...wrapped(`Printer: ${printer.name}`),
    ...wrapped(`Role: ${printer.role}`),
    ...wrapped(`Connection: ${printer.connectionType}`),
    ...wrapped(`Address: ${printer.address === '' ? '—' : printer.address}`),
    ...wrapped(`Time: ${printedAt.toLocaleString('en-IN')}`),
    ruleLine(TEST_PAGE_WIDTH, '-'),
    ...wrapped('If you can read this, the printer connection is working.'),
    rule,
    textLine(''),
  ]);
}
