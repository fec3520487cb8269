/*
 * Holds the chips offered by the history filters and the wording that sums up their effect.
 */
import type {
  HistoryDateFilter,
  HistoryPaymentFilter,
  HistoryStatusFilter,
  OrderHistoryFilters,
} from '@/core/historyFilters';

/**
 * `Value` ties each list to its filter type, so a chip with a value the filter does not know fails
 * to compile.
 */
export interface FilterChip<Value extends string> {
  value: Value;
  label: string;
}

export const DATE_CHIPS: readonly FilterChip<HistoryDateFilter>[] = [
  { value: 'all', label: 'All dates' },
  { value: 'today', label: 'Today' },
  { value: 'yesterday', label: 'Yesterday' },
  { value: 'this_week', label: 'This week' },
  { value: 'this_month', label: 'This month' },
  { value: 'custom', label: 'Custom' },
];

export const PAYMENT_CHIPS: readonly FilterChip<HistoryPaymentFilter>[] = [
  { value: 'all', label: 'All pay' },
  { value: 'cash', label: 'Cash' },
  { value: 'upi', label: 'UPI' },
  { value: 'unpaid', label: 'Unpaid' },
];

export const STATUS_CHIPS: readonly FilterChip<HistoryStatusFilter>[] = [
  { value: 'all', label: 'All status' },
  { value: 'completed', label: 'Completed' },
  { value: 'cancelled', label: 'Cancelled' },
];

/** The search text and the custom dates are not counted. */
export function activeFilterCount(filters: OrderHistoryFilters): number {
  // Each comparison turns into 0 or 1, so today + UPI + all statuses gives 1 + 1 + 0 = 2. This
  // relies on 'all' being the neutral value of all three filters.
  return (
    Number(filters.date !== 'all') +
    Number(filters.payment !== 'all') +
    Number(filters.status !== 'all')
  );
}

/**
 * The filter part is dropped at zero: 12 bills read '12 bills', and with two filters '12 bills · 2
 * filters'.
 */
export function historyCountText(count: number, activeFilters: number): string {
  const bills = `${count} ${count === 1 ? 'bill' : 'bills'}`;
  return activeFilters > 0 ? `${bills} · ${activeFilters} filters` : bills;
}
