// Which movements a date filter of the inventory list takes in. The list is rebuilt on every
// keystroke over every movement, so the bounds are worked out once and stored timestamps are
// compared as texts (their text order is time order).

import { parseTimestampInput } from './dateInput';
import { createCustomDateRange, resolveDateRangePreset } from './dateRanges';
import type { DateRange } from './dateRanges';
import type { InventoryDateFilterValue, PurchaseTotals, StockMovement } from './inventoryRecords';
import { isStoredTimestamp } from './storedTimestamp';

/** Both ends included; `undefined` bounds take in everything. */
export interface InventoryTimeBounds {
  from: number;
  to: number;
  fromKey?: string;
  toKey?: string;
}

const NOTHING_MATCHES: InventoryTimeBounds = { from: NaN, to: NaN };

const isBlank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

function boundsOf(range: DateRange): InventoryTimeBounds {
  const fromKey = range.from.toISOString();
  const toKey = range.to.toISOString();
  const keyed = isStoredTimestamp(fromKey) && isStoredTimestamp(toKey);
  return {
    from: range.from.getTime(),
    to: range.to.getTime(),
    ...(keyed ? { fromKey, toKey } : {}),
  };
}

/**
 * Custom bounds are read as ISO 8601 dates or date-times; a date alone is that whole local day.
 * A bound that cannot be read makes the filter take in nothing.
 */
export function resolveInventoryTimeBounds(
  date: InventoryDateFilterValue | string,
  reference: Date = new Date(),
  customFrom?: string,
  customTo?: string,
): InventoryTimeBounds | undefined {
  switch (date) {
    case 'all':
      return undefined;
    case 'custom': {
      if (isBlank(customFrom) || isBlank(customTo)) return undefined;
      const from = parseTimestampInput(customFrom ?? '');
      const to = parseTimestampInput(customTo ?? '');
      return from && to ? boundsOf(createCustomDateRange(from, to)) : NOTHING_MATCHES;
    }
    case 'today':
    case 'yesterday':
    case 'this_week':
      return boundsOf(resolveDateRangePreset(date, reference));
    default:
      return boundsOf(resolveDateRangePreset('this_month', reference));
  }
}

export function isWithinInventoryBounds(
  timestamp: string,
  bounds: InventoryTimeBounds | undefined,
): boolean {
  if (bounds === undefined) return true;
  if (bounds.fromKey !== undefined && bounds.toKey !== undefined) {
    if (isStoredTimestamp(timestamp)) {
      return timestamp >= bounds.fromKey && timestamp <= bounds.toKey;
    }
  }
  const time = Date.parse(timestamp);
  return time >= bounds.from && time <= bounds.to;
}

export function matchesInventoryDateFilter(
  timestamp: string,
  date: InventoryDateFilterValue | string,
  reference: Date = new Date(),
  customFrom?: string,
  customTo?: string,
): boolean {
  return isWithinInventoryBounds(
    timestamp,
    resolveInventoryTimeBounds(date, reference, customFrom, customTo),
  );
}

/** Purchases only: returns, sales, waste and adjustments are not money spent. */
export function aggregatePurchaseTotalsWithin(
  movements: readonly StockMovement[],
  bounds: InventoryTimeBounds | undefined,
): Map<string, PurchaseTotals> {
  const totals = new Map<string, PurchaseTotals>();
  for (const movement of movements) {
    if (movement.type !== 'purchase') continue;
    if (!isWithinInventoryBounds(movement.createdAt, bounds)) continue;
    const price = movement.quantity * (movement.unitCost ?? 0);
    const entry = totals.get(movement.inventoryItemId);
    if (entry) {
      entry.totalQuantity += movement.quantity;
      entry.totalPrice += price;
    } else {
      totals.set(movement.inventoryItemId, { totalQuantity: movement.quantity, totalPrice: price });
    }
  }
  return totals;
}

export function aggregatePurchaseTotalsByItem(
  movements: readonly StockMovement[],
  date: InventoryDateFilterValue | string = 'this_month',
  customFrom?: string,
  customTo?: string,
  reference: Date = new Date(),
): Map<string, PurchaseTotals> {
  return aggregatePurchaseTotalsWithin(
    movements,
    resolveInventoryTimeBounds(date, reference, customFrom, customTo),
  );
}

/** Equal bounds take in the same movements. */
export function sameInventoryBounds(
  a: InventoryTimeBounds | undefined,
  b: InventoryTimeBounds | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return Object.is(a.from, b.from) && Object.is(a.to, b.to);
}
