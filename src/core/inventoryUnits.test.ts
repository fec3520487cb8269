/*
 * Checks unit conversion and the purchase conversion built on it, including the exact error text
 * for units that do not mix. Conversion goes through a per-unit factor and ends rounded to 6
 * decimals, which the expected values reflect.
 */
import {
  canConvertUnits,
  convertInventoryQuantity,
  convertPurchaseToItemUnit,
} from './inventoryUnits';

// 1 pcs is 1/12 dozen, cut to 0.083333. Even kg to kg is rounded, although no factor is applied.
test.each([
  [2.5, 'kg', 'g', 2500],
  [750, 'ml', 'L', 0.75],
  [3, 'dozen', 'pcs', 36],
  [30, 'pcs', 'dozen', 2.5],
  [1, 'pcs', 'dozen', 0.083333],
  [2, 'kg', 'L', 2],
  [500, 'ml', 'g', 500],
  [1.23456789, 'kg', 'kg', 1.234568],
  [500, 'g', 'kg', 0.5],
])('%p %s is %p %s', (quantity, from, to, expected) => {
  expect(convertInventoryQuantity(quantity, from, to)).toBe(expected);
});

test.each([
  ['kg', 'pcs'],
  ['dozen', 'L'],
  ['ml', 'dozen'],
  ['kg', 'box'],
])('%s to %s fails naming both units', (from, to) => {
  expect(() => convertInventoryQuantity(1, from, to)).toThrow(
    `Cannot convert ${from} to ${to} \u2014 incompatible unit families.`,
  );
});

// An unknown unit matches itself because equal names return before the factor table is consulted.
test.each([
  ['dozen', 'kg', false],
  ['g', 'ml', true],
  ['kg', 'kg', true],
  ['pcs', 'pcs', true],
  ['box', 'box', true],
  ['box', 'pcs', false],
])('canConvertUnits(%s, %s) is %p', (from, to, expected) => {
  expect(canConvertUnits(from, to)).toBe(expected);
});

// 500 g at 0.4 costs 200 rupees; as 0.5 kg that makes 400 per kg.
test.each([
  // quantity, unit cost, purchase unit, item unit, quantity in the item's unit, its unit cost
  [500, 0.4, 'g', 'kg', 0.5, 400],
  [2, 300, 'kg', 'g', 2000, 0.3],
  [1, 120, 'dozen', 'pcs', 12, 10],
  [3, 50, 'kg', 'kg', 3, 50],
])('%p %s at %p is %p at %p in %s', (quantity, unitCost, from, to, converted, cost) => {
  const result = convertPurchaseToItemUnit(quantity, unitCost, from, to);
  expect(result.quantity).toBe(converted);
  // The cost comes from a division, so it is compared to 9 decimals, not exactly.
  expect(result.unitCost).toBeCloseTo(cost, 9);
  // The money spent stays what was typed.
  expect(result.quantity * result.unitCost).toBeCloseTo(quantity * unitCost, 9);
});

test('a purchase in a unit that does not convert is refused', () => {
  expect(() => convertPurchaseToItemUnit(2, 10, 'pcs', 'kg')).toThrow(
    'Cannot convert pcs to kg \u2014 incompatible unit families.',
  );
});
