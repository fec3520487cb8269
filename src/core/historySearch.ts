// The History list at the size of a year of bills. Each bill's lower-case search text and time are
// worked out once and kept while the bill record is unchanged, and the entries are held newest
// change first, so one keystroke only runs the tests over the entries, in order.

import { parseTimestampInput } from './dateInput';
import type { DateRange } from './dateRanges';
import { createCustomDateRange, resolveDateRangePreset } from './dateRanges';
import type { OrderHistoryFilters } from './historyFilters';
import type { Order } from './records';

export interface HistoryEntry {
  order: Order;
  /** `orderNumber`, `tableNumber`, `paymentMethod`, `status` and `servedBy`, lower case. */
  searchKey: string;
  /**
   * `updatedAt` in the stored form (2025-03-05T09:00:00.000Z), whose text order is time order;
   * the empty text when it names no moment, so such bills come last and match no period.
   */
  time: string;
}

export function historySearchKey(order: Order): string {
  return `${order.orderNumber} ${order.tableNumber} ${order.paymentMethod ?? ''} ${order.status} ${order.servedBy}`.toLowerCase();
}

function isStoredTimestamp(text: string): boolean {
  return (
    text.length === 24 &&
    text.charCodeAt(4) === 45 && // -
    text.charCodeAt(7) === 45 && // -
    text.charCodeAt(10) === 84 && // T
    text.charCodeAt(13) === 58 && // :
    text.charCodeAt(16) === 58 && // :
    text.charCodeAt(19) === 46 && // .
    text.charCodeAt(23) === 90 // Z
  );
}

/** Any moment in the stored form; the empty text for none. Stored times need no parsing. */
function timeKey(value: string | Date): string {
  if (typeof value === 'string' && isStoredTimestamp(value)) return value;
  const time = typeof value === 'string' ? Date.parse(value) : value.getTime();
  if (Number.isNaN(time)) return '';
  const text = new Date(time).toISOString();
  return isStoredTimestamp(text) ? text : '';
}

function createEntry(order: Order): HistoryEntry {
  return { order, searchKey: historySearchKey(order), time: timeKey(order.updatedAt) };
}

const newestFirst = (a: HistoryEntry, b: HistoryEntry) =>
  a.time < b.time ? 1 : a.time > b.time ? -1 : 0;

function isNewestFirst(entries: readonly HistoryEntry[]): boolean {
  for (let index = 1; index < entries.length; index += 1) {
    if (entries[index - 1]!.time < entries[index]!.time) return false;
  }
  return true;
}

/** Up to this many bills added, changed or gone are placed one by one; more sort the list. */
const FEW_CHANGES = 64;

/** Where `entry` goes in a newest-first list; undefined when a bill of the same time is there. */
function placeOf(sorted: readonly HistoryEntry[], entry: HistoryEntry): number | undefined {
  const low = firstNotNewer(sorted, entry.time);
  // Equal times keep the order the bills were given in, which only a sort of the list knows.
  return sorted[low]?.time === entry.time ? undefined : low;
}

/** The first place of a newest-first list whose time is not above `time`. */
function firstNotNewer(sorted: readonly HistoryEntry[], time: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle]!.time > time) low = middle + 1;
    else high = middle;
  }
  return low;
}

function indexOfEntry(sorted: readonly HistoryEntry[], entry: HistoryEntry): number | undefined {
  for (let at = firstNotNewer(sorted, entry.time); sorted[at]?.time === entry.time; at += 1) {
    if (sorted[at] === entry) return at;
  }
  return undefined;
}

/**
 * Keeps the entries of the store's list of saved bills from one version of the list to the next.
 * The store replaces a changed bill's record where it stood, so comparing the two lists record
 * by record finds the few bills that changed; every other bill keeps its entry.
 */
export class HistoryIndex {
  private lastOrders: readonly Order[] = [];
  /** Entries in the order of `lastOrders`. */
  private lastInput: HistoryEntry[] = [];
  private lastSorted: HistoryEntry[] = [];

  /** The bills' entries, newest change first; equal times keep the order they were given in. */
  entriesOf(orders: readonly Order[]): readonly HistoryEntry[] {
    if (orders === this.lastOrders) return this.lastSorted;
    const previous = this.lastOrders;
    const previousInput = this.lastInput;
    const input = new Array<HistoryEntry>(orders.length);
    const fresh: HistoryEntry[] = [];
    const gone: HistoryEntry[] = [];
    let old = 0;
    for (let at = 0; at < orders.length; at += 1) {
      const order = orders[at]!;
      if (order === previous[old]) {
        input[at] = previousInput[old]!;
        old += 1;
      } else if (order === previous[old + 1]) {
        gone.push(previousInput[old]!);
        input[at] = previousInput[old + 1]!;
        old += 2;
      } else {
        const entry = createEntry(order);
        input[at] = entry;
        fresh.push(entry);
        // Replaced in place when the lists agree again right after it; otherwise inserted.
        if (old < previous.length && orders[at + 1] === previous[old + 1]) {
          gone.push(previousInput[old]!);
          old += 1;
        }
      }
    }
    for (; old < previous.length; old += 1) gone.push(previousInput[old]!);

    const sorted =
      this.lastSorted.length > 0 && fresh.length + gone.length <= FEW_CHANGES
        ? this.placeFew(fresh, gone)
        : undefined;
    this.lastOrders = orders;
    this.lastInput = input;
    this.lastSorted = sorted ?? (isNewestFirst(input) ? input : input.slice().sort(newestFirst));
    return this.lastSorted;
  }

  private placeFew(fresh: HistoryEntry[], gone: HistoryEntry[]): HistoryEntry[] | undefined {
    const sorted = this.lastSorted.slice();
    for (const entry of gone) {
      const at = indexOfEntry(sorted, entry);
      if (at === undefined) return undefined;
      sorted.splice(at, 1);
    }
    for (const entry of fresh) {
      const place = placeOf(sorted, entry);
      if (place === undefined) return undefined;
      sorted.splice(place, 0, entry);
    }
    return sorted;
  }
}

/** Both ends included, in the stored form; an end that names no moment admits nothing. */
interface TimeBounds {
  from: string;
  to: string;
}

const NOTHING_MATCHES: TimeBounds = { from: '\uffff', to: '' };

function boundsOf(range: DateRange): TimeBounds {
  const from = timeKey(range.from);
  const to = timeKey(range.to);
  return from === '' || to === '' ? NOTHING_MATCHES : { from, to };
}

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The date choice as time bounds; undefined when it sets no limit. */
export function historyTimeBounds(
  filters: Pick<OrderHistoryFilters, 'date' | 'customFrom' | 'customTo'>,
  reference: Date,
): TimeBounds | undefined {
  switch (filters.date) {
    case 'all':
      return undefined;
    case 'custom': {
      if (isBlank(filters.customFrom) || isBlank(filters.customTo)) return undefined;
      const from = parseTimestampInput(filters.customFrom ?? '');
      const to = parseTimestampInput(filters.customTo ?? '');
      return from && to ? boundsOf(createCustomDateRange(from, to)) : NOTHING_MATCHES;
    }
    case 'today':
    case 'yesterday':
    case 'this_week':
      return boundsOf(resolveDateRangePreset(filters.date, reference));
    default:
      return boundsOf(resolveDateRangePreset('this_month', reference));
  }
}

/** The bills of the entries that pass every filter, in the entries' order (newest first). */
export function filterHistoryEntries(
  entries: readonly HistoryEntry[],
  filters: OrderHistoryFilters,
  reference: Date = new Date(),
): Order[] {
  const search = filters.search.trim().toLowerCase();
  const bounds = historyTimeBounds(filters, reference);
  const { payment, status } = filters;
  const kept: Order[] = [];
  for (const entry of entries) {
    if (bounds !== undefined && !(entry.time >= bounds.from && entry.time <= bounds.to)) continue;
    const { order } = entry;
    if (payment !== 'all' && order.paymentMethod !== payment) continue;
    if (status !== 'all' && order.status !== status) continue;
    if (search !== '' && !entry.searchKey.includes(search)) continue;
    kept.push(order);
  }
  return kept;
}

/** What the listed bills add up to: cancelled and unpaid bills left out, not rounded. */
export function historyTotal(orders: readonly Order[]): number {
  let total = 0;
  for (const order of orders) {
    if (order.status === 'cancelled' || order.paymentMethod === 'unpaid') continue;
    total += order.total;
  }
  return total;
}
