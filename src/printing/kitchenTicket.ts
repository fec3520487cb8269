import { formatDateTime } from '@/core/formats';
import { billNumberDigits } from '@/core/orderNumber';
import type { Order } from '@/core/records';

import { isOrder, kitchenTicketFromOrder } from './kitchenTicketSource';
import type { KitchenTicketSource } from './kitchenTicketSource';
import { printContentFromLines } from './printContent';
import type { PrintContent } from './printContent';
import { centerText, ruleLine } from './textLayout';

/** Columns of the kitchen ticket, whatever paper the printer holds. */
const KITCHEN_TICKET_WIDTH = 32;

const DEFAULT_KITCHEN_TICKET_TITLE = 'Restaurant';

/** Names and notes are neither cut nor wrapped: the cook must read all of them. */
function itemLines({ items }: KitchenTicketSource): string[] {
  return items.flatMap((item) => {
    const notes = item.notes?.trim();
    const line = `${item.quantity} × ${item.name}`;
    return notes ? [line, `   (${notes})`] : [line];
  });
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
    rule,
    centerText('KITCHEN ORDER', KITCHEN_TICKET_WIDTH),
    '',
    `Bill #${billNumberDigits(ticket.orderNumber)}`,
    ...(table ? [`Table: ${table}`] : []),
    `Time: ${formatDateTime(ticket.createdAt)}`,
    '',
    ...itemLines(ticket),
    '',
    rule,
    '',
  ]);
}
