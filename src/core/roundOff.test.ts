/*
 * Follows the round-off from the rounding rule to its display: amounts are rounded to whole
 * rupees, bill totals are computed with it, and the difference is then recovered from the stored
 * figures alone. The bill cases run both steps together, so the total and the recovered round-off
 * must agree with each other.
 */
import { makeOrderItem } from '@/test/factories';

import { formatRoundOff, roundOffOfStoredBill } from './roundOff';
import { calculateOrderTotals, roundToRupee } from './totals';
import type { BillTotalsOptions } from './totals';

/**
 * The ids derive from the price, so lines within one bill need different prices to stay distinct.
 */
const line = (unitPrice: number, quantity = 1) =>
  makeOrderItem({ id: `line-${unitPrice}`, menuItemId: `m-${unitPrice}`, unitPrice, quantity });

describe('roundToRupee', () => {
  test.each([
    [100.49, 100],
    [100.5, 101],
    [100.51, 101],
    [100, 100],
    [0.5, 1],
    [0.49, 0],
    // Amounts are settled to the paisa first, as every bill figure is: 10.495 counts as 10.50.
    [10.495, 11],
    [10.494, 10],
  ])('%p → %p', (amount, rupees) => {
    expect(roundToRupee(amount)).toBe(rupees);
  });
});

const exclusive: BillTotalsOptions = { taxRate: 0.05, pricesIncludeTax: false, roundOff: true };
const inclusive: BillTotalsOptions = { taxRate: 0.05, pricesIncludeTax: true, roundOff: true };

describe('bills with round-off', () => {
  // Each row ends with the expected total and then the round-off, which is the total minus the
  // unrounded amount: 100 − 100.49 = −0.49. Halves go up, so 598.5 becomes 599 with 0.5 added.
  test.each<[string, ReturnType<typeof line>[], number, BillTotalsOptions, number, number]>([
    // subtotal 95.7, tax 4.79 → 100.49
    ['x.49 goes down', [line(95.7)], 0, exclusive, 100, -0.49],
    // 100.50 → 101
    ['x.50 goes up', [line(100.5)], 0, { ...exclusive, taxRate: 0 }, 101, 0.5],
    // subtotal 95.72, tax 4.79 → 100.51
    ['x.51 goes up', [line(95.72)], 0, exclusive, 101, 0.49],
    // 298.5 + 14.93 = 313.43
    ['exclusive tax', [line(99.5, 3)], 0, exclusive, 313, -0.43],
    // 620 − 50 = 570; 570 + 28.5 = 598.5 → 599
    ['a discount before tax', [line(250, 2), line(120)], 50, exclusive, 599, 0.5],
    // 620 − 20 = 600, + 30 = 630: already whole
    ['a discount that makes the total whole', [line(250, 2), line(120)], 20, exclusive, 630, 0],
    // inclusive: 570.4 is charged as 570
    ['prices that include tax', [line(285.2, 2)], 0, inclusive, 570, -0.4],
    ['an empty bill', [], 0, exclusive, 0, 0],
  ])('%s', (_, lines, discount, options, total, roundOff) => {
    const totals = calculateOrderTotals(lines, discount, options);
    expect(totals.total).toBe(total);
    // The total before discount has to be whole as well, not just the amount charged.
    expect(Number.isInteger(totals.totalBeforeDiscount)).toBe(true);
    const stored = { ...totals, total: totals.total };
    expect(roundOffOfStoredBill(stored, options.pricesIncludeTax ?? false)).toBe(roundOff);
  });

  test('without the switch the total keeps its paise', () => {
    expect(calculateOrderTotals([line(95.7)], 0, { taxRate: 0.05 }).total).toBe(100.49);
  });
});

describe('roundOffOfStoredBill', () => {
  const bill = (subtotal: number, discount: number, tax: number, total: number) => ({
    subtotal,
    discount,
    tax,
    total,
  });

  // The stored figures show which tax rule fits. Read as inclusive, 95.7 would round to 96, not
  // the stored 100; with tax on top it is 100.49, which gives −0.49. A total of 120 fits neither
  // 100 nor 105, so the answer is 0, as it is for NaN.
  test.each([
    ['a bill saved without round-off, prices on top', bill(620, 50, 28.5, 598.5), false, 0],
    ['a bill saved without round-off, prices inclusive', bill(620, 50, 27.14, 570), true, 0],
    [
      'a rounded bill read under the other rule still finds its round-off',
      bill(95.7, 0, 4.79, 100),
      true,
      -0.49,
    ],
    ['a rounded inclusive bill read under the other rule', bill(570.4, 0, 27.16, 570), false, -0.4],
    ['figures that no round-off explains show none', bill(100, 0, 5, 120), false, 0],
    ['a damaged figure shows none', bill(Number.NaN, 0, 5, 105), false, 0],
  ])('%s', (_, stored, pricesIncludeTax, roundOff) => {
    expect(roundOffOfStoredBill(stored, pricesIncludeTax)).toBe(roundOff);
  });
});

describe('formatRoundOff', () => {
  // The sign stands before the rupee symbol, zero takes a plus, and decimals are not padded: 0.4
  // does not become 0.40.
  test.each([
    [0.4, '+₹0.4'],
    [-0.25, '-₹0.25'],
    [0.5, '+₹0.5'],
    [0, '+₹0'],
  ])('%p reads %s', (amount, text) => {
    expect(formatRoundOff(amount)).toBe(text);
  });
});
