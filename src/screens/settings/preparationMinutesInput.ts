/**
 * The preparation time a typed text stores: its leading whole number, or undefined when it has
 * none (an empty text included), which leaves the time as it was. A negative number stores 0.
 */
export function readPreparationMinutesText(text: string): number | undefined {
  const value = Number.parseInt(text, 10);
  // Hundreds of digits read as Infinity, which cannot be stored.
  if (!Number.isFinite(value)) return undefined;
  return Math.max(0, value);
}

export function formatPreparationMinutesText(minutes: number): string {
  return String(minutes);
}
