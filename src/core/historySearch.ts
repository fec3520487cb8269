// The History list at the size of a year of bills. Each bill's lower-case search text and time are
// worked out once and kept while the bill record is unchanged, and the entries are held newest
// change first, so one keystroke only runs the tests over the entries, in order.

import { parseTimestampInput } from './dateInput';
import type { DateRange } from './dateRanges';
import { createCustomDateRange, resolveDateRangePreset } from './dateRanges';
import type { OrderHistoryFilters } from './historyFilters';
import type { Order } from './records';

export interface HistoryEntry {
  order: Order;
  /** `orderNumber`, `tableNumber`, `paymentMethod`, `status` and `servedBy`, lower case. */
  searchKey: string;
  /** `updatedAt` in milliseconds; -Infinity when it names no moment, so such bills come last. */
  time: number;
}

export function historySearchKey(order: Order): string {
  return `${order.orderNumber} ${order.tableNumber} ${order.paymentMethod ?? ''} ${order.status} ${order.servedBy}`.toLowerCase();
}

function createEntry(order: Order): HistoryEntry {
  const time = Date.parse(order.updatedAt);
  return {
    order,
    searchKey: historySearchKey(order),
    time: Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time,
  };
}

const newestFirst = (a: HistoryEntry, b: HistoryEntry) => b.time - a.time;

function isNewestFirst(entries: readonly HistoryEntry[]): boolean {
  for (let index = 1; index < entries.length; index += 1) {
    if (entries[index - 1]!.time < entries[index]!.time) return false;
  }
  return true;
}

/**
 * Keeps the entries of a list of saved bills. Records are plain values replaced on every change,
 * so a record seen before still has the entry made for it.
 */
export class HistoryIndex {
  private readonly known = new WeakMap<Order, HistoryEntry>();
  private lastOrders: readonly Order[] | undefined;
  private lastEntries: readonly HistoryEntry[] = [];

  /** The bills' entries, newest change first; equal times keep the order they were given in. */
  entriesOf(orders: readonly Order[]): readonly HistoryEntry[] {
    if (orders === this.lastOrders) return this.lastEntries;
    const entries = orders.map((order) => {
      let entry = this.known.get(order);
      if (!entry) {
        entry = createEntry(order);
        this.known.set(order, entry);
      }
      return entry;
    });
    // The store hands its bills newest first; a bill changed in place is only a few places out,
    // which the (stable, run-merging) sort puts right in about one pass.
    if (!isNewestFirst(entries)) entries.sort(newestFirst);
    this.lastOrders = orders;
    this.lastEntries = entries;
    return entries;
  }
}

/** Both ends included; NaN ends admit nothing. */
interface TimeBounds {
  from: number;
  to: number;
}

const boundsOf = (range: DateRange): TimeBounds => ({
  from: range.from.getTime(),
  to: range.to.getTime(),
});

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The date choice as time bounds; undefined when it sets no limit. */
export function historyTimeBounds(
  filters: Pick<OrderHistoryFilters, 'date' | 'customFrom' | 'customTo'>,
  reference: Date,
): TimeBounds | undefined {
  switch (filters.date) {
    case 'all':
      return undefined;
    case 'custom': {
      if (isBlank(filters.customFrom) || isBlank(filters.customTo)) return undefined;
      const from = parseTimestampInput(filters.customFrom ?? '');
      const to = parseTimestampInput(filters.customTo ?? '');
      return from && to ? boundsOf(createCustomDateRange(from, to)) : { from: NaN, to: NaN };
    }
    case 'today':
    case 'yesterday':
    case 'this_week':
      return boundsOf(resolveDateRangePreset(filters.date, reference));
    default:
      return boundsOf(resolveDateRangePreset('this_month', reference));
  }
}

/** The bills of the entries that pass every filter, in the entries' order (newest first). */
export function filterHistoryEntries(
  entries: readonly HistoryEntry[],
  filters: OrderHistoryFilters,
  reference: Date = new Date(),
): Order[] {
  const search = filters.search.trim().toLowerCase();
  const bounds = historyTimeBounds(filters, reference);
  const { payment, status } = filters;
  const kept: Order[] = [];
  for (const entry of entries) {
    if (bounds !== undefined && !(entry.time >= bounds.from && entry.time <= bounds.to)) continue;
    const { order } = entry;
    if (payment !== 'all' && order.paymentMethod !== payment) continue;
    if (status !== 'all' && order.status !== status) continue;
    if (search !== '' && !entry.searchKey.includes(search)) continue;
    kept.push(order);
  }
  return kept;
}

/** What the listed bills add up to: cancelled and unpaid bills left out, not rounded. */
export function historyTotal(orders: readonly Order[]): number {
  let total = 0;
  for (const order of orders) {
    if (order.status === 'cancelled' || order.paymentMethod === 'unpaid') continue;
    total += order.total;
  }
  return total;
}
