import type { NumberFieldReading } from './numberFieldText';

export const MAX_PREPARATION_MINUTES = 999;
export const MINUTES_BOUNDS_MESSAGE = 'Enter minutes from 0 to 999.';

/** Whole minutes from 0 to 999, the whole text; anything else is refused with the bounds. */
export function readPreparationMinutesText(text: string): NumberFieldReading {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return { problem: MINUTES_BOUNDS_MESSAGE };
  const value = Number(trimmed);
  return value > MAX_PREPARATION_MINUTES ? { problem: MINUTES_BOUNDS_MESSAGE } : { value };
}

export function formatPreparationMinutesText(minutes: number): string {
  return String(minutes);
}
