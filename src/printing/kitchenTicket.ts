import { formatDateTime } from '@/core/formats';
import { billNumberDigits } from '@/core/orderNumber';
import type { Order } from '@/core/records';

import { isOrder, kitchenTicketFromOrder } from './kitchenTicketSource';
import type { KitchenTicketItem, KitchenTicketSource } from './kitchenTicketSource';
import { printContentFromLines } from './printContent';
import type { PrintContent } from './printContent';
import { centerText, pairLine, ruleLine } from './textLayout';

/** Columns of the kitchen ticket, whatever paper the printer holds. */
const KITCHEN_TICKET_WIDTH = 32;

const DEFAULT_KITCHEN_TICKET_TITLE = 'Restaurant';

/** Names and notes are neither cut nor wrapped: the cook must read all of them. */
function itemLines(items: readonly KitchenTicketItem[]): string[] {
  return items.flatMap((item) => {
    const notes = item.notes?.trim();
    const line = `${item.quantity} × ${item.name}`;
    return notes ? [line, `   (${notes})`] : [line];
  });
}

/** A rule with the word in its middle, so the section cannot be missed on a busy pass. */
function labelledRule(label: string): string {
  const dashes = KITCHEN_TICKET_WIDTH - label.length - 2;
  const before = Math.floor(dashes / 2);
  return `${'-'.repeat(before)} ${label} ${'-'.repeat(dashes - before)}`;
}

function bodyLines(ticket: KitchenTicketSource): string[] {
  if (ticket.movedFrom !== undefined) {
    return [`MOVED ${ticket.movedFrom.trim()} TO ${ticket.tableNumber?.trim() ?? ''}`];
  }
  const cancelled = ticket.cancelledItems ?? [];
  const items = itemLines(ticket.items);
  if (cancelled.length === 0) return items;
  return [
    ...items,
    ...(items.length > 0 ? [''] : []),
    labelledRule('CANCELLED'),
    ...itemLines(cancelled),
  ];
}

function billLine({ orderNumber, ticketNumber }: KitchenTicketSource): string {
  const bill = `Bill #${billNumberDigits(orderNumber)}`;
  return ticketNumber === undefined
    ? bill
    : pairLine(bill, `KOT ${ticketNumber}`, KITCHEN_TICKET_WIDTH);
}

export function buildKitchenTicket(
  source: KitchenTicketSource | Order,
  restaurantName: string = DEFAULT_KITCHEN_TICKET_TITLE,
): PrintContent {
  const ticket = isOrder(source) ? kitchenTicketFromOrder(source) : source;
  const title = ticket.restaurantName ?? restaurantName;
  const table = ticket.tableNumber?.trim();
  const rule = ruleLine(KITCHEN_TICKET_WIDTH, '-');
  return printContentFromLines([
    centerText(title.toUpperCase(), KITCHEN_TICKET_WIDTH),
    ...(ticket.reprint ? [centerText('REPRINT', KITCHEN_TICKET_WIDTH)] : []),
    rule,
    centerText('KITCHEN ORDER', KITCHEN_TICKET_WIDTH),
    '',
    billLine(ticket),
    ...(table ? [`Table: ${table}`] : []),
    `Time: ${formatDateTime(ticket.createdAt)}`,
    '',
    ...bodyLines(ticket),
    '',
    rule,
    '',
  ]);
}
