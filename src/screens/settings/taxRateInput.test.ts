import { DEFAULT_TAX_SETTINGS } from '@/settings/defaultSettings';

import { formatTaxRateHint, formatTaxRateText, readTaxRateText } from './taxRateInput';

describe('readTaxRateText', () => {
  test.each([
    ['', 0],
    ['18', 0.18],
    ['5', 0.05],
    ['18.', 0.18],
    ['12.5', 0.125],
    ['5.125', 0.05125],
    ['18%', 0.18],
    ['-5', 0],
    ['-0', 0],
  ])('%j stores %p', (text, rate) => {
    expect(readTaxRateText(text)).toBe(rate);
  });

  test.each([['abc'], ['   '], ['%5'], ['Infinity'], ['9'.repeat(400)]])(
    '%j is ignored',
    (text) => {
      expect(readTaxRateText(text)).toBeUndefined();
    },
  );
});

test.each([
  [0.05, '5'],
  [0.18, '18'],
  [0.125, '12.5'],
  [0.05125, '5.1'],
  [0.00125, '0.1'],
  [0, '0'],
])('the rate %p shows as %j per cent', (rate, text) => {
  expect(formatTaxRateText(rate)).toBe(text);
});

test.each([
  [0.05, 'GST', 'Current tax rate: 5.0% GST'],
  [0.18, 'GST', 'Current tax rate: 18.0% GST'],
  [0.125, 'VAT', 'Current tax rate: 12.5% VAT'],
  [0, '', 'Current tax rate: 0.0% '],
])('the hint for %p %j reads %j', (defaultTaxRate, taxLabel, hint) => {
  expect(formatTaxRateHint({ ...DEFAULT_TAX_SETTINGS, defaultTaxRate, taxLabel })).toBe(hint);
});
