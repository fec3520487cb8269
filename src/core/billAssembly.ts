/*
 * Carries a bill through its forms: an open draft, the order row stored for it, and the completed
 * order with its payment summary. A draft begins in createDraftBill, is written out by
 * buildDraftOrder, can be reopened through draftFromOrder and ends in buildCompletedBill. No state
 * is shared between them, and lines are copied one by one, so replacing a field on a result's line
 * leaves the source line as it was. Both build functions compute the totals from the lines,
 * discount and tax options they are given.
 */
import { createOrderLineId } from './cartLines';
import { withoutKitchenMark } from './kitchenOrderDelta';
import { normalizeNote } from './notes';
import { billNumberDigits, createOrderNumber, FIRST_BILL_SEQUENCE } from './orderNumber';
import { isPaidPaymentMethod, resolvePaymentMethod } from './paymentMethods';
import type { DraftBill, Order, PaymentMethod } from './records';
import { normalizeTableNumber } from './tables';
import { calculateOrderTotals } from './totals';
import type { TaxOptions } from './totals';

export const DEFAULT_SERVER_NAME = 'Counter';

/**
 * amountDue is the bill's full total even when paidAt is set, so it does not drop to zero on
 * payment.
 */
export interface PaymentSummary {
  method?: PaymentMethod;
  amountDue: number;
  paidAt?: string;
}

export interface CompletedBill {
  order: Order;
  result: PaymentSummary;
}

/**
 * The id joins the sequence with the creation time, so drafts of one sequence made at different
 * milliseconds differ: sequence 12 at 1700000000000 gives draft-12-1700000000000.
 */
export function createDraftBill(
  sequence: number,
  tableNumber: string,
  now = new Date(),
): DraftBill {
  return {
    id: `draft-${sequence}-${now.getTime()}`,
    orderNumber: createOrderNumber(sequence),
    sequence,
    tableNumber: normalizeTableNumber(tableNumber),
    items: [],
    discount: 0,
    createdAt: now.toISOString(),
    servedBy: DEFAULT_SERVER_NAME,
    notes: '',
    status: 'draft',
  };
}

/** The stored form of an open draft, refreshed after every change so it survives a restart. */
export function buildDraftOrder(
  draft: DraftBill,
  options: TaxOptions = {},
  now = new Date(),
): Order {
  const totals = calculateOrderTotals(draft.items, draft.discount, options);
  const paymentMethod = resolvePaymentMethod(draft.paymentMethod);
  // Method, notes and kitchen are spread in only when they hold a value, so an absent one leaves
  // no key at all.
  const notes = normalizeNote(draft.notes);
  return {
    id: draft.id,
    orderNumber: draft.orderNumber,
    status: 'draft',
    tableNumber: normalizeTableNumber(draft.tableNumber),
    items: draft.items.map((line) => ({ ...line })),
    subtotal: totals.subtotal,
    tax: totals.tax,
    discount: totals.discount,
    total: totals.total,
    ...(paymentMethod ? { paymentMethod } : {}),
    createdAt: draft.createdAt,
    updatedAt: now.toISOString(),
    servedBy: draft.servedBy,
    ...(notes ? { notes } : {}),
    ...(draft.kitchen ? { kitchen: draft.kitchen } : {}),
  };
}

/**
 * A new bill keeps its draft's id so saving it overwrites the stored draft row. Lines get fresh
 * ids because stored lines are keyed by them. A note typed on the draft stays behind.
 */
export function buildCompletedBill(
  draft: DraftBill,
  paymentMethod: unknown,
  options: TaxOptions = {},
  now = new Date(),
): CompletedBill {
  const totals = calculateOrderTotals(draft.items, draft.discount, options);
  const epochMs = now.getTime();
  const timestamp = now.toISOString();
  const method = resolvePaymentMethod(paymentMethod);
  // Payment time exists only for a paid method and equals updatedAt, since both come from the one
  // clock reading.
  const paidAt = isPaidPaymentMethod(method) ? timestamp : undefined;
  // Only a draft with an empty id gets a new one here.
  const id = draft.id || `bill-${draft.sequence}-${epochMs}`;
  const order: Order = {
    id,
    orderNumber: draft.orderNumber,
    status: 'completed',
    tableNumber: normalizeTableNumber(draft.tableNumber),
    items: draft.items.map((line) => ({
      ...withoutKitchenMark(line),
      id: createOrderLineId(line.menuItemId, epochMs),
    })),
    subtotal: totals.subtotal,
    tax: totals.tax,
    discount: totals.discount,
    total: totals.total,
    ...(method ? { paymentMethod: method } : {}),
    createdAt: draft.createdAt,
    updatedAt: timestamp,
    ...(paidAt ? { paidAt } : {}),
    servedBy: draft.servedBy,
  };
  return {
    order,
    result: {
      ...(method ? { method } : {}),
      amountDue: totals.total,
      ...(paidAt ? { paidAt } : {}),
    },
  };
}

/**
 * Recovers the sequence from the bill number's digits. Digits that do not parse, or parse to 0,
 * give FIRST_BILL_SEQUENCE.
 */
function sequenceFromOrderNumber(orderNumber: string): number {
  const sequence = Number.parseInt(billNumberDigits(orderNumber), 10);
  return Number.isNaN(sequence) || sequence === 0 ? FIRST_BILL_SEQUENCE : sequence;
}

/** A stored draft comes back as an open draft under its own id. */
export function draftFromOrder(order: Order): DraftBill {
  // A method that does not count as paid is dropped, and kitchen data is carried over only from a
  // row that is still a draft.
  const paymentMethod = isPaidPaymentMethod(order.paymentMethod) ? order.paymentMethod : undefined;
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    sequence: sequenceFromOrderNumber(order.orderNumber),
    tableNumber: normalizeTableNumber(order.tableNumber),
    items: order.items.map((line) => ({ ...line })),
    discount: order.discount,
    ...(paymentMethod ? { paymentMethod } : {}),
    createdAt: order.createdAt,
    servedBy: order.servedBy,
    notes: order.notes ?? '',
    status: 'draft',
    ...(order.status === 'draft' && order.kitchen ? { kitchen: order.kitchen } : {}),
  };
}
