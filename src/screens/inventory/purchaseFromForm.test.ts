/*
 * Checks that a purchase typed in one unit is recorded in the item's own unit with the money spent
 * unchanged, and that impossible conversions throw.
 */
import type { InventoryItem } from '@/core/inventoryRecords';

import { purchaseFromForm } from './purchaseFromForm';

const item = (unit: string): InventoryItem => ({
  id: 'inv-1',
  name: 'Paneer',
  sku: 'INV-1',
  unit,
  quantityOnHand: 2,
  minimumStock: 0,
  status: 'in_stock',
  lastUpdated: '2025-03-01T06:30:00.000Z',
  category: 'Other',
  costPerUnit: 300,
});

/**
 * Takes the total price and divides it by the quantity, as checkItemForm does, so the cases can be
 * written in money paid.
 */
const submission = (quantity: number, unit: string, totalPrice: number, notes = '') => ({
  mode: 'purchase' as const,
  name: 'Paneer',
  unit,
  quantityOnHand: quantity,
  costPerUnit: totalPrice / quantity,
  notes,
  occurredAt: '2025-03-05',
});

// 500 g for 160 costs 0.32 per g and becomes 0.5 kg at 320, which is still 160 in total.
test.each([
  // typed quantity, unit, total price, item unit, recorded quantity, recorded unit cost
  [500, 'g', 160, 'kg', 0.5, 320],
  [1.5, 'kg', 450, 'g', 1500, 0.3],
  [2, 'dozen', 240, 'pcs', 24, 10],
  [750, 'ml', 90, 'L', 0.75, 120],
  [3, 'kg', 900, 'kg', 3, 300],
])('%p %s for %p into %s records %p at %p', (quantity, unit, price, itemUnit, moved, cost) => {
  const input = purchaseFromForm(submission(quantity, unit, price), item(itemUnit));
  expect(input).toMatchObject({ type: 'purchase', quantity: moved, occurredAt: '2025-03-05' });
  // Compared to nine decimals because the divisions can leave floating-point residue.
  expect(input.unitCost).toBeCloseTo(cost, 9);
});

test('the note is trimmed and left out when empty', () => {
  expect(purchaseFromForm(submission(1, 'kg', 1, '  weekly '), item('kg')).note).toBe('weekly');
  expect(purchaseFromForm(submission(1, 'kg', 1, '   '), item('kg'))).not.toHaveProperty('note');
});

// 1e-7 g is above zero as typed, yet is refused once counted in kg.
test.each([
  [2, 'pcs', 'kg', 'Cannot convert pcs to kg \u2014 incompatible unit families.'],
  [1e-7, 'g', 'kg', 'Quantity must be greater than zero.'],
])('%p %s into %s is refused: %p', (quantity, unit, itemUnit, message) => {
  expect(() => purchaseFromForm(submission(quantity, unit, 1), item(itemUnit))).toThrow(message);
});
