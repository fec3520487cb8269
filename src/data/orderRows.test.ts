/*
 * Checks the plain conversions between stored order columns and the app's order fields, without a
 * database. The case tables pin down what happens to values outside the expected set: unknown
 * statuses and payment methods, NULL columns, and bill counters that are not positive whole
 * numbers.
 */
import {
  mapOrderItemRow,
  mapOrderRow,
  readBillSequence,
  readPaymentMethod,
  toStoredBillSequence,
} from './orderRows';
import type { OrderRow } from './orderRows';

const row: OrderRow = {
  id: 'bill-1',
  order_number: 'A-1001',
  status: 'completed',
  subtotal: 100,
  tax: 5,
  discount: 0,
  total: 105,
  payment_method: null,
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: '2026-01-01T00:05:00.000Z',
  served_by: 'Counter',
  notes: null,
  paid_at: null,
  voided_at: null,
  void_reason: null,
  table_number: null,
};

// An unknown or empty status falls back to completed, so such a bill stays a saved one.
test.each([
  ['draft', 'draft'],
  ['completed', 'completed'],
  ['cancelled', 'cancelled'],
  ['voided', 'cancelled'],
  ['archived', 'completed'],
  ['', 'completed'],
])('a stored status %p reads as %p', (stored, status) => {
  expect(mapOrderRow({ ...row, status: stored }, []).status).toBe(status);
});

// Matching is case-sensitive, so 'CASH' counts as unpaid, while empty text and NULL mean no method
// at all.
test.each([
  ['cash', 'cash'],
  ['upi', 'upi'],
  ['unpaid', 'unpaid'],
  ['card', 'unpaid'],
  ['CASH', 'unpaid'],
  ['', undefined],
  [null, undefined],
])('a stored payment method %p reads as %p', (stored, method) => {
  expect(readPaymentMethod(stored)).toBe(method);
});

test('NULL columns read as absent fields and a NULL table number as the empty text', () => {
  const order = mapOrderRow(row, []);
  expect(order.tableNumber).toBe('');
  for (const field of ['paymentMethod', 'paidAt', 'notes', 'cancelledAt', 'cancelReason']) {
    expect(order).not.toHaveProperty(field);
  }
  const line = mapOrderItemRow({
    id: 'line-1',
    order_id: 'bill-1',
    menu_item_id: 'menu-1',
    name: 'Dal',
    quantity: 2,
    unit_price: 90,
    notes: null,
    sort_index: 0,
  });
  expect(line).toEqual({
    id: 'line-1',
    menuItemId: 'menu-1',
    name: 'Dal',
    quantity: 2,
    unitPrice: 90,
  });
  // `toEqual` ignores keys that hold undefined, so the absence of the key needs its own check.
  expect(line).not.toHaveProperty('notes');
});

test.each([
  [undefined, 1001],
  ['abc', 1001],
  ['', 1001],
  ['0', 1001],
  ['-5', 1001],
  ['1200', 1200],
  ['1200.7', 1200],
  [' 42', 42],
  ['+77', 77],
  ['1500abc', 1500],
])('a stored sequence %p reads as %p', (stored, sequence) => {
  expect(readBillSequence(stored)).toBe(sequence);
});

// 0.5 is rounded down to 0 before the range check, so it falls back like 0 itself.
test.each([
  [1500.9, '1500'],
  [1001, '1001'],
  [0, '1001'],
  [0.5, '1001'],
  [-3, '1001'],
  [Number.NaN, '1001'],
  [Number.POSITIVE_INFINITY, '1001'],
  [Number.NEGATIVE_INFINITY, '1001'],
])('a requested sequence %p is stored as %p', (sequence, stored) => {
  expect(toStoredBillSequence(sequence)).toBe(stored);
});
