import type { OrderItem } from '@/core/records';

export interface DraftLineChanges {
  /** Lines new to the draft, with their positions. */
  inserted: { item: OrderItem; index: number }[];
  /** Lines whose fields or position changed. */
  updated: { item: OrderItem; index: number }[];
  /** Ids of lines no longer on the draft. */
  removed: string[];
}

const sameLine = (first: OrderItem, second: OrderItem) =>
  first.menuItemId === second.menuItemId &&
  first.name === second.name &&
  first.quantity === second.quantity &&
  first.unitPrice === second.unitPrice &&
  first.notes === second.notes &&
  first.sentQuantity === second.sentQuantity;

/** What turns the stored lines `before` into `after`, line by line, keyed by line id. */
export function diffDraftLines(
  before: readonly OrderItem[],
  after: readonly OrderItem[],
): DraftLineChanges {
  const stored = new Map(before.map((item, index) => [item.id, { item, index }]));
  const changes: DraftLineChanges = { inserted: [], updated: [], removed: [] };
  after.forEach((item, index) => {
    const previous = stored.get(item.id);
    if (!previous) changes.inserted.push({ item, index });
    else if (previous.index !== index || !sameLine(previous.item, item)) {
      changes.updated.push({ item, index });
    }
    stored.delete(item.id);
  });
  changes.removed = [...stored.keys()];
  return changes;
}
