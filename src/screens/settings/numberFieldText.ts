/** What a number field's text says: a value to store, or why it cannot be stored. */
export type NumberFieldReading = { value: number } | { problem: string };

export interface NumberFieldRule {
  /** Reads the whole text; nothing is guessed from part of it. */
  read(text: string): NumberFieldReading;
  /** The field's text for a stored value. */
  format(value: number): string;
}

/** A text as typed, with the value stored when it was typed. */
export interface TypedNumberText {
  text: string;
  storedValue: number;
}

/**
 * What a number field shows: the text as typed while the stored value is still the one it left
 * (so "12." stays while 12.5 is being typed, and a text that cannot be read stays to be mended),
 * else the stored value, which a discard or another edit may have changed.
 */
export function numberFieldText(
  rule: NumberFieldRule,
  stored: number,
  typed: TypedNumberText | undefined,
): string {
  return typed !== undefined && typed.storedValue === stored ? typed.text : rule.format(stored);
}

/** Decimal digits, optionally grouped: Indian (12,34,567) or in thousands (1,234,567). */
const GROUPED_DIGITS = /^(?:\d+|\d{1,2}(?:,\d{2})*,\d{3}|\d{1,3}(?:,\d{3})+)$/;

/**
 * The number a decimal text states, or null when it states none: digits (grouped when
 * `grouping`), then at most `decimals` digits after a point. "12." and ".5" count; signs,
 * exponents and any other character do not.
 */
export function readDecimalText(
  text: string,
  { decimals, grouping }: { decimals: number; grouping: boolean },
): number | null {
  const [whole = '', fraction, ...more] = text.split('.');
  if (more.length > 0) return null;
  if (whole === '' && (fraction === undefined || fraction === '')) return null;
  if (whole !== '' && !(grouping ? GROUPED_DIGITS : /^\d+$/).test(whole)) return null;
  if (fraction !== undefined && !new RegExp(`^\\d{0,${decimals}}$`).test(fraction)) return null;
  return Number(`${whole.replace(/,/g, '') || '0'}.${fraction ?? ''}`);
}
