import type { KitchenLine, KitchenTicket } from '@/core/kitchenRecords';
import type { DraftBill } from '@/core/records';

import type { KitchenTicketItem, KitchenTicketSource } from './kitchenTicketSource';

function ticketItems(lines: readonly KitchenLine[]): KitchenTicketItem[] {
  return lines.map(({ name, quantity, notes }) => ({
    name,
    quantity,
    ...(notes !== undefined ? { notes } : {}),
  }));
}

/**
 * One kitchen order ticket of a draft. It names the draft's table of the moment, so a reprint
 * after a move sends the food to where the guests now sit.
 */
export function kitchenOrderTicketSource(
  draft: Pick<DraftBill, 'orderNumber' | 'tableNumber'>,
  ticket: KitchenTicket,
  reprint = false,
): KitchenTicketSource {
  return {
    orderNumber: draft.orderNumber,
    tableNumber: draft.tableNumber,
    createdAt: ticket.sentAt,
    items: ticketItems(ticket.items),
    ticketNumber: ticket.number,
    cancelledItems: ticketItems(ticket.cancelled),
    ...(reprint ? { reprint } : {}),
  };
}

/** Tells the kitchen that a bill whose dishes it is cooking now belongs to another table. */
export function tableMoveTicketSource(
  draft: Pick<DraftBill, 'orderNumber' | 'tableNumber'>,
  fromTable: string,
  movedAt: string,
): KitchenTicketSource {
  return {
    orderNumber: draft.orderNumber,
    tableNumber: draft.tableNumber,
    createdAt: movedAt,
    items: [],
    movedFrom: fromTable,
  };
}
