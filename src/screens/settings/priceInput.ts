import type { NumberFieldReading } from './numberFieldText';
import { readDecimalText } from './numberFieldText';

export const MAX_MENU_PRICE = 1_000_000;
export const PRICE_BOUNDS_MESSAGE = 'Enter a price from ₹0 to ₹10,00,000.';

/**
 * A price in rupees and paise: the whole text, with an optional leading ₹ and digit grouping
 * ("₹1,250.50"). An empty text is a price of 0; any other text that states no price in bounds
 * is refused with the bounds.
 */
export function readPriceText(text: string): NumberFieldReading {
  const trimmed = text.trim();
  if (trimmed === '') return { value: 0 };
  const amount = trimmed.startsWith('₹') ? trimmed.slice(1).trimStart() : trimmed;
  const value = readDecimalText(amount, { decimals: 2, grouping: true });
  if (value === null || value > MAX_MENU_PRICE) return { problem: PRICE_BOUNDS_MESSAGE };
  return { value };
}

/** The shortest decimal text of a price: 12.5, never 12.50. */
export function formatPriceText(price: number): string {
  return String(price);
}
