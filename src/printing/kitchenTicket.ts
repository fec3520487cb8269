/*
 * Lays out the kitchen's ticket as rows of spans on a fixed 32-column grid and turns them into
 * print content. A saved bill is first converted to a ticket source, so the rest of the code
 * handles one shape. The heading, bill, table and time come first, followed by a body that holds
 * either a move notice or the dishes with any cancelled ones. Stored names, notes and table labels
 * go through layoutField before they are placed in a body line.
 */
import { formatDateTime } from '@/core/formats';
import { billNumberDigits } from '@/core/orderNumber';
import type { Order } from '@/core/records';

import { isOrder, kitchenTicketFromOrder } from './kitchenTicketSource';
import type { KitchenTicketItem, KitchenTicketSource } from './kitchenTicketSource';
import { printContentFromLayout } from './printContent';
import type { LineSpan, PrintContent } from './printContent';
import { centredLine, layoutField, pairLine, ruleLine, textLine } from './textLayout';

/** Columns of the kitchen ticket, whatever paper the printer holds. */
const KITCHEN_TICKET_WIDTH = 32;

/**
 * Used when neither the source nor the caller gives a name; it prints in capitals like any other
 * title.
 */
const DEFAULT_KITCHEN_TICKET_TITLE = 'Restaurant';

/** Names and notes are neither cut nor wrapped: the cook must read all of them. */
function itemLines(items: readonly KitchenTicketItem[]): LineSpan[][] {
  return items.flatMap((item) => {
    // Trimmed after cleaning, so notes made of spaces count as none and add no empty brackets.
    const notes = item.notes === undefined ? '' : layoutField(item.notes).trim();
    const line = textLine(`${item.quantity} × ${layoutField(item.name)}`);
    return notes ? [line, textLine(`   (${notes})`)] : [line];
  });
}

/** A rule with the word in its middle, so the section cannot be missed on a busy pass. */
function labelledRule(label: string): LineSpan[] {
  // The 2 stands for the spaces around the label. CANCELLED leaves 32 - 9 - 2 = 21 dashes, 10
  // before and 11 after, so the rule fills the width even when the number is odd.
  const dashes = KITCHEN_TICKET_WIDTH - label.length - 2;
  const before = Math.floor(dashes / 2);
  return textLine(`${'-'.repeat(before)} ${label} ${'-'.repeat(dashes - before)}`);
}

/**
 * A move replaces the whole body: once movedFrom is set, dishes and cancellations on the same
 * source are not printed. Otherwise new dishes come first, and the blank line before the cancelled
 * rule appears only if there are dishes above it.
 */
function bodyLines(ticket: KitchenTicketSource): LineSpan[][] {
  if (ticket.movedFrom !== undefined) {
    const from = layoutField(ticket.movedFrom).trim();
    const to = ticket.tableNumber === undefined ? '' : layoutField(ticket.tableNumber).trim();
    return [textLine(`MOVED ${from} TO ${to}`)];
  }
  const cancelled = ticket.cancelledItems ?? [];
  const items = itemLines(ticket.items);
  if (cancelled.length === 0) return items;
  return [
    ...items,
    ...(items.length > 0 ? [textLine('')] : []),
    labelledRule('CANCELLED'),
    ...itemLines(cancelled),
  ];
}

function billLine({ orderNumber, ticketNumber }: KitchenTicketSource): LineSpan[] {
  const bill = `Bill #${layoutField(billNumberDigits(orderNumber))}`;
  // Tests for undefined, so a ticket number of 0 would still print.
  return ticketNumber === undefined
    ? textLine(bill)
    : pairLine(bill, `KOT ${ticketNumber}`, KITCHEN_TICKET_WIDTH);
}

/**
 * The order of the rows is the printed order, and optional rows are spread in as empty arrays so
 * that they leave no gap.
 */
export function buildKitchenTicket(
  source: KitchenTicketSource | Order,
  restaurantName: string = DEFAULT_KITCHEN_TICKET_TITLE,
): PrintContent {
  const ticket = isOrder(source) ? kitchenTicketFromOrder(source) : source;
  // Only an absent name falls back to the caller's; an empty one is kept and prints a blank title.
  const title = ticket.restaurantName ?? restaurantName;
  const table = ticket.tableNumber === undefined ? '' : layoutField(ticket.tableNumber).trim();
  const rule = ruleLine(KITCHEN_TICKET_WIDTH, '-');
  // The same blank and rule rows are placed several times in the layout, so neither should be
  // edited in place.
  const empty = textLine('');
  return printContentFromLayout(KITCHEN_TICKET_WIDTH, [
    centredLine(title.toUpperCase(), KITCHEN_TICKET_WIDTH),
    ...(ticket.reprint ? [centredLine('REPRINT', KITCHEN_TICKET_WIDTH)] : []),
    rule,
    centredLine('KITCHEN ORDER', KITCHEN_TICKET_WIDTH),
    empty,
    billLine(ticket),
    ...(table ? [textLine(`Table: ${table}`)] : []),
    textLine(`Time: ${formatDateTime(ticket.createdAt)}`),
    empty,
    ...bodyLines(ticket),
    empty,
    rule,
    empty,
  ]);
}
