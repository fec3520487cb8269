import type { OrderHistoryFilters } from '@/core/historyFilters';
import { filterHistoryEntries, historyTotal } from '@/core/historySearch';
import type { HistoryEntry } from '@/core/historySearch';
import type { Order } from '@/core/records';

export interface HistoryView {
  /** Newest change first. */
  visible: Order[];
  total: number;
}

/** The listed bills and their total; "today" and the other periods are read at `reference`. */
export function buildHistoryView(
  entries: readonly HistoryEntry[],
  filters: OrderHistoryFilters,
  reference: Date = new Date(),
): HistoryView {
  const visible = filterHistoryEntries(entries, filters, reference);
  return { visible, total: historyTotal(visible) };
}
