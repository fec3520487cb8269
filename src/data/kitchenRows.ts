import type { KitchenLine, KitchenRecord, KitchenTicket } from '@/core/kitchenRecords';

import type { SqlValue } from './sqlDatabase';

/** The kitchen columns of an `orders` row; absent in rows written before they existed. */
export interface KitchenColumns {
  kitchen_ticket_count?: number | null;
  last_kitchen_ticket?: string | null;
  kitchen_withdrawn?: string | null;
}

const isKitchenLine = (value: unknown): value is KitchenLine => {
  const line = value as Partial<KitchenLine> | null;
  return (
    typeof line === 'object' &&
    line !== null &&
    typeof line.menuItemId === 'string' &&
    typeof line.name === 'string' &&
    typeof line.quantity === 'number'
  );
};

function parse(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const linesOf = (value: unknown): KitchenLine[] =>
  Array.isArray(value) ? value.filter(isKitchenLine) : [];

function readTicket(text: string | null | undefined): KitchenTicket | undefined {
  const ticket = parse(text) as Partial<KitchenTicket> | undefined;
  if (typeof ticket?.number !== 'number' || typeof ticket.sentAt !== 'string') return undefined;
  return {
    number: ticket.number,
    sentAt: ticket.sentAt,
    items: linesOf(ticket.items),
    cancelled: linesOf(ticket.cancelled),
  };
}

/**
 * A damaged value reads as no ticket rather than failing the whole load: the drafts must open,
 * and the worst left is a reprint that is not offered.
 */
export function readKitchenRecord(row: KitchenColumns): KitchenRecord | undefined {
  const ticketCount = row.kitchen_ticket_count ?? 0;
  const lastTicket = readTicket(row.last_kitchen_ticket);
  const withdrawn = linesOf(parse(row.kitchen_withdrawn));
  if (ticketCount <= 0 && !lastTicket && withdrawn.length === 0) return undefined;
  return { ticketCount, ...(lastTicket ? { lastTicket } : {}), withdrawn };
}

/** `kitchen_ticket_count`, `last_kitchen_ticket`, `kitchen_withdrawn`, in that order. */
export function kitchenColumnValues(kitchen: KitchenRecord | undefined): SqlValue[] {
  return [
    kitchen?.ticketCount ?? 0,
    kitchen?.lastTicket ? JSON.stringify(kitchen.lastTicket) : null,
    kitchen && kitchen.withdrawn.length > 0 ? JSON.stringify(kitchen.withdrawn) : null,
  ];
}
