import type { HistoryQuery } from '@/core/historyDirectory';
import { DEFAULT_ORDER_HISTORY_FILTERS } from '@/core/historyFilters';
import type { OrderHistoryFilters } from '@/core/historyFilters';
import type { Order } from '@/core/records';

/** The History filters with only the given choices changed. */
export const historyFilters = (
  overrides: Partial<OrderHistoryFilters> = {},
): OrderHistoryFilters => ({
  ...DEFAULT_ORDER_HISTORY_FILTERS,
  ...overrides,
});

/** Every id a listing holds, newest change first. */
export const listedIds = (query: HistoryQuery): string[] => query.ids(0, query.count);

/** What History's total line adds up for these bills: cancelled and unpaid left out. */
export function expectedHistoryTotal(orders: readonly Order[]): number {
  let total = 0;
  for (const order of orders) {
    if (order.status !== 'cancelled' && order.paymentMethod !== 'unpaid') total += order.total;
  }
  return total;
}
