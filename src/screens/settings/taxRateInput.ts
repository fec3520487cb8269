import type { TaxSettings } from '@/settings/settingsSnapshot';

import type { NumberFieldReading } from './numberFieldText';
import { readDecimalText } from './numberFieldText';

export const TAX_RATE_BOUNDS_MESSAGE = 'Enter a tax rate from 0 to 100.';

/**
 * The rate, as a fraction, of a percentage typed as the whole text (up to two decimals, an
 * optional trailing %). An empty text is a rate of 0; anything else outside 0 to 100 is refused.
 */
export function readTaxRateText(text: string): NumberFieldReading {
  const trimmed = text.trim();
  if (trimmed === '') return { value: 0 };
  const percent = trimmed.endsWith('%') ? trimmed.slice(0, -1).trimEnd() : trimmed;
  const value = readDecimalText(percent, { decimals: 2, grouping: false });
  if (value === null || value > 100) return { problem: TAX_RATE_BOUNDS_MESSAGE };
  return { value: value / 100 };
}

function percentOf(rate: number): number {
  return Math.round(rate * 10000) / 100;
}

/** The rate as a percentage to two decimals at most: 0.05 shows as 5, 0.1825 as 18.25. */
export function formatTaxRateText(rate: number): string {
  return String(percentOf(rate));
}

/** Current tax rate: 5.0% GST (a second decimal only when the rate has one). */
export function formatTaxRateHint({
  defaultTaxRate,
  taxLabel,
  compositionScheme,
}: TaxSettings): string {
  const percent = percentOf(defaultTaxRate);
  const text = Number.isInteger(percent * 10) ? percent.toFixed(1) : percent.toFixed(2);
  // The rate is kept for the day the scheme is left, but no bill adds it meanwhile.
  if (compositionScheme === true)
    return `No tax on bills: composition scheme (rate kept: ${text}%)`;
  return `Current tax rate: ${text}% ${taxLabel}`;
}
