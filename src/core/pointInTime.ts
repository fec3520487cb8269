/** A stored timestamp text, milliseconds since 1970, or a date. */
export type PointInTime = string | number | Date;

/** Milliseconds since 1970, or NaN when the value does not name a moment. */
export function toTimeValue(value: PointInTime): number {
  if (typeof value === 'string') return Date.parse(value);
  // The Date constructor clips numbers beyond the representable range to NaN.
  return new Date(value).getTime();
}
