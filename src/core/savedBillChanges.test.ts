/*
 * Runs the four functions that return a changed copy of a saved bill on factory-made orders. One
 * fixed moment goes in as `now`, so the stamps they write can be compared as exact text.
 */
import { makeOrder } from '@/test/factories';

import {
  cancelSavedBill,
  changeSavedBillNotes,
  changeSavedBillPayment,
  restoreSavedBill,
} from './savedBillChanges';

const NOW = new Date('2024-03-06T09:00:00.000Z');
const STAMP = NOW.toISOString();

test.each([
  [undefined, 'Cancelled from history'],
  ['', 'Cancelled from history'],
  ['Cancelled by cashier from history', 'Cancelled by cashier from history'],
])('cancelling with reason %p records %j', (reason, expected) => {
  expect(cancelSavedBill(makeOrder(), reason, NOW)).toMatchObject({
    status: 'cancelled',
    updatedAt: STAMP,
    cancelledAt: STAMP,
    cancelReason: expected,
  });
});

test('restoring removes the cancellation fields', () => {
  const restored = restoreSavedBill(cancelSavedBill(makeOrder(), 'x', NOW), NOW);
  // Holds only while `makeOrder()` gives equal, completed bills on each call.
  expect(restored).toEqual({ ...makeOrder(), updatedAt: STAMP });
});

// The cash bill keeps its time from the day before NOW, upi without a time takes NOW, and unpaid
// drops the time it had.
test.each([
  ['cash', '2024-03-05T10:30:00.000Z', '2024-03-05T10:30:00.000Z'],
  ['upi', undefined, STAMP],
  ['unpaid', '2024-03-05T10:30:00.000Z', undefined],
] as const)('payment %s with paidAt %p gives paidAt %p', (method, paidAt, expected) => {
  const changed = changeSavedBillPayment(makeOrder({ paidAt }), method, NOW);
  expect(changed).toMatchObject({ paymentMethod: method, updatedAt: STAMP });
  expect(changed.paidAt).toBe(expected);
});

test.each([
  ['  call back ', 'call back'],
  ['   ', undefined],
])('note %j is stored as %p', (text, expected) => {
  // The bill starts with a note, so the blank text has to remove it, not merely add none.
  const changed = changeSavedBillNotes(makeOrder({ notes: 'old' }), text, NOW);
  expect(changed.notes).toBe(expected);
  expect(changed.updatedAt).toBe(STAMP);
});
