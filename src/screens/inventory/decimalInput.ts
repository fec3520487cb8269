// Numbers as typed into the inventory sheets. The unit comes from the chips, so letters after
// the number ("12.5kg") are ignored; anything that would change the amount is refused instead.

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * The number at the start of the text, or NaN when there is none. Infinite values (1e309) and
 * digit grouping (1,000, which would otherwise read as 1) are not numbers here.
 */
export function readDecimal(text: string): number {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return NaN;
  const digits = match[1] ?? '';
  const rest = text.slice(match[0].length);
  if (/^,\d/.test(rest)) return NaN;
  const value = Number(digits);
  return Number.isFinite(value) ? value : NaN;
}

/** The shortest text that reads back as the same number: 2.5, 0.1, 12. */
export function decimalText(value: number): string {
  return String(value);
}
