/*
 * Pins how a payment method is classified, labelled and read from untyped input. An unknown method
 * such as card counts neither as revenue nor as unpaid, and its label is its own text.
 */
import {
  getPaymentMethodLabel,
  isPaidPaymentMethod,
  isRevenuePaymentMethod,
  isUnpaidPayment,
  PAYMENT_METHOD_OPTIONS,
  resolvePaymentMethod,
} from './paymentMethods';

// Revenue and paid differ just for undefined, null and the empty text: a bill without a method is
// revenue although no paid method is named.
test.each([
  [undefined, true, false, false],
  [null, true, false, false],
  ['', true, false, false],
  ['cash', true, false, true],
  ['upi', true, false, true],
  ['unpaid', false, true, false],
  ['card', false, false, false],
])('method %p: revenue %p, unpaid %p, paid %p', (method, revenue, unpaid, paid) => {
  expect(isRevenuePaymentMethod(method)).toBe(revenue);
  expect(isUnpaidPayment(method)).toBe(unpaid);
  expect(isPaidPaymentMethod(method)).toBe(paid);
});

test.each([
  ['cash', 'Cash'],
  ['upi', 'UPI'],
  ['unpaid', 'Unpaid'],
  ['card', 'card'],
])('label of %j is %j', (method, label) => {
  expect(getPaymentMethodLabel(method)).toBe(label);
});

// Matching is exact: "CASH" is not lower-cased, and 42 gives undefined instead of throwing.
test.each([
  ['cash', 'cash'],
  ['upi', 'upi'],
  ['unpaid', 'unpaid'],
  ['card', undefined],
  ['', undefined],
  ['CASH', undefined],
  [undefined, undefined],
  [42, undefined],
])('resolvePaymentMethod(%p) is %p', (value, expected) => {
  expect(resolvePaymentMethod(value)).toBe(expected);
});

test('the Billing screen offers Cash and UPI only', () => {
  expect(PAYMENT_METHOD_OPTIONS).toEqual([
    { id: 'cash', label: 'Cash', description: 'Paid in cash', icon: 'cash' },
    { id: 'upi', label: 'UPI', description: 'Paid via UPI', icon: 'qrcode' },
  ]);
});
