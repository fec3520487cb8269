/*
 * Checks the tax hint's wording and its one or two decimals, with and without the composition
 * scheme.
 */
import { DEFAULT_TAX_SETTINGS } from '@/settings/defaultSettings';

import { formatTaxRateHint } from './taxRateInput';

// 12.5 times 10 is whole, so one decimal is enough; 12.75 gives 127.5 and gets two. An empty label
// leaves the trailing space.
test.each([
  [0.05, 'GST', 'Current tax rate: 5.0% GST'],
  [0.18, 'GST', 'Current tax rate: 18.0% GST'],
  [0.125, 'VAT', 'Current tax rate: 12.5% VAT'],
  [0.1275, 'GST', 'Current tax rate: 12.75% GST'],
  [0, '', 'Current tax rate: 0.0% '],
])('the hint for %p %j reads %j', (defaultTaxRate, taxLabel, hint) => {
  expect(formatTaxRateHint({ ...DEFAULT_TAX_SETTINGS, defaultTaxRate, taxLabel })).toBe(hint);
});

test('under the composition scheme the hint says no tax is added, and keeps the rate', () => {
  expect(
    formatTaxRateHint({ ...DEFAULT_TAX_SETTINGS, defaultTaxRate: 0.05, compositionScheme: true }),
  ).toBe('No tax on bills: composition scheme (rate kept: 5.0%)');
});
