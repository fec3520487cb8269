/**
 * Describes the choices that narrow an order history, together with the starting set that leaves
 * it whole.
 */
export type HistoryDateFilter =
  'all' | 'today' | 'yesterday' | 'this_week' | 'this_month' | 'custom';

export type HistoryPaymentFilter = 'all' | 'cash' | 'upi' | 'unpaid';

export type HistoryStatusFilter = 'all' | 'completed' | 'cancelled';

export interface OrderHistoryFilters {
  search: string;
  date: HistoryDateFilter;
  payment: HistoryPaymentFilter;
  status: HistoryStatusFilter;
  /** Texts as typed by the cashier. */
  customFrom?: string;
  customTo?: string;
}

/**
 * Frozen because importers share this one object; spread it into a new one to change a filter.
 */
export const DEFAULT_ORDER_HISTORY_FILTERS: Readonly<OrderHistoryFilters> = Object.freeze({
  search: '',
  date: 'all',
  payment: 'all',
  status: 'all',
});
