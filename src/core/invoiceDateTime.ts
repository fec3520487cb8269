import { formatDate, formatTime } from './formats';
import type { PointInTime } from './pointInTime';

/** 05-Mar-2025, 02:30 pm: a tax invoice names the year. "—" when the time cannot be read. */
export function formatInvoiceDateTime(value: PointInTime): string {
  const date = formatDate(value);
  const time = formatTime(value);
  return date === '—' || time === '—' ? '—' : `${date}, ${time}`;
}
