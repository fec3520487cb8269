// Rules behind the History list: what each saved bill allows, its payment status, and the
// filtering and ordering of the list. Filtering runs over every saved bill on each keystroke, so
// the per-bill work compares timestamp texts instead of building dates.

import { parseTimestampInput } from './dateInput';
import type { DateRange } from './dateRanges';
import { createCustomDateRange, resolveDateRangePreset } from './dateRanges';
import type { HistoryDateFilter, OrderHistoryFilters } from './historyFilters';
import { isUnpaidPayment } from './paymentMethods';
import type { Order, OrderItem } from './records';
import { isStoredTimestamp } from './storedTimestamp';
import { calculateItemCount } from './totals';

export type PaymentStatus = 'paid' | 'unpaid' | 'cancelled';

export function canCancelOrder(order: Order): boolean {
  return order.status === 'completed';
}

export function canRestoreOrder(order: Order): boolean {
  return order.status === 'cancelled';
}

export function canEditOrderPayment(order: Order): boolean {
  return order.status === 'completed';
}

export function canEditOrderDiscount(order: Order): boolean {
  return order.status === 'completed';
}

export function canEditOrder(order: Order): boolean {
  return order.status === 'completed';
}

export function canVoidOrder(order: Order): boolean {
  return order.status === 'completed';
}

/** A completed bill without a method was saved as paid. */
export function getPaymentStatus(order: Order): PaymentStatus {
  if (order.status === 'cancelled') return 'cancelled';
  if (order.status !== 'completed' || isUnpaidPayment(order.paymentMethod)) return 'unpaid';
  return 'paid';
}

export function getPaymentStatusLabel(status: PaymentStatus): string {
  switch (status) {
    case 'paid':
      return 'Paid';
    case 'unpaid':
      return 'Unpaid';
    case 'cancelled':
      return 'Cancelled';
  }
}

export function getOrderItemCount(order: Order): number {
  return calculateItemCount(order.items);
}

/** Not rounded: the display rounds. */
export function getOrderLineTotal(line: OrderItem): number {
  return line.unitPrice * line.quantity;
}

/** A date limit in both forms a bill's timestamp may be compared in; undefined means no limit. */
interface TimeBounds {
  from: number;
  to: number;
  /** Canonical timestamp texts of the two ends; undefined when they have no such form. */
  fromKey?: string;
  toKey?: string;
}

const NOTHING_MATCHES: TimeBounds = { from: NaN, to: NaN };

function canonicalKey(date: Date): string | undefined {
  if (Number.isNaN(date.getTime())) return undefined;
  const text = date.toISOString();
  return isStoredTimestamp(text) ? text : undefined;
}

function boundsOf(range: DateRange): TimeBounds {
  const fromKey = canonicalKey(range.from);
  const toKey = canonicalKey(range.to);
  return {
    from: range.from.getTime(),
    to: range.to.getTime(),
    ...(fromKey !== undefined && toKey !== undefined ? { fromKey, toKey } : {}),
  };
}

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

function historyDateBounds(
  date: HistoryDateFilter,
  reference: Date,
  customFrom: string | undefined,
  customTo: string | undefined,
): TimeBounds | undefined {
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

function isWithinBounds(timestamp: string, bounds: TimeBounds): boolean {
  if (bounds.fromKey !== undefined && bounds.toKey !== undefined && isStoredTimestamp(timestamp)) {
    return timestamp >= bounds.fromKey && timestamp <= bounds.toKey;
  }
  const time = Date.parse(timestamp);
  return time >= bounds.from && time <= bounds.to;
}

/** Tests the bill's `updatedAt`: a bill changed today counts as today's. */
export function matchesHistoryDateFilter(
  order: Order,
  date: HistoryDateFilter,
  reference: Date = new Date(),
  customFrom?: string,
  customTo?: string,
): boolean {
  const bounds = historyDateBounds(date, reference, customFrom, customTo);
  return bounds === undefined || isWithinBounds(order.updatedAt, bounds);
}

function searchText(order: Order): string {
  return `${order.orderNumber} ${order.tableNumber} ${order.paymentMethod ?? ''} ${order.status} ${order.servedBy}`.toLowerCase();
}

/** Text order of stored timestamps is time order; anything else is brought to that form. */
function sortKey(timestamp: string): string {
  if (isStoredTimestamp(timestamp)) return timestamp;
  return canonicalKey(new Date(Date.parse(timestamp))) ?? '';
}

const byId = (a: Order, b: Order) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);

/** The bills that pass every filter, newest change first; equal times by id, descending. */
export function filterOrderHistory(
  orders: readonly Order[],
  filters: OrderHistoryFilters,
  reference: Date = new Date(),
): Order[] {
  const search = filters.search.trim().toLowerCase();
  const bounds = historyDateBounds(filters.date, reference, filters.customFrom, filters.customTo);
  const kept: { key: string; order: Order }[] = [];
  for (const order of orders) {
    if (bounds !== undefined && !isWithinBounds(order.updatedAt, bounds)) continue;
    if (filters.payment !== 'all' && order.paymentMethod !== filters.payment) continue;
    if (filters.status !== 'all' && order.status !== filters.status) continue;
    if (search !== '' && !searchText(order).includes(search)) continue;
    kept.push({ key: sortKey(order.updatedAt), order });
  }
  kept.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : byId(a.order, b.order)));
  return kept.map((entry) => entry.order);
}
