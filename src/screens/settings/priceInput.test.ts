/*
 * Holds tables of texts for readPriceText, with the result expected for each, and a table of
 * prices with the text formatPriceText gives them.
 */
import { formatPriceText, readPriceText } from './priceInput';

describe('readPriceText', () => {
  test.each([
    ['', 0],
    ['250', 250],
    ['12.5', 12.5],
    ['12.', 12],
    ['012', 12],
    ['.5', 0.5],
    ['12.3456789', 12.3456789],
    ['12abc', 12],
    ['  45', 45],
    ['1e3', 1000],
    ['-5', 0],
    ['-0', 0],
    ['-12.5', 0],
  ])('%j stores %p', (text, price) => {
    expect(readPriceText(text)).toBe(price);
  });

  test.each([['abc'], ['   '], ['₹250'], ['.'], ['-'], ['Infinity'], ['9'.repeat(400)]])(
    '%j is ignored',
    (text) => {
      expect(readPriceText(text)).toBeUndefined();
    },
  );
});

// Prices are not padded to two decimals: 12 stays "12" and 12.5 stays "12.5".
test.each([
  [0, '0'],
  [12, '12'],
  [12.5, '12.5'],
  [99.99, '99.99'],
])('the price %p shows as %j', (price, text) => {
  expect(formatPriceText(price)).toBe(text);
});
