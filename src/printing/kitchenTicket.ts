import { formatDateTime } from '@/core/formats';
import { billNumberDigits } from '@/core/orderNumber';
import type { Order } from '@/core/records';

import { isOrder, kitchenTicketFromOrder } from './kitchenTicketSource';
import type { KitchenTicketSource } from './kitchenTicketSource';
import { printContentFromLayout } from './printContent';
import type { LineSpan, PrintContent } from './printContent';
import { centredLine, layoutField, ruleLine, textLine } from './textLayout';

/** Columns of the kitchen ticket, whatever paper the printer holds. */
const KITCHEN_TICKET_WIDTH = 32;

const DEFAULT_KITCHEN_TICKET_TITLE = 'Restaurant';

/** Names and notes are neither cut nor wrapped: the cook must read all of them. */
function itemLines({ items }: KitchenTicketSource): LineSpan[][] {
  return items.flatMap((item) => {
    const notes = item.notes === undefined ? '' : layoutField(item.notes).trim();
    const line = textLine(`${item.quantity} × ${layoutField(item.name)}`);
    return notes ? [line, textLine(`   (${notes})`)] : [line];
  });
}

export function buildKitchenTicket(
  source: KitchenTicketSource | Order,
  restaurantName: string = DEFAULT_KITCHEN_TICKET_TITLE,
): PrintContent {
  const ticket = isOrder(source) ? kitchenTicketFromOrder(source) : source;
  const title = ticket.restaurantName ?? restaurantName;
  const table = ticket.tableNumber === undefined ? '' : layoutField(ticket.tableNumber).trim();
  const rule = ruleLine(KITCHEN_TICKET_WIDTH, '-');
  const empty = textLine('');
  return printContentFromLayout(KITCHEN_TICKET_WIDTH, [
    centredLine(title.toUpperCase(), KITCHEN_TICKET_WIDTH),
    rule,
    centredLine('KITCHEN ORDER', KITCHEN_TICKET_WIDTH),
    empty,
    textLine(`Bill #${layoutField(billNumberDigits(ticket.orderNumber))}`),
    ...(table ? [textLine(`Table: ${table}`)] : []),
    textLine(`Time: ${formatDateTime(ticket.createdAt)}`),
    empty,
    ...itemLines(ticket),
    empty,
    rule,
    empty,
  ]);
}
