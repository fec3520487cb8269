/*
 * Pins which typed texts readDecimal accepts and which give NaN.
 */
import { readDecimal } from './decimalInput';

test.each([
  ['12.5kg', 12.5],
  ['  7', 7],
  ['-3', -3],
  ['+4.25', 4.25],
  ['.5', 0.5],
  ['5.', 5],
  ['1e3', 1000],
  ['2E-2', 0.02],
  ['1e', 1],
  ['3.4.5', 3.4],
  ['0', 0],
  ['1e308', 1e308],
])('%p reads as %p', (text, expected) => {
  expect(readDecimal(text)).toBe(expected);
});

// '2,5' is refused rather than read as 2, and 1e309 overflows to Infinity.
test.each(['', '   ', 'abc', 'kg12', '-', '.', '1e309', '-1e309', '1,000', '2,5', '🥭', '١٢'])(
  '%p is not a number',
  (text) => {
    expect(readDecimal(text)).toBeNaN();
  },
);
