import { addDays, endOfDay, endOfMonth, startOfDay, startOfMonth, startOfWeek } from './calendar';
import type { PointInTime } from './pointInTime';
import { toTimeValue } from './pointInTime';

export type DateRangePresetId =
  'today' | 'yesterday' | 'this_week' | 'this_month' | 'last_month' | 'custom';

/** The presets whose range follows from the reference time alone. */
export type ResolvableDateRangePreset = Exclude<DateRangePresetId, 'custom'>;

/** Both ends belong to the range. */
export interface DateRange {
  preset: DateRangePresetId;
  from: Date;
  to: Date;
}

export interface DateRangePreset {
  id: DateRangePresetId;
  label: string;
}

export const DATE_RANGE_PRESETS: readonly DateRangePreset[] = Object.freeze([
  Object.freeze({ id: 'today', label: 'Today' }),
  Object.freeze({ id: 'yesterday', label: 'Yesterday' }),
  Object.freeze({ id: 'this_week', label: 'This Week' }),
  Object.freeze({ id: 'this_month', label: 'This Month' }),
  Object.freeze({ id: 'last_month', label: 'Last Month' }),
  Object.freeze({ id: 'custom', label: 'Custom' }),
]);

/** "this_week" and "this_month" end with the reference day, not with the week or month. */
export function resolveDateRangePreset(
  preset: ResolvableDateRangePreset,
  reference: Date = new Date(),
): DateRange {
  switch (preset) {
    case 'today':
      return { preset, from: startOfDay(reference), to: endOfDay(reference) };
    case 'yesterday': {
      const dayBefore = addDays(reference, -1);
      return { preset, from: startOfDay(dayBefore), to: endOfDay(dayBefore) };
    }
    case 'this_week':
      return { preset, from: startOfWeek(reference), to: endOfDay(reference) };
    case 'this_month':
      return { preset, from: startOfMonth(reference), to: endOfDay(reference) };
    case 'last_month': {
      // Stepping back from the 15th keeps a long month (31 March) from landing in the same month.
      const previous = new Date(reference.getTime());
      previous.setMonth(previous.getMonth() - 1, 15);
      return { preset, from: startOfMonth(previous), to: endOfMonth(previous) };
    }
  }
}

/** Whole local days from a's day to b's day, swapped when given the other way round. */
export function createCustomDateRange(a: Date, b: Date): DateRange {
  const from = startOfDay(a);
  const to = endOfDay(b);
  if (from.getTime() > to.getTime()) {
    return { preset: 'custom', from: startOfDay(b), to: endOfDay(a) };
  }
  return { preset: 'custom', from, to };
}

/** False for a value that does not name a moment, and for every value when a bound does not. */
export function isDateWithinRange(value: PointInTime, range: DateRange): boolean {
  const time = toTimeValue(value);
  return time >= range.from.getTime() && time <= range.to.getTime();
}
