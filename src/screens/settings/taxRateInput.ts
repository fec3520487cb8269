import type { TaxSettings } from '@/settings/settingsSnapshot';

/**
 * The tax rate, as a fraction, that a typed percentage stores: its leading decimal number over
 * 100 and never below 0, 0 for an empty text, or undefined when the text holds no number.
 */
export function readTaxRateText(text: string): number | undefined {
  if (text === '') return 0;
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return undefined;
  return Math.max(0, value) / 100;
}

/** The rate as a percentage to one decimal at most: 0.05 shows as 5, 0.185 as 18.5. */
export function formatTaxRateText(rate: number): string {
  return String(Math.round(rate * 1000) / 10);
}

/** Current tax rate: 5.0% GST */
export function formatTaxRateHint({ defaultTaxRate, taxLabel }: TaxSettings): string {
  return `Current tax rate: ${(defaultTaxRate * 100).toFixed(1)}% ${taxLabel}`;
}
