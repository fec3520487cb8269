import type { BillStatus, MenuItem, Order } from './records';

// A fresh installation starts with no menu and no bills; the restaurant builds its menu in Settings.

export const mockMenuItems: readonly MenuItem[] = Object.freeze([]);

export const mockOrders: readonly Order[] = Object.freeze([]);

export const ACTIVE_ORDER_STATUSES: readonly BillStatus[] = Object.freeze([]);

export const OPEN_BILL_SEED_STATUSES = ACTIVE_ORDER_STATUSES;

export const HISTORY_ORDER_STATUSES: readonly BillStatus[] = Object.freeze([
  'completed',
  'cancelled',
]);
