import type { AnalyticsQueryInput, AnalyticsReport } from '@/core/analyticsReport';
import type { HistoryDirectory } from '@/core/historyDirectory';
import type { KitchenLine, KitchenTicket } from '@/core/kitchenRecords';
import type { DraftBill, MenuItem, Order, PaymentMethod } from '@/core/records';
import type { OrderTotals, TaxOptions } from '@/core/totals';
import type { OrderStoreState } from '@/store/orderReducer';

/** What screens read from the order store; it changes with every transition. */
export interface OrderStoreView {
  state: OrderStoreState;
  activeBill: DraftBill | undefined;
  totals: OrderTotals;
  totalsOptions: Required<TaxOptions>;
  /** True until Billing's data is in (or its read failed: see `state.loadError`). */
  loading: boolean;
}

/** The order store's operations; each keeps its identity for the life of the store. */
export interface OrderActions {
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
  /** Marks a printed kitchen ticket as sent, with what the kitchen held when it was made. */
  recordKitchenTicket(draftId: string, ticket: KitchenTicket, holdings: KitchenLine[]): void;
  /** The open draft of that id as the store holds it at this moment, ahead of any render. */
  getDraft(draftId: string): DraftBill | undefined;
  /** Stores the draft at a free table, then moves it there; rejects in words otherwise. */
  moveTable(draftId: string, tableNumber: string): Promise<void>;
  cancelOrder(orderId: string, reason?: string): Promise<void>;
  restoreOrder(orderId: string): Promise<void>;
  updateOrderPayment(orderId: string, paymentMethod: PaymentMethod): Promise<void>;
  updateOrderNotes(orderId: string, notes: string): Promise<void>;
  updateOrderDiscount(orderId: string, discount: number): Promise<void>;
  /** Reads Billing's data again after `state.loadError`. */
  reloadOrders(): Promise<void>;
  /** Reads the saved bills again after `state.savedBillsStatus` turned 'failed'. */
  reloadSavedBills(): Promise<void>;
  /**
   * Every saved bill in brief, for History to filter; complete once `state.savedBillsStatus` is
   * 'loaded', and kept up to date from then on (`state.savedBillsVersion` tells when it changed).
   */
  getSavedBills(): HistoryDirectory;
  /** The saved bills of these ids, in no particular order; ids not stored are left out. */
  readSavedBills(ids: readonly string[]): Promise<Order[]>;
  /** The figures of a range over every saved bill, the ones written since the start included. */
  readAnalyticsReport(input: AnalyticsQueryInput): Promise<AnalyticsReport>;
}

/** What screens get from `useOrderStore`: the view and the operations together. */
export type OrderStore = OrderStoreView & OrderActions;
