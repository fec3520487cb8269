/*
 * Converts orders and their lines between database rows and the app's records. On reading, NULL
 * columns become absent fields and unknown payment methods get a fallback; on writing, the
 * functions return bare arrays whose order must match the placeholders of the statements they are
 * bound to. The bill counter is stored as text, and its reader and writer share one fallback
 * value.
 */
import { normalizeBillStatus } from '@/core/billStatus';
import { FIRST_BILL_SEQUENCE } from '@/core/orderNumber';
import { isPaidPaymentMethod } from '@/core/paymentMethods';
import type { Order, OrderItem, PaymentMethod } from '@/core/records';

import { kitchenColumnValues, readKitchenRecord } from './kitchenRows';
import type { KitchenColumns } from './kitchenRows';
import type { SqlValue } from './sqlDatabase';

export interface OrderRow extends KitchenColumns {
  id: string;
  order_number: string;
  status: string;
  subtotal: number;
  tax: number;
  discount: number;
  total: number;
  payment_method: string | null;
  created_at: string;
  updated_at: string;
  served_by: string;
  notes: string | null;
  paid_at: string | null;
  voided_at: string | null;
  void_reason: string | null;
  table_number: string | null;
}

export interface OrderItemRow {
  id: string;
  order_id: string;
  menu_item_id: string;
  name: string;
  quantity: number;
  unit_price: number;
  notes: string | null;
  sort_index: number;
  /** Absent in rows written before the column existed. */
  sent_quantity?: number | null;
}

/** Any other stored method was still a saved bill awaiting payment, so it counts as unpaid. */
export function readPaymentMethod(stored: string | null): PaymentMethod | undefined {
  // With undefined here, `mapOrderRow` leaves the `paymentMethod` key out altogether.
  if (stored === null || stored === '') return undefined;
  return isPaidPaymentMethod(stored) ? stored : 'unpaid';
}

/**
 * `sent_quantity` is tested for truth, so a missing column, NULL and 0 all read as an absent
 * field, and `orderItemValues` writes that absence back as 0.
 */
export function mapOrderItemRow(row: OrderItemRow): OrderItem {
  return {
    id: row.id,
    menuItemId: row.menu_item_id,
    name: row.name,
    quantity: row.quantity,
    unitPrice: row.unit_price,
    ...(row.notes !== null ? { notes: row.notes } : {}),
    ...(row.sent_quantity ? { sentQuantity: row.sent_quantity } : {}),
  };
}

/**
 * The items are used as given, so the caller must have mapped and ordered them already.
 */
export function mapOrderRow(row: OrderRow, items: OrderItem[]): Order {
  const paymentMethod = readPaymentMethod(row.payment_method);
  const kitchen = readKitchenRecord(row);
  return {
    id: row.id,
    orderNumber: row.order_number,
    status: normalizeBillStatus(row.status),
    tableNumber: row.table_number ?? '',
    items,
    subtotal: row.subtotal,
    tax: row.tax,
    discount: row.discount,
    total: row.total,
    ...(paymentMethod ? { paymentMethod } : {}),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    ...(row.paid_at !== null ? { paidAt: row.paid_at } : {}),
    servedBy: row.served_by,
    ...(row.notes !== null ? { notes: row.notes } : {}),
    ...(row.voided_at !== null ? { cancelledAt: row.voided_at } : {}),
    ...(row.void_reason !== null ? { cancelReason: row.void_reason } : {}),
    ...(kitchen ? { kitchen } : {}),
  };
}

/** Every column but `id`, in the order both the insert and the update bind them. */
export function orderColumnValues(order: Order): SqlValue[] {
  // The kitchen values are spread in last, so their columns must also come last in the statements.
  // A missing table number is stored as empty text, which reads back the same as NULL.
  return [
    order.orderNumber,
    order.status,
    order.tableNumber ?? '',
    order.subtotal,
    order.tax,
    order.discount,
    order.total,
    order.paymentMethod ?? null,
    order.createdAt,
    order.updatedAt,
    order.servedBy,
    order.notes ?? null,
    order.paidAt ?? null,
    order.cancelledAt ?? null,
    order.cancelReason ?? null,
    ...kitchenColumnValues(order.kitchen),
  ];
}

/**
 * The item does not know its own position, so the caller passes it for `sort_index`.
 */
export function orderItemValues(orderId: string, item: OrderItem, sortIndex: number): SqlValue[] {
  return [
    item.id,
    orderId,
    item.menuItemId,
    item.name,
    item.quantity,
    item.unitPrice,
    item.notes ?? null,
    sortIndex,
    item.sentQuantity ?? 0,
  ];
}

/** Reads the stored counter leniently; anything that is not a positive number restarts at 1001. */
export function readBillSequence(stored: string | undefined): number {
  // A missing value becomes '1001' before parsing. '1500abc' parses to 1500, while 'abc' gives NaN
  // and '-5' gives -5, and both of those end as 1001.
  const sequence = Number.parseInt(stored ?? String(FIRST_BILL_SEQUENCE), 10);
  return Number.isNaN(sequence) || sequence <= 0 ? FIRST_BILL_SEQUENCE : sequence;
}

/** The whole number to store for a requested counter; no usable value stores 1001. */
export function toStoredBillSequence(sequence: number): string {
  // Rounding comes before the check, so 1500.9 stores '1500'. NaN and the infinities pass through
  // `floor` unchanged and are caught by `isFinite`.
  const whole = Math.floor(sequence);
  return String(Number.isFinite(whole) && whole >= 1 ? whole : FIRST_BILL_SEQUENCE);
}
