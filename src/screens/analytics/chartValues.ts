import { formatCurrency } from '@/core/formats';
import { roundHalfUp } from '@/core/totals';

/** Revenue above a bar: ₹1k, ₹1.3k, ₹100k from 1000 up (tenths of a thousand), else in full. */
export function formatCompactRupees(value: number): string {
  if (value < 1000) return formatCurrency(value);
  return `₹${roundHalfUp(value / 100) / 10}k`;
}

/** An hour's revenue in whole rupees without grouping; an hour without sales shows nothing. */
export function formatHourRevenue(value: number): string {
  return value > 0 ? `₹${roundHalfUp(value)}` : '';
}

export function formatQuantitySold(value: number): string {
  return `${value} sold`;
}

export function formatPlainNumber(value: number): string {
  return String(value);
}

/** Whole per cent of the total; rounded shares need not add up to 100. */
export function sharePercent(value: number, total: number): number {
  return roundHalfUp((value / total) * 100);
}
