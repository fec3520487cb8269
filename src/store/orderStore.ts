import type { DraftBill, MenuItem, Order, PaymentMethod } from '@/core/records';
import type { OrderTotals, TaxOptions } from '@/core/totals';
import type { OrderStoreState } from '@/store/orderReducer';

/** What screens get from `useOrderStore`. */
export interface OrderStore {
  state: OrderStoreState;
  activeBill: DraftBill | undefined;
  totals: OrderTotals;
  totalsOptions: Required<TaxOptions>;
  loading: boolean;
  openTable(tableNumber: string): Promise<void>;
  selectTable(tableNumber: string): void;
  closeTable(tableNumber: string): Promise<void>;
  addMenuItem(menuItem: MenuItem): void;
  incrementItem(lineId: string): void;
  decrementItem(lineId: string): void;
  removeItem(lineId: string): void;
  setNotes(notes: string): void;
  setDiscount(discount: number): void;
  setPaymentMethod(paymentMethod: PaymentMethod | undefined): void;
  clearItems(): void;
  completeBill(order: Order): Promise<void>;
  cancelOrder(orderId: string, reason?: string): Promise<void>;
  restoreOrder(orderId: string): Promise<void>;
  updateOrderPayment(orderId: string, paymentMethod: PaymentMethod): Promise<void>;
  updateOrderNotes(orderId: string, notes: string): Promise<void>;
  updateOrderDiscount(orderId: string, discount: number): Promise<void>;
}
