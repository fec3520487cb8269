import type { OrderItem } from '@/core/records';

/** Quantity on the bill per menu item; a later line for the same item wins. */
export function countBillQuantities(lines: readonly OrderItem[]): ReadonlyMap<string, number> {
  return new Map(lines.map((line) => [line.menuItemId, line.quantity]));
}
