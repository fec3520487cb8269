// Display forms of money, dates and times. Runtimes ship different locale data (am/pm case, the
// space before it, where the minus goes, padding of the hour), so each form is assembled here from
// the locale's pieces rather than taken from one runtime's default pattern.

import type { PointInTime } from './pointInTime';
import { toTimeValue } from './pointInTime';
import { roundCurrency } from './totals';

const DEFAULT_LOCALE = 'en-IN';

/** Shown for a time that cannot be read, instead of failing the whole row or receipt. */
const UNREADABLE_TIME = '—';
/** Shown for an amount that is not a number: never "₹∞" or "₹NaN" on a screen or a bill. */
const UNREADABLE_AMOUNT = '—';

// Formatting runs per row of long lists: formatters are built once per locale.
interface CurrencyFormat {
  symbol: string;
  /** Digits with the locale's grouping and at most two decimals, no sign and no symbol. */
  digits: Intl.NumberFormat;
}

const currencyFormats = new Map<string, CurrencyFormat>();
const dateTimeFormatters = new Map<string, Intl.DateTimeFormat>();

function currencyFormat(locale: string): CurrencyFormat {
  let format = currencyFormats.get(locale);
  if (!format) {
    const currency = new Intl.NumberFormat(locale, { style: 'currency', currency: 'INR' });
    const symbol = currency.formatToParts(1).find((part) => part.type === 'currency')?.value ?? '₹';
    const digits = new Intl.NumberFormat(locale, {
      minimumFractionDigits: 0,
      maximumFractionDigits: 2,
    });
    format = { symbol, digits };
    currencyFormats.set(locale, format);
  }
  return format;
}

function dateTimeFormatter(locale: string): Intl.DateTimeFormat {
  let formatter = dateTimeFormatters.get(locale);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    });
    dateTimeFormatters.set(locale, formatter);
  }
  return formatter;
}

/**
 * Rupees with the locale's digit grouping and at most two decimals, sign first: -₹50.
 * The amount is rounded here (half away from zero) so every runtime rounds alike and a
 * negative amount that rounds to nothing reads ₹0, not -₹0.
 */
export function formatCurrency(amount: number, locale: string = DEFAULT_LOCALE): string {
  if (!Number.isFinite(amount)) return UNREADABLE_AMOUNT;
  const magnitude = roundCurrency(Math.abs(amount));
  const { symbol, digits } = currencyFormat(locale);
  return `${amount < 0 && magnitude > 0 ? '-' : ''}${symbol}${digits.format(magnitude)}`;
}

interface DateTimePieces {
  day: string;
  month: string;
  year: string;
  hour: string;
  minute: string;
  dayPeriod: string;
}

function dateTimePieces(value: PointInTime, locale: string): DateTimePieces | undefined {
  const time = toTimeValue(value);
  if (Number.isNaN(time)) return undefined;
  const pieces: DateTimePieces = {
    day: '',
    month: '',
    year: '',
    hour: '',
    minute: '',
    dayPeriod: '',
  };
  for (const part of dateTimeFormatter(locale).formatToParts(time)) {
    switch (part.type) {
      case 'day':
      case 'hour':
      case 'minute':
        pieces[part.type] = part.value.padStart(2, '0');
        break;
      case 'month':
        // Newer locale data writes "Sept" where older data (and the rest of the year) has three letters.
        pieces.month = part.value.replace(/\.$/, '').replace(/^Sept$/, 'Sep');
        break;
      case 'year':
        pieces.year = part.value;
        break;
      case 'dayPeriod':
        // "PM", "pm" and "p.m." all occur in shipped locale data.
        pieces.dayPeriod = part.value.toLowerCase().replace(/[.\s]/g, '');
        break;
    }
  }
  return pieces;
}

function clockTime({ hour, minute, dayPeriod }: DateTimePieces): string {
  return dayPeriod ? `${hour}:${minute} ${dayPeriod}` : `${hour}:${minute}`;
}

/** 05 Mar, 02:30 pm */
export function formatDateTime(value: PointInTime, locale: string = DEFAULT_LOCALE): string {
  const pieces = dateTimePieces(value, locale);
  return pieces ? `${pieces.day} ${pieces.month}, ${clockTime(pieces)}` : UNREADABLE_TIME;
}

/** 02:30 pm */
export function formatTime(value: PointInTime, locale: string = DEFAULT_LOCALE): string {
  const pieces = dateTimePieces(value, locale);
  return pieces ? clockTime(pieces) : UNREADABLE_TIME;
}

/** 05-Mar-2025 */
export function formatDate(value: PointInTime, locale: string = DEFAULT_LOCALE): string {
  const pieces = dateTimePieces(value, locale);
  return pieces ? `${pieces.day}-${pieces.month}-${pieces.year}` : UNREADABLE_TIME;
}

/** 05 Mar */
export function formatShortDayLabel(date: Date): string {
  const pieces = dateTimePieces(date, DEFAULT_LOCALE);
  return pieces ? `${pieces.day} ${pieces.month}` : UNREADABLE_TIME;
}

/** 12AM, 1AM … 11AM, 12PM, 1PM … 11PM */
export function formatHourLabel(hour: number): string {
  return `${hour % 12 === 0 ? 12 : hour % 12}${hour < 12 ? 'AM' : 'PM'}`;
}
