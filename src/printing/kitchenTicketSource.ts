import type { DraftBill, Order } from '@/core/records';

export interface KitchenTicketItem {
  name: string;
  quantity: number;
  notes?: string;
}

/** What the kitchen needs to cook for one bill; no prices. */
export interface KitchenTicketSource {
  orderNumber: string;
  /** Absent or blank prints no table line. */
  tableNumber?: string;
  /** ISO 8601 time printed as the ticket time. */
  createdAt: string;
  items: KitchenTicketItem[];
  /** Title of the ticket; when absent the caller's fallback name is used. */
  restaurantName?: string;
  /** The bill's kitchen order ticket number ("KOT {n}"); absent on a whole-bill ticket. */
  ticketNumber?: number;
  /** A copy of a ticket printed before. */
  reprint?: boolean;
  /** Dishes the kitchen should stop cooking, printed under their own rule. */
  cancelledItems?: KitchenTicketItem[];
  /** The table the bill left; the ticket then tells the move instead of dishes. */
  movedFrom?: string;
}

export type KitchenTicketRequest = Order | DraftBill | KitchenTicketSource;

function ticketItems(items: readonly KitchenTicketItem[]): KitchenTicketItem[] {
  return items.map(({ name, quantity, notes }) => ({ name, quantity, notes }));
}

export function isOrder(source: KitchenTicketRequest): source is Order {
  return 'subtotal' in source;
}

function isDraftBill(source: KitchenTicketRequest): source is DraftBill {
  return 'status' in source && source.status === 'draft' && 'sequence' in source;
}

/** A saved bill's ticket shows the time of its last change. */
export function kitchenTicketFromOrder(order: Order): KitchenTicketSource {
  return {
    orderNumber: order.orderNumber,
    tableNumber: order.tableNumber,
    createdAt: order.updatedAt || order.createdAt,
    items: ticketItems(order.items),
  };
}

function kitchenTicketFromDraft(draft: DraftBill): KitchenTicketSource {
  return {
    orderNumber: draft.orderNumber,
    tableNumber: draft.tableNumber,
    createdAt: draft.createdAt,
    items: ticketItems(draft.items),
  };
}

/** Bills and drafts keep their table, which tells the kitchen where the food goes. */
export function toKitchenTicketSource(source: KitchenTicketRequest): KitchenTicketSource {
  if (isOrder(source)) return kitchenTicketFromOrder(source);
  if (isDraftBill(source)) return kitchenTicketFromDraft(source);
  return source;
}
