/*
 * Checks the stock adjustment rules against 10 units on hand, first the refusals and then the
 * inputs built.
 */
import { checkStockAdjustment } from './stockAdjustRules';
import type { StockAdjustMode } from './stockAdjustRules';

// Zero is refused for a purchase or return, and waste of 12 exceeds the stock of 10.
test.each<[StockAdjustMode, string, string]>([
  ['waste', 'abc', 'Enter a valid quantity.'],
  ['waste', '', 'Enter a valid quantity.'],
  ['adjustment', '-1', 'Enter a valid quantity.'],
  ['return', '1e309', 'Enter a valid quantity.'],
  ['purchase', '🥭', 'Enter a valid quantity.'],
  ['purchase', '0', 'Quantity must be greater than zero.'],
  ['return', '0', 'Quantity must be greater than zero.'],
  ['waste', '12', 'Cannot remove more than current stock.'],
])('%s of %p shows %p', (mode, text, error) => {
  expect(checkStockAdjustment(mode, text, '', 10)).toEqual({ error });
});

// Wasting exactly the 10 on hand is allowed. An adjustment records the size of the change beside
// the new level: 12.5 typed gives 2.5, and 0 typed gives 10, without a sign.
test.each<[StockAdjustMode, string, Record<string, unknown>]>([
  ['waste', '10', { type: 'waste', quantity: 10 }],
  ['return', '2.5 kg', { type: 'return', quantity: 2.5 }],
  ['purchase', '4', { type: 'purchase', quantity: 4 }],
  ['adjustment', '0', { type: 'adjustment', quantity: 10, newQuantity: 0 }],
  ['adjustment', '10', { type: 'adjustment', quantity: 0, newQuantity: 10 }],
  ['adjustment', '12.5', { type: 'adjustment', quantity: 2.5, newQuantity: 12.5 }],
])('%s of %p submits %o with the note as typed', (mode, text, expected) => {
  expect(checkStockAdjustment(mode, text, ' spilt ', 10)).toEqual({
    input: { ...expected, note: ' spilt ' },
  });
});
