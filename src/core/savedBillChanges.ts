import { normalizeNote } from './notes';
import type { Order, PaymentMethod } from './records';

export const DEFAULT_CANCEL_REASON = 'Cancelled from history';

// Changed copies of a saved bill. Status guards are the caller's: the store checks before it writes
// and the reducer checks again against the state of the moment.

export function cancelSavedBill(order: Order, reason: string | undefined, now = new Date()): Order {
  const timestamp = now.toISOString();
  return {
    ...order,
    status: 'cancelled',
    updatedAt: timestamp,
    cancelledAt: timestamp,
    cancelReason: reason || DEFAULT_CANCEL_REASON,
  };
}

export function restoreSavedBill(order: Order, now = new Date()): Order {
  const { cancelledAt: _cancelledAt, cancelReason: _cancelReason, ...rest } = order;
  return { ...rest, status: 'completed', updatedAt: now.toISOString() };
}

/** "unpaid" clears the payment time; a paid method keeps the first recorded time. */
export function changeSavedBillPayment(
  order: Order,
  paymentMethod: PaymentMethod,
  now = new Date(),
): Order {
  const timestamp = now.toISOString();
  const { paidAt, ...rest } = order;
  const nextPaidAt = paymentMethod === 'unpaid' ? undefined : (paidAt ?? timestamp);
  return {
    ...rest,
    paymentMethod,
    updatedAt: timestamp,
    ...(nextPaidAt ? { paidAt: nextPaidAt } : {}),
  };
}

export function changeSavedBillNotes(order: Order, text: string, now = new Date()): Order {
  const { notes: _notes, ...rest } = order;
  const notes = normalizeNote(text);
  return { ...rest, updatedAt: now.toISOString(), ...(notes ? { notes } : {}) };
}
