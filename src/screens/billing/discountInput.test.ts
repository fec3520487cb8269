/*
 * Pins both directions of the discount field: raw typing to a tidy text and amount, and an applied
 * amount back to text.
 */
import { formatDiscountText, readDiscountInput } from './discountInput';

describe('readDiscountInput', () => {
  // Text and amount are checked apart because half-typed input must survive: "5." keeps its point
  // while already asking for 5. Extra decimals are cut, not rounded.
  test.each([
    ['', '', 0],
    ['50', '50', 50],
    ['12.345', '12.34', 12.34],
    ['1.2.3', '1.23', 1.23],
    ['₹50', '50', 50],
    ['₹1,000', '1000', 1000],
    ['5.', '5.', 5],
    ['.5', '.5', 0.5],
    ['.', '.', 0],
    ['..', '.', 0],
    ['abc', '', 0],
    ['12abc3', '123', 123],
    ['-20', '20', 20],
    ['1e5', '15', 15],
    ['  7 ', '7', 7],
    ['007', '007', 7],
    ['٣٤', '', 0],
  ])('%j shows %j and asks for %d', (raw, text, amount) => {
    expect(readDiscountInput(raw)).toEqual({ text, amount });
  });

  test('fifty digits stay in the field as a large finite amount', () => {
    const digits = '9'.repeat(50);
    const { text, amount } = readDiscountInput(digits);
    expect(text).toBe(digits);
    expect(Number.isFinite(amount)).toBe(true);
    expect(amount).toBeGreaterThan(1e48);
  });

  test('digits beyond the range of a number ask for the largest amount, not none', () => {
    // 400 nines parse to Infinity, which is replaced by the largest finite number.
    expect(readDiscountInput('9'.repeat(400)).amount).toBe(Number.MAX_VALUE);
  });
});

describe('formatDiscountText', () => {
  // 0.1 + 0.2 is slightly above 0.3 in floating point, and 1e21 would turn into exponent form with
  // String(); both must read as plain decimals.
  test.each([
    [0, ''],
    [-5, ''],
    [Number.NaN, ''],
    [100, '100'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.3'],
    [1234567.89, '1234567.89'],
    [1e21, '1000000000000000000000'],
  ])('%d reads %j', (amount, text) => {
    expect(formatDiscountText(amount)).toBe(text);
  });
});
