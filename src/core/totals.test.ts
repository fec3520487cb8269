/*
 * Pins the arithmetic of a bill with worked figures. Lines of a chosen price and quantity go
 * through `calculateOrderTotals` under both tax rules, then rounding, the discount limit and the
 * tax are checked on their own. The last group feeds in amounts too large or not numbers at all
 * and expects the figures to stay finite.
 */
import { makeOrderItem } from '@/test/factories';

import {
  calculateItemCount,
  calculateLineSubtotal,
  calculateOrderTotals,
  calculateTaxAmount,
  clampDiscount,
  isValidAmount,
  roundCurrency,
} from './totals';
import type { OrderTotals, TaxOptions } from './totals';

/**
 * The id comes from the price, so two lines at one price share an id unless the caller passes
 * another.
 */
const line = (unitPrice: number, quantity: number, id = `line-${unitPrice}`) =>
  makeOrderItem({ id, menuItemId: id, unitPrice, quantity });

/**
 * 250 × 2 + 120 × 1 = 620 for 3 items, the subtotal behind most expected figures below.
 */
const mixedBill = [line(250, 2), line(120, 1)];
const exclusive: TaxOptions = { taxRate: 0.05, pricesIncludeTax: false };
const inclusive: TaxOptions = { taxRate: 0.05, pricesIncludeTax: true };

describe('calculateOrderTotals', () => {
  // Exclusive: 620 − 50 = 570, 5 % of it is 28.50, total 598.50; before the discount 620 + 31 =
  // 651. Inclusive: the 570 stays the total and is split into 570 / 1.05 = 542.86 and 27.14 of
  // tax. A discount cut down to the subtotal brings the total to 0 but leaves
  // `totalBeforeDiscount` as it was.
  test.each<[string, ReturnType<typeof line>[], number, TaxOptions, OrderTotals]>([
    [
      'exclusive, discount before tax',
      mixedBill,
      50,
      exclusive,
      {
        itemCount: 3,
        subtotal: 620,
        discount: 50,
        taxableAmount: 570,
        tax: 28.5,
        total: 598.5,
        totalBeforeDiscount: 651,
      },
    ],
    [
      'inclusive, tax contained in the net',
      mixedBill,
      50,
      inclusive,
      {
        itemCount: 3,
        subtotal: 620,
        discount: 50,
        taxableAmount: 542.86,
        tax: 27.14,
        total: 570,
        totalBeforeDiscount: 620,
      },
    ],
    [
      'exclusive, tax rounded to the paisa',
      [line(99.5, 3)],
      0,
      exclusive,
      {
        itemCount: 3,
        subtotal: 298.5,
        discount: 0,
        taxableAmount: 298.5,
        tax: 14.93,
        total: 313.43,
        totalBeforeDiscount: 313.43,
      },
    ],
    [
      'discount above the subtotal is limited to it',
      [line(99.5, 3)],
      1000,
      exclusive,
      {
        itemCount: 3,
        subtotal: 298.5,
        discount: 298.5,
        taxableAmount: 0,
        tax: 0,
        total: 0,
        totalBeforeDiscount: 313.43,
      },
    ],
    [
      'inclusive at 18 %',
      [line(100, 1)],
      0,
      { taxRate: 0.18, pricesIncludeTax: true },
      {
        itemCount: 1,
        subtotal: 100,
        discount: 0,
        taxableAmount: 84.75,
        tax: 15.25,
        total: 100,
        totalBeforeDiscount: 100,
      },
    ],
  ])('%s', (_name, lines, discount, options, expected) => {
    expect(calculateOrderTotals(lines, discount, options)).toEqual(expected);
  });

  test('defaults to 5 % exclusive when no options are given', () => {
    expect(calculateOrderTotals(mixedBill, 50)).toEqual(
      calculateOrderTotals(mixedBill, 50, exclusive),
    );
    expect(calculateOrderTotals(mixedBill).tax).toBe(31);
  });

  // With no lines the subtotal is 0, so even a requested 1000 is cut to 0.
  test.each([0, 50, 1000, -5])('an empty bill is all zeros (requested discount %p)', (discount) => {
    const zeros = {
      itemCount: 0,
      subtotal: 0,
      discount: 0,
      taxableAmount: 0,
      tax: 0,
      total: 0,
      totalBeforeDiscount: 0,
    };
    expect(calculateOrderTotals([], discount, exclusive)).toEqual(zeros);
    expect(calculateOrderTotals([], discount, inclusive)).toEqual(zeros);
  });

  // An infinite discount counts as none, unlike a finite one above the subtotal, which takes off
  // the whole subtotal.
  test.each([-20, 0, Number.NaN, Number.POSITIVE_INFINITY])(
    'a requested discount of %p applies none',
    (discount) => {
      expect(calculateOrderTotals(mixedBill, discount, exclusive)).toMatchObject({
        discount: 0,
        total: 651,
      });
    },
  );

  // A negative rate must not lower the bill: 620 − 20 = 600 stays the total, just as at rate 0.
  test.each([
    [0, false],
    [-0.05, false],
    [0, true],
  ])(
    'a rate of %p (inclusive %p) gives no tax; the total is the net',
    (taxRate, pricesIncludeTax) => {
      expect(calculateOrderTotals(mixedBill, 20, { taxRate, pricesIncludeTax })).toMatchObject({
        tax: 0,
        taxableAmount: 600,
        total: 600,
        totalBeforeDiscount: 620,
      });
    },
  );

  test('a rate that is not a number gives no tax rather than a NaN bill', () => {
    const totals = calculateOrderTotals(mixedBill, 0, { taxRate: Number.NaN });
    expect(totals).toMatchObject({ tax: 0, total: 620, totalBeforeDiscount: 620 });
  });

  test.each([
    [[line(33.33, 3)], 0.05],
    [[line(199, 7), line(0.99, 13, 'b')], 0.12],
    [[line(1.01, 1)], 0.28],
  ])('inclusive taxable amount and tax add up to the total to the paisa', (lines, taxRate) => {
    const totals = calculateOrderTotals(lines, 0, { taxRate, pricesIncludeTax: true });
    // The sum is rounded again because adding two decimal amounts can leave a tiny binary
    // remainder. For 1.01 at 28 % the parts are 0.79 and 0.22.
    expect(roundCurrency(totals.taxableAmount + totals.tax)).toBe(totals.total);
    expect(totals.totalBeforeDiscount).toBe(totals.subtotal);
  });
});

describe('roundCurrency', () => {
  // 1.005 is stored slightly below its written value, so a bare `Math.round(value * 100) / 100`
  // would give 1. Negative halves go up towards zero: −0.125 becomes −0.12, not −0.13.
  test.each([
    [1.005, 1.01],
    [0.125, 0.13],
    [2.675, 2.68],
    [1.004, 1],
    [0.1 + 0.2, 0.3],
    [-12.345, -12.34],
    [-0.125, -0.12],
    [598.5, 598.5],
  ])('%p → %p', (value, expected) => {
    expect(roundCurrency(value)).toBe(expected);
  });
});

describe('clampDiscount', () => {
  // The applied discount is itself rounded to the paisa, 10.005 to 10.01, and a subtotal that is
  // not a number leaves nothing to discount.
  test.each([
    [50, 620, 50],
    [1000, 298.5, 298.5],
    [10.005, 620, 10.01],
    [-1, 620, 0],
    [Number.NaN, 620, 0],
    [50, 0, 0],
    [50, Number.NaN, 0],
  ])('discount %p on subtotal %p → %p', (discount, subtotal, expected) => {
    expect(clampDiscount(discount, subtotal)).toBe(expected);
  });
});

describe('calculateTaxAmount', () => {
  // The same 570 at 5 % holds 27.14 of tax when prices include it and takes 28.50 on top when they
  // do not. A negative amount, a negative rate or an infinite rate gives 0.
  test.each([
    [570, 0.05, false, 28.5],
    [570, 0.05, true, 27.14],
    [-100, 0.05, false, 0],
    [100, -0.05, true, 0],
    [100, Number.POSITIVE_INFINITY, true, 0],
  ])('amount %p at rate %p (inclusive %p) → %p', (amount, rate, inclusiveFlag, expected) => {
    expect(calculateTaxAmount(amount, rate, inclusiveFlag)).toBe(expected);
  });

  test('is exclusive unless told otherwise', () => {
    expect(calculateTaxAmount(100, 0.18)).toBe(18);
  });
});

test('subtotal is rounded once after summing; the count adds quantities, not lines', () => {
  const lines = [line(0.1, 1, 'a'), line(0.2, 1, 'b'), line(10.333, 3, 'c')];
  expect(calculateLineSubtotal(lines)).toBe(31.3);
  expect(calculateItemCount(lines)).toBe(5);
});

describe('amounts that are no amount', () => {
  const figures = (totals: OrderTotals) => [
    totals.subtotal,
    totals.discount,
    totals.taxableAmount,
    totals.tax,
    totals.total,
    totals.totalBeforeDiscount,
  ];

  // Where a second line of 100 is present, it alone makes the total: 105 with 5 % on top, 100 when
  // tax is included. 1e14 rupees is 1e16 paise, past the largest integer a double holds exactly.
  test.each<[string, ReturnType<typeof line>[], TaxOptions, number]>([
    ['a price of 1e308', [line(1e308, 1)], exclusive, 0],
    ['a price of 1e308 twice', [line(1e308, 2), line(100, 1, 'b')], exclusive, 105],
    ['an infinite price', [line(Number.POSITIVE_INFINITY, 1), line(100, 1, 'b')], inclusive, 100],
    ['a price that is not a number', [line(Number.NaN, 1), line(100, 1, 'b')], exclusive, 105],
    [
      'an infinite quantity',
      [line(100, Number.POSITIVE_INFINITY), line(100, 1, 'b')],
      exclusive,
      105,
    ],
    ['a price beyond the exact paise', [line(1e14, 1), line(100, 1, 'b')], exclusive, 105],
    ['an absurd tax rate', [line(100, 1)], { taxRate: 1e308 }, 100],
  ])('%s counts as nothing, and every figure stays finite', (_case, lines, options, total) => {
    const totals = calculateOrderTotals(lines, 0, options);
    // The total alone would not show a NaN or Infinity left in another figure, such as the tax.
    expect(figures(totals).every(Number.isFinite)).toBe(true);
    expect(totals.total).toBe(total);
  });

  // The limit itself is still valid on both sides of zero; one rupee more is not.
  test.each([
    [Number.MAX_SAFE_INTEGER / 100, true],
    [-Number.MAX_SAFE_INTEGER / 100, true],
    [Number.MAX_SAFE_INTEGER / 100 + 1, false],
    [1e308, false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NaN, false],
  ])('isValidAmount(%p) is %p', (value, valid) => {
    expect(isValidAmount(value)).toBe(valid);
  });

  // Multiplying `Number.MAX_VALUE` by 100 to reach paise would overflow to Infinity, so amounts of
  // this size have to come back unchanged.
  test.each([1e300, -1e300, 1e15, Number.MAX_VALUE])('roundCurrency(%p) stays finite', (value) => {
    expect(roundCurrency(value)).toBe(value);
  });
});
