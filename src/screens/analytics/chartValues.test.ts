/*
 * Pins the rounding of the chart texts at the values where it tips over.
 */
import { formatCompactRupees, formatHourRevenue, sharePercent } from './chartValues';

describe('chart value texts', () => {
  // 1050 is a half-way case: 10.5 hundreds round up to 11 and read 1.1k, while 1049.99 rounds to
  // 10 and loses its decimal.
  it.each<[number, string]>([
    [0, '₹0'],
    [999.99, '₹999.99'],
    [1000, '₹1k'],
    [1049.99, '₹1k'],
    [1050, '₹1.1k'],
    [1250, '₹1.3k'],
    [99_950, '₹100k'],
    [1_234_567, '₹1234.6k'],
  ])('revenue over time: %s reads %s', (value, text) => {
    expect(formatCompactRupees(value)).toBe(text);
  });

  // An hour with a little revenue still gets a text, even when that rounds to ₹0.
  it.each<[number, string]>([
    [0, ''],
    [0.4, '₹0'],
    [0.5, '₹1'],
    [1499.5, '₹1500'],
    [123456.49, '₹123456'],
  ])('sales by hour: %s reads "%s"', (value, text) => {
    expect(formatHourRevenue(value)).toBe(text);
  });

  it.each<[number, number, number]>([
    [100, 300, 33],
    [200, 300, 67],
    [1, 8, 13],
    [300, 300, 100],
  ])('share of %s in %s is %s %', (value, total, percent) => {
    expect(sharePercent(value, total)).toBe(percent);
  });
});
