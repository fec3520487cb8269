import { formatTaxRateLabel } from './taxLabel';

test.each([
  [0.05, 'GST (5%)'],
  [0.125, 'GST (12.5%)'],
  [0.18, 'GST (18%)'],
  [0.0725, 'GST (7.3%)'],
  [0, 'GST (0%)'],
  [0.07, 'GST (7%)'],
  // A rate that is not a number levies no tax, and the label says so.
  [Number.NaN, 'GST (0%)'],
  [Number.POSITIVE_INFINITY, 'GST (0%)'],
])('rate %p reads %j', (rate, expected) => {
  expect(formatTaxRateLabel('GST', rate)).toBe(expected);
});

test('with no arguments the label is Tax at 5 %', () => {
  expect(formatTaxRateLabel()).toBe('Tax (5%)');
});
