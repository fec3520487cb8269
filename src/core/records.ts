// Plain value records exchanged by the sales side. Field order follows the stored layout.

import type { KitchenRecord } from './kitchenRecords';

export type BillStatus = 'draft' | 'completed' | 'cancelled';

export type PaymentMethod = 'cash' | 'upi' | 'unpaid';

export interface OrderItem {
  id: string;
  menuItemId: string;
  name: string;
  quantity: number;
  unitPrice: number;
  notes?: string;
  /** How much of the line has gone to the kitchen; absent when none. Open drafts only. */
  sentQuantity?: number;
}

export interface DraftBill {
  id: string;
  orderNumber: string;
  sequence: number;
  tableNumber: string;
  items: OrderItem[];
  /** Requested discount in rupees; limited to the subtotal only when totals are computed. */
  discount: number;
  paymentMethod?: PaymentMethod;
  createdAt: string;
  servedBy: string;
  /** The empty text when there is no note. */
  notes: string;
  status: 'draft';
  editingOrderId?: string;
  /** Absent until the first kitchen ticket is sent or a sent line is removed. */
  kitchen?: KitchenRecord;
}

export interface Order {
  id: string;
  orderNumber: string;
  status: BillStatus;
  tableNumber: string;
  items: OrderItem[];
  subtotal: number;
  tax: number;
  /** Discount actually applied. */
  discount: number;
  total: number;
  paymentMethod?: PaymentMethod;
  createdAt: string;
  updatedAt: string;
  paidAt?: string;
  servedBy: string;
  notes?: string;
  cancelledAt?: string;
  cancelReason?: string;
  /** The kitchen tickets of an open draft; a saved bill has none. */
  kitchen?: KitchenRecord;
}

export interface MenuItem {
  id: string;
  name: string;
  /** `id` of its `MenuCategory`. */
  category: string;
  price: number;
  isVegetarian: boolean;
  isAvailable: boolean;
  preparationMinutes: number;
  description?: string;
}

export interface MenuCategory {
  id: string;
  label: string;
  shortLabel: string;
  sortOrder: number;
  isActive: boolean;
}
