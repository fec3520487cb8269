/*
 * Checks that a bill's tax splits into two halves of whole paise that add back up to it, and that
 * the half rate prints in its shortest form. Fixed amounts come first, then taxes computed by
 * calculateOrderTotals, then a sweep of small amounts.
 */
import { makeOrderItem } from '@/test/factories';

import { formatHalfGstRate, splitGst } from './gstSplit';
import { calculateOrderTotals } from './totals';

const line = (unitPrice: number, quantity: number) =>
  makeOrderItem({ id: `line-${unitPrice}`, menuItemId: `m-${unitPrice}`, unitPrice, quantity });

/**
 * Rounds because rupees times 100 can drift: 0.29 * 100 is 28.999999999999996.
 */
const paise = (amount: number) => Math.round(amount * 100);

describe('splitGst', () => {
  // 14.93 is 1493 paise: SGST takes floor(1493 / 2) = 746 and CGST the remaining 747.
  test.each([
    ['an even tax', 30, 15, 15],
    ['an odd paisa goes to CGST', 14.93, 7.47, 7.46],
    ['one paisa', 0.01, 0.01, 0],
    ['no tax', 0, 0, 0],
    ['a negative tax is none', -5, 0, 0],
    ['a tax that is not a number is none', Number.NaN, 0, 0],
  ])('%s: %p → CGST %p, SGST %p', (_, tax, cgst, sgst) => {
    expect(splitGst(tax)).toEqual({ cgst, sgst });
  });

  test.each([
    ['exclusive, odd paisa', [line(99.5, 3)], 0, { taxRate: 0.05, pricesIncludeTax: false }],
    ['exclusive with discount', [line(250, 2), line(120, 1)], 50, { taxRate: 0.05 }],
    ['inclusive 5 %', [line(250, 2), line(120, 1)], 50, { taxRate: 0.05, pricesIncludeTax: true }],
    ['inclusive 18 %', [line(100, 1)], 0, { taxRate: 0.18, pricesIncludeTax: true }],
    ['exclusive 12.5 %', [line(33.33, 7)], 1.11, { taxRate: 0.125 }],
    ['tax 0', [line(100, 1)], 0, { taxRate: 0 }],
  ])('%s: the halves add up to the bill tax exactly', (_, lines, discount, options) => {
    const { tax } = calculateOrderTotals(lines, discount, options);
    const { cgst, sgst } = splitGst(tax);
    // Compared as integers, since adding the two rupee amounts could drift in the last bits.
    expect(paise(cgst) + paise(sgst)).toBe(paise(tax));
    expect(paise(cgst) - paise(sgst)).toBeGreaterThanOrEqual(0);
    expect(paise(cgst) - paise(sgst)).toBeLessThanOrEqual(1);
    // Each half is a whole number of paise.
    expect(cgst).toBe(paise(cgst) / 100);
    expect(sgst).toBe(paise(sgst) / 100);
  });

  test('every tax from ₹0.01 to ₹50 splits into halves that add up to it', () => {
    for (let p = 1; p <= 5000; p += 1) {
      const { cgst, sgst } = splitGst(p / 100);
      expect(paise(cgst) + paise(sgst)).toBe(p);
    }
  });
});

// The rate is rounded to tenths of a percent before halving: 0.125 gives 125 / 20 = 6.25, and
// 0.001 gives 1 / 20 = 0.05.
describe('formatHalfGstRate', () => {
  test.each([
    [0.05, '2.5'],
    [0.18, '9'],
    [0.12, '6'],
    [0.125, '6.25'],
    [0.07, '3.5'],
    [0.28, '14'],
    [0.001, '0.05'],
    [0, '0'],
  ])('rate %p gives each half %s %', (rate, half) => {
    expect(formatHalfGstRate(rate)).toBe(half);
  });
});
