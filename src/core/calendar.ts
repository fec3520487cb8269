// Calendar steps in the device's local time zone. Each builds a new date and leaves its argument
// alone; setters on a copy keep the local wall-clock fields right across daylight-saving changes,
// where adding multiples of 24 hours would not.

export function startOfDay(date: Date): Date {
  const result = new Date(date.getTime());
  result.setHours(0, 0, 0, 0);
  return result;
}

export function endOfDay(date: Date): Date {
  const result = new Date(date.getTime());
  result.setHours(23, 59, 59, 999);
  return result;
}

/** Weeks run Monday to Sunday, so a Sunday belongs to the week that began six days earlier. */
export function startOfWeek(date: Date): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() - ((result.getDay() + 6) % 7));
  result.setHours(0, 0, 0, 0);
  return result;
}

export function startOfMonth(date: Date): Date {
  const result = new Date(date.getTime());
  result.setDate(1);
  result.setHours(0, 0, 0, 0);
  return result;
}

export function endOfMonth(date: Date): Date {
  const result = new Date(date.getTime());
  // Day 0 of the next month is the last day of this one, whatever its length.
  result.setMonth(result.getMonth() + 1, 0);
  result.setHours(23, 59, 59, 999);
  return result;
}

export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** Local midnights from the day of `from` to the day of `to`, both included. */
export function eachDayInRange(from: Date, to: Date): Date[] {
  const first = startOfDay(from);
  const last = startOfDay(to).getTime();
  const days: Date[] = [];
  // Each day is stepped from the first one, so a midnight that a clock change skipped cannot
  // shift the days after it.
  let day = first;
  for (let offset = 1; day.getTime() <= last; offset += 1) {
    days.push(day);
    day = startOfDay(addDays(first, offset));
  }
  return days;
}
