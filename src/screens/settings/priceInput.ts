/**
 * The price a typed text stores: its leading decimal number, 0 for an empty text, or undefined
 * when the text holds no number, which leaves the price as it was. A negative number stores 0,
 * since a negative price turns every bill with it into nonsense; digits beyond the range of a
 * number are ignored rather than stored as a price that cannot be saved.
 */
export function readPriceText(text: string): number | undefined {
  if (text === '') return 0;
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return undefined;
  return Math.max(0, value);
}

/** The shortest decimal text of a price: 12.5, never 12.50. */
export function formatPriceText(price: number): string {
  return String(price);
}
