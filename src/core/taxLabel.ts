import { DEFAULT_TAX_RATE, roundHalfUp } from './totals';

/**
 * "GST (5%)", "GST (12.5%)": the percentage to one decimal, without a trailing ".0". A rate that
 * is not a number levies nothing (see `calculateTaxAmount`) and reads 0%.
 */
export function formatTaxRateLabel(label = 'Tax', rate = DEFAULT_TAX_RATE): string {
  const tenths = Number.isFinite(rate) ? roundHalfUp(rate * 1000) : 0;
  const percent = Number.isInteger(tenths / 10) ? String(tenths / 10) : (tenths / 10).toFixed(1);
  return `${label} (${percent}%)`;
}
