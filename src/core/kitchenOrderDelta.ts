import type { KitchenLine, KitchenRecord, KitchenTicket } from './kitchenRecords';
import type { DraftBill, OrderItem } from './records';

// A bill holds at most one line per menu item, so the kitchen's marks follow the menu item: a
// dish removed and added again is the same dish to the cook.

type KitchenDraft = Pick<DraftBill, 'items' | 'kitchen'>;

/** What the next kitchen ticket of a draft would carry. */
export interface KitchenOrderDelta {
  items: KitchenLine[];
  cancelled: KitchenLine[];
}

const sentOf = (line: OrderItem): number => line.sentQuantity ?? 0;

function kitchenLine(line: OrderItem | KitchenLine, quantity: number): KitchenLine {
  return {
    menuItemId: line.menuItemId,
    name: line.name,
    quantity,
    ...(line.notes !== undefined ? { notes: line.notes } : {}),
  };
}

export function kitchenOrderDelta({ items, kitchen }: KitchenDraft): KitchenOrderDelta {
  const delta: KitchenOrderDelta = { items: [], cancelled: [] };
  for (const line of items) {
    const sent = sentOf(line);
    if (line.quantity > sent) delta.items.push(kitchenLine(line, line.quantity - sent));
    else if (line.quantity < sent) delta.cancelled.push(kitchenLine(line, sent - line.quantity));
  }
  for (const line of kitchen?.withdrawn ?? []) {
    if (line.quantity > 0) delta.cancelled.push(kitchenLine(line, line.quantity));
  }
  return delta;
}

export function hasKitchenChanges(delta: KitchenOrderDelta): boolean {
  return delta.items.length > 0 || delta.cancelled.length > 0;
}

/** The draft's next ticket, numbered after the ones sent; none when the kitchen is up to date. */
export function nextKitchenTicket(draft: KitchenDraft, sentAt: string): KitchenTicket | undefined {
  const delta = kitchenOrderDelta(draft);
  if (!hasKitchenChanges(delta)) return undefined;
  return { number: (draft.kitchen?.ticketCount ?? 0) + 1, sentAt, ...delta };
}

/** What the kitchen holds of each dish once the draft's next ticket is out. */
export function kitchenHoldingsAfterSend({ items, kitchen }: KitchenDraft): KitchenLine[] {
  return [
    ...items.map((line) => kitchenLine(line, line.quantity)),
    ...(kitchen?.withdrawn ?? []).map((line) => kitchenLine(line, 0)),
  ];
}

function withSent(line: OrderItem, quantity: number): OrderItem {
  const { sentQuantity: _previous, ...rest } = line;
  return quantity > 0 ? { ...rest, sentQuantity: quantity } : rest;
}

/**
 * Marks a printed ticket as sent. `holdings` were taken when the ticket was made, so lines
 * changed while it printed keep their difference for the next ticket.
 */
export function recordKitchenTicket(
  draft: DraftBill,
  ticket: KitchenTicket,
  holdings: readonly KitchenLine[],
): DraftBill {
  const held = new Map(holdings.map((line) => [line.menuItemId, line]));
  const items = draft.items.map((line) => {
    const holding = held.get(line.menuItemId);
    held.delete(line.menuItemId);
    return holding ? withSent(line, holding.quantity) : line;
  });
  const withdrawn: KitchenLine[] = [];
  for (const line of draft.kitchen?.withdrawn ?? []) {
    const holding = held.get(line.menuItemId);
    held.delete(line.menuItemId);
    const quantity = holding ? holding.quantity : line.quantity;
    if (quantity > 0) withdrawn.push(kitchenLine(line, quantity));
  }
  // Lines removed while the ticket printed: the kitchen has them now, so the next ticket cancels.
  for (const holding of held.values()) if (holding.quantity > 0) withdrawn.push(holding);
  const kitchen: KitchenRecord = {
    ticketCount: Math.max(draft.kitchen?.ticketCount ?? 0, ticket.number),
    lastTicket: ticket,
    withdrawn,
  };
  return { ...draft, items, kitchen };
}

/**
 * Keeps the kitchen's marks across a change of the draft's lines: a sent line that goes is
 * remembered as withdrawn, and a dish that comes back takes its sent quantity again.
 */
export function carryKitchenMarks(before: DraftBill, after: DraftBill): DraftBill {
  const remaining = new Set(after.items.map((line) => line.menuItemId));
  const previous = new Set(before.items.map((line) => line.menuItemId));
  const gone = before.items.filter((line) => sentOf(line) > 0 && !remaining.has(line.menuItemId));
  const withdrawnBefore = after.kitchen?.withdrawn ?? [];
  const returning = after.items.some(
    (line) =>
      !previous.has(line.menuItemId) &&
      withdrawnBefore.some((entry) => entry.menuItemId === line.menuItemId),
  );
  if (gone.length === 0 && !returning) return after;

  const withdrawn = new Map(withdrawnBefore.map((line) => [line.menuItemId, line]));
  for (const line of gone) withdrawn.set(line.menuItemId, kitchenLine(line, sentOf(line)));
  const items = after.items.map((line) => {
    const entry = previous.has(line.menuItemId) ? undefined : withdrawn.get(line.menuItemId);
    if (!entry) return line;
    withdrawn.delete(line.menuItemId);
    return withSent(line, entry.quantity);
  });
  const kitchen: KitchenRecord = {
    ticketCount: after.kitchen?.ticketCount ?? 0,
    ...(after.kitchen?.lastTicket ? { lastTicket: after.kitchen.lastTicket } : {}),
    withdrawn: [...withdrawn.values()],
  };
  return { ...after, items, kitchen };
}

/** A line as a saved bill keeps it: the kitchen's marks stay with the draft. */
export function withoutKitchenMark(line: OrderItem): OrderItem {
  const { sentQuantity: _sent, ...rest } = line;
  return rest;
}
