// Labels and badge colours of bill and stock statuses. The colours are the status entries of the
// app theme; they are kept here because the sales core cannot read the theme.

import type { BillStatus } from './records';

export const STATUS_COLORS = Object.freeze({
  draft: '#64748B',
  completed: '#15803D',
  cancelled: '#B91C1C',
  inStock: '#15803D',
  lowStock: '#C2410C',
  outOfStock: '#B91C1C',
});

export function getOrderStatusLabel(status: BillStatus): string {
  switch (status) {
    case 'draft':
      return 'Draft';
    case 'completed':
      return 'Completed';
    case 'cancelled':
      return 'Cancelled';
  }
}

export function getOrderStatusColor(status: BillStatus): string {
  return STATUS_COLORS[status];
}

/** The stock statuses of the inventory records. */
type StockStatusValue = 'in_stock' | 'low_stock' | 'out_of_stock';

export function getStockStatusLabel(status: StockStatusValue): string {
  switch (status) {
    case 'in_stock':
      return 'In Stock';
    case 'low_stock':
      return 'Low';
    case 'out_of_stock':
      return 'Out of Stock';
  }
}

export function getStockStatusColor(status: StockStatusValue): string {
  switch (status) {
    case 'in_stock':
      return STATUS_COLORS.inStock;
    case 'low_stock':
      return STATUS_COLORS.lowStock;
    case 'out_of_stock':
      return STATUS_COLORS.outOfStock;
  }
}
