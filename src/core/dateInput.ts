// Dates as the cashier types them: YYYY-MM-DD in local time.

const DATE_INPUT = /^(\d{4})-(\d{2})-(\d{2})$/;

const TIMESTAMP_INPUT =
  /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:(Z)|([+-])(\d{2}):(\d{2}))?$/i;

// The zones in use on Earth run from 12 hours behind UTC to 14 ahead; +99:00 names no time.
const EARLIEST_ZONE_MINUTES = -12 * 60;
const LATEST_ZONE_MINUTES = 14 * 60;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** 2025-03-05; the empty text for a date that does not name a day. */
export function formatDateInput(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local midnight of a typed YYYY-MM-DD day, or undefined when the text is not a real day. */
export function parseDateInput(text: string): Date | undefined {
  const match = DATE_INPUT.exec(text.trim());
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = new Date(year, month - 1, day);
  // The calendar rolls 30 February into March and reads years 0 to 99 as 1900 to 1999.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/**
 * A typed bound of a date filter: an ISO 8601 date, or date and time with an optional zone
 * (local time without one). A date alone names that local day, so the day typed is the day
 * filtered in every time zone (midnight UTC falls on the day before west of Greenwich).
 */
export function parseTimestampInput(text: string): Date | undefined {
  const trimmed = text.trim();
  if (DATE_INPUT.test(trimmed)) return parseDateInput(trimmed);
  const match = TIMESTAMP_INPUT.exec(trimmed);
  if (!match) return undefined;
  const [, datePart = '', hh, mm, ss = '0', fraction = '', utc, sign, zoneHh = '0', zoneMm = '0'] =
    match;
  const day = parseDateInput(datePart);
  const hour = Number(hh);
  const minute = Number(mm);
  const second = Number(ss);
  const zoneMinute = Number(zoneMm);
  if (!day || hour > 23 || minute > 59 || second > 59 || zoneMinute > 59) return undefined;
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (!utc && !sign) {
    day.setHours(hour, minute, second, millisecond);
    return day;
  }
  const wallClockAsUtc = Date.UTC(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    hour,
    minute,
    second,
    millisecond,
  );
  const offsetMinutes = (sign === '-' ? -1 : 1) * (Number(zoneHh) * 60 + zoneMinute);
  if (offsetMinutes < EARLIEST_ZONE_MINUTES || offsetMinutes > LATEST_ZONE_MINUTES)
    return undefined;
  return new Date(wallClockAsUtc - offsetMinutes * 60_000);
}
