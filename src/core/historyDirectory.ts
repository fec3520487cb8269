// History at the size of years of trading: every saved bill in a few typed columns and joined
// texts instead of one object per bill, so that a million bills fit in tens of megabytes and a
// keystroke's search is a handful of native `indexOf` calls over a text plus a pass over the
// columns. The listing equals `filterOrderHistory` over the same bills, total included.

import { parseTimestampInput } from './dateInput';
import type { DateRange } from './dateRanges';
import { createCustomDateRange, resolveDateRangePreset } from './dateRanges';
import type { OrderHistoryFilters } from './historyFilters';
import type { BillStatus, Order, PaymentMethod } from './records';
import { isStoredTimestamp } from './storedTimestamp';

/** What the filters and the search read of a bill besides its number; many bills share one. */
export interface DirectoryKind {
  tableNumber: string;
  paymentMethod?: PaymentMethod;
  status: BillStatus;
  servedBy: string;
}

/**
 * Saved bills in ascending change order (time, then id), as one read of the database hands
 * them over: one column per field, `kinds[i]` indexing `kindTable`.
 */
export interface DirectoryPage {
  ids: readonly string[];
  orderNumbers: readonly string[];
  /** Change times as `changeTimeOf` reads them. */
  times: readonly number[];
  totals: readonly number[];
  kinds: readonly number[];
  kindTable: readonly DirectoryKind[];
}

const kindKey = (kind: DirectoryKind) =>
  JSON.stringify([kind.tableNumber, kind.paymentMethod ?? null, kind.status, kind.servedBy]);

/** The page of these bills as a read of the database would give it; drafts are left out. */
export function directoryPageOf(orders: readonly Order[]): DirectoryPage {
  const page = {
    ids: [] as string[],
    orderNumbers: [] as string[],
    times: [] as number[],
    totals: [] as number[],
    kinds: [] as number[],
    kindTable: [] as DirectoryKind[],
  };
  const codes = new Map<string, number>();
  for (const order of orders) {
    if (!isSavedStatus(order.status)) continue;
    const key = kindKey(order);
    let code = codes.get(key);
    if (code === undefined) {
      code = page.kindTable.length;
      codes.set(key, code);
      page.kindTable.push(kindOf(order));
    }
    page.ids.push(order.id);
    page.orderNumbers.push(order.orderNumber);
    page.times.push(changeTimeOf(order.updatedAt));
    page.totals.push(order.total);
    page.kinds.push(code);
  }
  return page;
}

/** The bills a set of filters lists, newest change first; equal times by id, descending. */
export interface HistoryQuery {
  readonly count: number;
  /** Of the listed bills, cancelled and unpaid ones left out; not rounded. */
  readonly total: number;
  idAt(index: number): string;
  /** -1 when the bill is not listed. */
  indexOfId(id: string): number;
  /** The ids listed at [start, end), clipped to the list. */
  ids(start: number, end: number): string[];
}

/** The first and last moments with a stored form: years 0000 to 9999. */
const FIRST_STORED_MS = -62_167_219_200_000;
const LAST_STORED_MS = 253_402_300_799_999;

/**
 * Where a text of the stored shape that names no real moment (30 February, hour 25) stands
 * among stored times, which the list rule compares as texts: half a ms after the last moment
 * whose text comes before it, so that every period and every other bill see it where the rule
 * does.
 */
function timeBetweenStoredTimes(text: string): number {
  let low = FIRST_STORED_MS;
  let high = LAST_STORED_MS + 1;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (new Date(middle).toISOString() < text) low = middle + 1;
    else high = middle;
  }
  return low - 0.5;
}

const DIGIT_PLACES = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18, 20, 21, 22];
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The ms of a stored time read from its digits, a tenth of the cost of parsing and printing it
 * again; undefined unless every field is in range (and the year is past 99, which `Date.UTC`
 * would read as the 1900s), for the full reading to decide.
 */
function storedTime(text: string): number | undefined {
  for (const place of DIGIT_PLACES) {
    const code = text.charCodeAt(place);
    if (code < 48 || code > 57) return undefined;
  }
  const field = (from: number, to: number) => {
    let value = 0;
    for (let at = from; at < to; at += 1) value = value * 10 + text.charCodeAt(at) - 48;
    return value;
  };
  const year = field(0, 4);
  const month = field(5, 7);
  const day = field(8, 10);
  const hour = field(11, 13);
  const minute = field(14, 16);
  const second = field(17, 19);
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (year < 100 || month < 1 || month > 12 || day < 1) return undefined;
  if (day > DAYS_IN_MONTH[month - 1]! + (leap ? 1 : 0)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return Date.UTC(year, month - 1, day, hour, minute, second, field(20, 23));
}

/**
 * A bill's change time in ms. A time the list cannot place among the others (no moment, or none
 * with a stored form) is -Infinity: such bills come last, as the list rule puts them, and fall
 * in no period.
 */
export function changeTimeOf(updatedAt: string): number {
  if (isStoredTimestamp(updatedAt)) {
    const stored = storedTime(updatedAt);
    if (stored !== undefined) return stored;
  }
  const time = Date.parse(updatedAt);
  if (isStoredTimestamp(updatedAt)) {
    return !Number.isNaN(time) && new Date(time).toISOString() === updatedAt
      ? time
      : timeBetweenStoredTimes(updatedAt);
  }
  if (Number.isNaN(time)) return -Infinity;
  return isStoredTimestamp(new Date(time).toISOString()) ? time : -Infinity;
}

/** Both ends included, in ms; NaN ends admit nothing. */
export interface HistoryTimeRange {
  from: number;
  to: number;
}

const NOTHING_MATCHES: HistoryTimeRange = { from: NaN, to: NaN };

const rangeOf = (range: DateRange): HistoryTimeRange => ({
  from: range.from.getTime(),
  to: range.to.getTime(),
});

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The date choice as a time range; undefined when it sets no limit. */
export function historyTimeRange(
  filters: Pick<OrderHistoryFilters, 'date' | 'customFrom' | 'customTo'>,
  reference: Date,
): HistoryTimeRange | undefined {
  switch (filters.date) {
    case 'all':
      return undefined;
    case 'custom': {
      if (isBlank(filters.customFrom) || isBlank(filters.customTo)) return undefined;
      const from = parseTimestampInput(filters.customFrom ?? '');
      const to = parseTimestampInput(filters.customTo ?? '');
      return from && to ? rangeOf(createCustomDateRange(from, to)) : NOTHING_MATCHES;
    }
    case 'today':
    case 'yesterday':
    case 'this_week':
      return rangeOf(resolveDateRangePreset(filters.date, reference));
    default:
      return rangeOf(resolveDateRangePreset('this_month', reference));
  }
}

const isSavedStatus = (status: string) => status === 'completed' || status === 'cancelled';

/** Only the four fields, so that a bill handed in as its kind is not kept whole. */
const kindOf = (kind: DirectoryKind): DirectoryKind => ({
  tableNumber: kind.tableNumber,
  ...(kind.paymentMethod !== undefined ? { paymentMethod: kind.paymentMethod } : {}),
  status: kind.status,
  servedBy: kind.servedBy,
});

// Ends each id and number in the joined texts. Any character would do: a hit is checked
// against the entry's bounds, so one that crosses from an entry into the next never counts.
const SEPARATOR = '\u0001';

// Every chunk but the last is full, so a position's chunk is found by a shift.
const CHUNK_BITS = 14;
const CHUNK_SIZE = 1 << CHUNK_BITS;
const CHUNK_MASK = CHUNK_SIZE - 1;

/** Positions a query step covers; far below a frame's work at a million bills. */
const DEFAULT_STEP = 131_072;

/** Up to this many entries out of change order are placed one by one. */
const FEW_ENTRIES = 16;

/**
 * The ids and lower-case numbers of up to `CHUNK_SIZE` consecutive entries. Only the last chunk
 * grows, and only at its end; any other change builds new chunks, so a query taken before the
 * change still reads its own entries.
 */
interface Chunk {
  ids: string;
  numbers: string;
  /** Where each entry starts in the texts; entry i ends one before entry i + 1 starts. */
  idStarts: Int32Array;
  numberStarts: Int32Array;
  count: number;
}

const newChunk = (): Chunk => ({
  ids: '',
  numbers: '',
  idStarts: new Int32Array(CHUNK_SIZE + 1),
  numberStarts: new Int32Array(CHUNK_SIZE + 1),
  count: 0,
});

function idOf(chunks: readonly Chunk[], position: number): string {
  const chunk = chunks[position >>> CHUNK_BITS]!;
  const slot = position & CHUNK_MASK;
  return chunk.ids.slice(chunk.idStarts[slot]!, chunk.idStarts[slot + 1]! - 1);
}

function hashText(text: string, start: number, end: number): number {
  let hash = 0x811c9dc5;
  for (let at = start; at < end; at += 1) hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193);
  return hash | 0;
}

/**
 * `text` of `count` entries with `piece` put in as entry `slot`, its starts written to
 * `starts`; a full chunk's last entry does not fit and comes back as the second value.
 */
function spliceText(
  text: string,
  oldStarts: Int32Array,
  starts: Int32Array,
  count: number,
  slot: number,
  piece: string,
): [string, string] {
  const full = count === CHUNK_SIZE;
  const kept = full ? count - 1 : count;
  const shift = piece.length + 1;
  starts.set(oldStarts.subarray(0, slot + 1));
  for (let at = slot; at <= kept; at += 1) starts[at + 1] = oldStarts[at]! + shift;
  const cut = oldStarts[slot]!;
  const spliced = text.slice(0, cut) + piece + SEPARATOR + text.slice(cut, oldStarts[kept]!);
  return [spliced, full ? text.slice(oldStarts[kept]!, oldStarts[count]! - 1) : ''];
}

/** One bill as the directory keeps it. */
interface DirectoryEntry {
  id: string;
  /** Lower case. */
  number: string;
  time: number;
  total: number;
  code: number;
  live: boolean;
}

function compareKeys(aTime: number, aId: string, bTime: number, bId: string): number {
  if (aTime !== bTime) return aTime < bTime ? -1 : 1;
  return aId < bId ? -1 : aId > bId ? 1 : 0;
}

const compareEntries = (a: DirectoryEntry, b: DirectoryEntry) =>
  compareKeys(a.time, a.id, b.time, b.id);

function restOf(kind: DirectoryKind): string {
  return `${kind.tableNumber} ${kind.paymentMethod ?? ''} ${kind.status} ${kind.servedBy}`.toLowerCase();
}

/** A search cut at one of its spaces, for a match that crosses from the number into the rest. */
interface SearchSplit {
  /** The end of the number. */
  head: string;
  /** The start of the rest. */
  tail: string;
}

/** Every way the search can cross the space between the number and the rest. */
function splitsOf(search: string): SearchSplit[] {
  const splits: SearchSplit[] = [];
  for (let at = search.indexOf(' '); at > 0; at = search.indexOf(' ', at + 1)) {
    splits.push({ head: search.slice(0, at), tail: search.slice(at + 1) });
  }
  return splits;
}

export class HistoryDirectory {
  private length = 0;
  private liveCount = 0;
  private times = new Float64Array(1024);
  private totals = new Float64Array(1024);
  private codes: Uint16Array | Uint32Array = new Uint16Array(1024);
  private live = new Uint8Array(1024);
  private chunks: Chunk[] = [];

  private kindIndex = new Map<string, number>();
  private kindList: DirectoryKind[] = [];
  private kindRest: string[] = [];

  /** Open addressing over ids: position + 1 of an id's newest entry, 0 for a free slot. */
  private slots = new Int32Array(2048);
  /**
   * Each slot's id hash. Ids are compared only when hashes agree, which keeps the growing last
   * chunk's text from being flattened on every bill added.
   */
  private slotHashes = new Int32Array(2048);
  private slotCount = 0;

  /** Counts changes, so that a query can tell it is older than the directory. */
  private version = 0;

  static fromOrders(orders: readonly Order[]): HistoryDirectory {
    const directory = new HistoryDirectory();
    const entries: DirectoryEntry[] = [];
    for (const order of orders) {
      if (isSavedStatus(order.status)) entries.push(directory.entryOf(order));
    }
    entries.sort(compareEntries);
    directory.insertSorted(entries);
    return directory;
  }

  /** Live bills. */
  get size(): number {
    return this.liveCount;
  }

  appendPage(page: DirectoryPage): void {
    const codes = page.kindTable.map((kind) => this.codeOf(kind));
    const saved = page.kindTable.map((kind) => isSavedStatus(kind.status));
    const entries: DirectoryEntry[] = [];
    let sorted = true;
    for (let index = 0; index < page.ids.length; index += 1) {
      if (!saved[page.kinds[index]!]) continue;
      const entry: DirectoryEntry = {
        id: page.ids[index]!,
        number: page.orderNumbers[index]!.toLowerCase(),
        time: page.times[index]!,
        total: page.totals[index]!,
        code: codes[page.kinds[index]!]!,
        live: true,
      };
      const previous = entries[entries.length - 1];
      if (previous !== undefined && compareEntries(previous, entry) > 0) sorted = false;
      entries.push(entry);
    }
    // The database orders times as texts; a time not in the stored form may sort elsewhere.
    if (!sorted) entries.sort(compareEntries);
    // A page read before a change the store has already reported carries the older version.
    const fresh = entries.filter((entry) => {
      const position = this.positionOf(entry.id);
      return position < 0 || this.live[position] === 0 || this.times[position]! <= entry.time;
    });
    this.retire(fresh);
    this.insertSorted(fresh);
  }

  /** The bill as just written; a bill that is no longer saved leaves the list. */
  applyChange(order: Order): void {
    const entries = isSavedStatus(order.status) ? [this.entryOf(order)] : [];
    if (entries.length === 0) {
      const position = this.positionOf(order.id);
      if (position >= 0) this.kill(position);
      this.version += 1;
    } else {
      this.retire(entries);
      this.insertSorted(entries);
    }
    if (this.length - this.liveCount > Math.max(4096, this.liveCount)) this.compact();
  }

  query(filters: OrderHistoryFilters, reference: Date): HistoryQuery {
    const steps = this.queryInSteps(filters, reference, Number.MAX_SAFE_INTEGER);
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
    }
  }

  /**
   * The same query, yielding after each `step` positions of the list, so that a caller can give
   * the frame back between them; the directory must not change until it is done.
   */
  *queryInSteps(
    filters: OrderHistoryFilters,
    reference: Date,
    step: number = DEFAULT_STEP,
  ): Generator<void, HistoryQuery, void> {
    const search = filters.search.trim().toLowerCase();
    const range = historyTimeRange(filters, reference);
    let low = 0;
    let high = this.length;
    if (range !== undefined) {
      if (!(range.from <= range.to)) high = 0;
      else {
        low = this.firstFrom(range.from);
        high = Math.max(low, this.firstFrom(range.to, true));
      }
    }

    // Per kind: 0 not listed, 1 listed when the number matches, 2 listed outright.
    const kindCount = this.kindList.length;
    const kindState = new Uint8Array(kindCount);
    const counted = new Uint8Array(kindCount);
    const splits = search === '' ? [] : splitsOf(search);
    const splitKinds = splits.map(() => new Uint8Array(kindCount));
    const activeSplits: number[] = [];
    for (let code = 0; code < kindCount; code += 1) {
      const kind = this.kindList[code]!;
      if (filters.payment !== 'all' && kind.paymentMethod !== filters.payment) continue;
      if (filters.status !== 'all' && kind.status !== filters.status) continue;
      counted[code] = kind.status === 'cancelled' || kind.paymentMethod === 'unpaid' ? 0 : 1;
      const rest = this.kindRest[code]!;
      kindState[code] = search === '' || rest.includes(search) ? 2 : 1;
      splits.forEach((split, index) => {
        if (rest.startsWith(split.tail)) splitKinds[index]![code] = 1;
      });
    }
    splitKinds.forEach((kinds, index) => {
      if (kinds.includes(1)) activeSplits.push(index);
    });

    // Positions read after a later change would name other bills; the ids are read through
    // the chunks the query started with, which no change alters.
    const chunks = this.chunks.slice();
    const { totals, codes, live } = this;
    const found = new Int32Array(high - low);
    let count = 0;
    let total = 0;
    const stepSize = Math.max(1, Math.floor(step));
    const marks = search === '' ? undefined : new Uint8Array(Math.min(stepSize, high - low));
    for (let end = high; end > low;) {
      const start = Math.max(low, end - stepSize);
      if (marks !== undefined) {
        marks.fill(0);
        this.markNumbers(search, start, end, marks);
        for (const index of activeSplits) {
          this.markEndings(splits[index]!.head, start, end, marks, codes, splitKinds[index]!);
        }
      }
      for (let position = end - 1; position >= start; position -= 1) {
        if (live[position] === 0) continue;
        const code = codes[position]!;
        const state = kindState[code]!;
        if (state === 0 || (state === 1 && marks![position - start] === 0)) continue;
        found[count] = position;
        count += 1;
        if (counted[code] === 1) total += totals[position]!;
      }
      end = start;
      if (end > low) yield;
    }
    return this.resultOf(found.subarray(0, count), total, chunks, this.version);
  }

  private resultOf(
    found: Int32Array,
    total: number,
    chunks: readonly Chunk[],
    version: number,
  ): HistoryQuery {
    const directory = this;
    const idAt = (index: number): string => {
      if (!Number.isInteger(index) || index < 0 || index >= found.length) {
        throw new RangeError(`No bill is listed at place ${index}; the list has ${found.length}.`);
      }
      return idOf(chunks, found[index]!);
    };
    return {
      count: found.length,
      total,
      idAt,
      indexOfId(id: string): number {
        if (directory.version === version) {
          const position = directory.positionOf(id);
          if (position < 0) return -1;
          // Newest first: positions descend along the list.
          let lowIndex = 0;
          let highIndex = found.length;
          while (lowIndex < highIndex) {
            const middle = (lowIndex + highIndex) >>> 1;
            if (found[middle]! > position) lowIndex = middle + 1;
            else highIndex = middle;
          }
          return found[lowIndex] === position ? lowIndex : -1;
        }
        for (let index = 0; index < found.length; index += 1) {
          if (idOf(chunks, found[index]!) === id) return index;
        }
        return -1;
      },
      ids(start: number, end: number): string[] {
        const from = Math.max(0, Math.floor(start));
        const to = Math.min(found.length, Math.floor(end));
        const ids: string[] = [];
        for (let index = from; index < to; index += 1) ids.push(idOf(chunks, found[index]!));
        return ids;
      },
    };
  }

  /** Marks the entries of [start, end) whose number holds `search`. */
  private markNumbers(search: string, start: number, end: number, marks: Uint8Array): void {
    for (let position = start; position < end;) {
      const chunk = this.chunks[position >>> CHUNK_BITS]!;
      const chunkFirst = position & ~CHUNK_MASK;
      const lastSlot = Math.min(chunk.count, end - chunkFirst);
      const starts = chunk.numberStarts;
      const limit = starts[lastSlot]!;
      let slot = position - chunkFirst;
      let at = chunk.numbers.indexOf(search, starts[slot]!);
      while (at >= 0 && at < limit) {
        while (starts[slot + 1]! <= at) slot += 1;
        if (at + search.length < starts[slot + 1]!) {
          marks[chunkFirst + slot - start] = 1;
          slot += 1;
          if (slot >= lastSlot) break;
          at = chunk.numbers.indexOf(search, starts[slot]!);
        } else {
          at = chunk.numbers.indexOf(search, at + 1);
        }
      }
      position = chunkFirst + lastSlot;
    }
  }

  /** Marks the entries of [start, end) of the kinds given whose number ends with `head`. */
  private markEndings(
    head: string,
    start: number,
    end: number,
    marks: Uint8Array,
    codes: Uint16Array | Uint32Array,
    kinds: Uint8Array,
  ): void {
    const needle = head + SEPARATOR;
    for (let position = start; position < end;) {
      const chunk = this.chunks[position >>> CHUNK_BITS]!;
      const chunkFirst = position & ~CHUNK_MASK;
      const lastSlot = Math.min(chunk.count, end - chunkFirst);
      const starts = chunk.numberStarts;
      const limit = starts[lastSlot]!;
      let slot = position - chunkFirst;
      for (
        let at = chunk.numbers.indexOf(needle, starts[slot]!);
        at >= 0 && at + needle.length <= limit;
        at = chunk.numbers.indexOf(needle, at + 1)
      ) {
        // The entry whose end the needle's separator is, if it is one.
        const close = at + head.length + 1;
        while (starts[slot + 1]! < close) slot += 1;
        if (starts[slot + 1] !== close || at < starts[slot]!) continue;
        const entry = chunkFirst + slot;
        if (kinds[codes[entry]!] === 1) marks[entry - start] = 1;
      }
      position = chunkFirst + lastSlot;
    }
  }

  private entryOf(order: Order): DirectoryEntry {
    return {
      id: order.id,
      number: order.orderNumber.toLowerCase(),
      time: changeTimeOf(order.updatedAt),
      total: order.total,
      code: this.codeOf(order),
      live: true,
    };
  }

  private codeOf(kind: DirectoryKind): number {
    const key = kindKey(kind);
    let code = this.kindIndex.get(key);
    if (code === undefined) {
      code = this.kindList.length;
      const copy = kindOf(kind);
      this.kindList.push(copy);
      this.kindRest.push(restOf(copy));
      this.kindIndex.set(key, code);
      if (code === 0x10000 && this.codes instanceof Uint16Array) {
        this.codes = Uint32Array.from(this.codes);
      }
    }
    return code;
  }

  /** Ends the current entries of these bills, which are about to come again. */
  private retire(entries: readonly DirectoryEntry[]): void {
    for (const entry of entries) {
      const position = this.positionOf(entry.id);
      if (position >= 0) this.kill(position);
    }
  }

  private kill(position: number): void {
    if (this.live[position] === 1) {
      this.live[position] = 0;
      this.liveCount -= 1;
    }
  }

  /** The position of the id's newest entry, live or not; -1 when it has none. */
  private positionOf(id: string): number {
    const value = this.slots[this.slotOf(id, hashText(id, 0, id.length))]!;
    return value - 1;
  }

  private slotOf(id: string, hash: number): number {
    const mask = this.slots.length - 1;
    let slot = hash & mask;
    for (;;) {
      const value = this.slots[slot]!;
      if (value === 0) return slot;
      if (this.slotHashes[slot] === hash && this.idMatches(value - 1, id)) return slot;
      slot = (slot + 1) & mask;
    }
  }

  private idMatches(position: number, id: string): boolean {
    const chunk = this.chunks[position >>> CHUNK_BITS]!;
    const slot = position & CHUNK_MASK;
    const start = chunk.idStarts[slot]!;
    return chunk.idStarts[slot + 1]! - 1 - start === id.length && chunk.ids.startsWith(id, start);
  }

  private remember(id: string, position: number): void {
    const hash = hashText(id, 0, id.length);
    let slot = this.slotOf(id, hash);
    if (this.slots[slot] === 0) {
      this.slotCount += 1;
      if (this.slotCount * 2 > this.slots.length) {
        this.rehash(this.slots.length * 2);
        slot = this.slotOf(id, hash);
      }
    }
    this.slots[slot] = position + 1;
    this.slotHashes[slot] = hash;
  }

  private rehash(size: number): void {
    const oldSlots = this.slots;
    const oldHashes = this.slotHashes;
    this.slots = new Int32Array(size);
    this.slotHashes = new Int32Array(size);
    const mask = size - 1;
    for (let old = 0; old < oldSlots.length; old += 1) {
      const value = oldSlots[old]!;
      if (value === 0) continue;
      const hash = oldHashes[old]!;
      let at = hash & mask;
      while (this.slots[at] !== 0) at = (at + 1) & mask;
      this.slots[at] = value;
      this.slotHashes[at] = hash;
    }
  }

  /** Adds entries given in ascending change order, appending when they are all the newest. */
  private insertSorted(entries: readonly DirectoryEntry[]): void {
    this.version += 1;
    if (entries.length === 0) return;
    const first = entries[0]!;
    const place = this.firstAfterKey(first.time, first.id);
    if (place === this.length) {
      const firstPosition = this.pushAll(entries);
      entries.forEach((entry, index) => this.remember(entry.id, firstPosition + index));
      return;
    }
    // Rare: a bill whose time is not the newest. A few go in one by one, shifting the columns;
    // a run (a page read while newer changes were already in) is merged with what follows it.
    if (entries.length <= FEW_ENTRIES && this.length - place > FEW_ENTRIES) {
      for (const entry of entries) this.insertAt(this.firstAfterKey(entry.time, entry.id), entry);
      return;
    }
    const moved = this.entriesFrom(place);
    this.truncate(place);
    const newPlace = new Int32Array(moved.length);
    const added: number[] = new Array(entries.length);
    const merged: DirectoryEntry[] = [];
    for (let next = 0, taken = 0; next < moved.length || taken < entries.length;) {
      if (
        taken === entries.length ||
        (next < moved.length && compareEntries(moved[next]!, entries[taken]!) <= 0)
      ) {
        newPlace[next] = place + merged.length;
        merged.push(moved[next]!);
        next += 1;
      } else {
        added[taken] = place + merged.length;
        merged.push(entries[taken]!);
        taken += 1;
      }
    }
    this.pushAll(merged);
    const end = place + moved.length;
    for (let slot = 0; slot < this.slots.length; slot += 1) {
      const value = this.slots[slot]!;
      if (value > place && value <= end) this.slots[slot] = newPlace[value - 1 - place]! + 1;
    }
    entries.forEach((entry, index) => this.remember(entry.id, added[index]!));
  }

  /** Puts one entry at `place`, moving every later entry one place on. */
  private insertAt(place: number, entry: DirectoryEntry): void {
    const end = this.length;
    if (end === this.times.length) this.grow(end * 2);
    this.times.copyWithin(place + 1, place, end);
    this.totals.copyWithin(place + 1, place, end);
    this.codes.copyWithin(place + 1, place, end);
    this.live.copyWithin(place + 1, place, end);
    this.times[place] = entry.time;
    this.totals[place] = entry.total;
    this.codes[place] = entry.code;
    this.live[place] = entry.live ? 1 : 0;
    if (entry.live) this.liveCount += 1;
    // Each chunk from the place on is built anew, handing its last entry to the next.
    let carry: { id: string; number: string } | undefined = entry;
    for (let index = place >>> CHUNK_BITS; carry !== undefined; index += 1) {
      const old = this.chunks[index];
      if (old === undefined) {
        this.chunks.push(newChunk());
        index -= 1;
        continue;
      }
      const slot = index === place >>> CHUNK_BITS ? place & CHUNK_MASK : 0;
      const full = old.count === CHUNK_SIZE;
      const chunk = newChunk();
      const [ids, idCarry] = spliceText(
        old.ids,
        old.idStarts,
        chunk.idStarts,
        old.count,
        slot,
        carry.id,
      );
      const [numbers, numberCarry] = spliceText(
        old.numbers,
        old.numberStarts,
        chunk.numberStarts,
        old.count,
        slot,
        carry.number,
      );
      chunk.ids = ids;
      chunk.numbers = numbers;
      chunk.count = full ? CHUNK_SIZE : old.count + 1;
      this.chunks[index] = chunk;
      carry = full ? { id: idCarry, number: numberCarry } : undefined;
    }
    this.length = end + 1;
    for (let slot = 0; slot < this.slots.length; slot += 1) {
      const value = this.slots[slot]!;
      if (value > place) this.slots[slot] = value + 1;
    }
    this.remember(entry.id, place);
  }

  /** Appends the entries in the order given; gives the first one's position. */
  private pushAll(entries: readonly DirectoryEntry[]): number {
    const firstPosition = this.length;
    let capacity = this.times.length;
    while (capacity < firstPosition + entries.length) capacity *= 2;
    if (capacity > this.times.length) this.grow(capacity);
    for (let index = 0; index < entries.length;) {
      const position = firstPosition + index;
      let chunk = this.chunks[position >>> CHUNK_BITS];
      if (chunk === undefined) {
        chunk = newChunk();
        this.chunks.push(chunk);
      }
      // One text per chunk and call: added piece by piece, the text would be a chain of
      // thousands of joins to undo before the next search.
      const room = Math.min(entries.length - index, CHUNK_SIZE - chunk.count);
      const ids: string[] = new Array(room);
      const numbers: string[] = new Array(room);
      let idEnd = chunk.idStarts[chunk.count]!;
      let numberEnd = chunk.numberStarts[chunk.count]!;
      for (let offset = 0; offset < room; offset += 1) {
        const entry = entries[index + offset]!;
        const at = position + offset;
        this.times[at] = entry.time;
        this.totals[at] = entry.total;
        this.codes[at] = entry.code;
        this.live[at] = entry.live ? 1 : 0;
        if (entry.live) this.liveCount += 1;
        ids[offset] = entry.id;
        numbers[offset] = entry.number;
        idEnd += entry.id.length + 1;
        numberEnd += entry.number.length + 1;
        chunk.idStarts[chunk.count + offset + 1] = idEnd;
        chunk.numberStarts[chunk.count + offset + 1] = numberEnd;
      }
      chunk.ids += ids.join(SEPARATOR) + SEPARATOR;
      chunk.numbers += numbers.join(SEPARATOR) + SEPARATOR;
      chunk.count += room;
      index += room;
    }
    this.length = firstPosition + entries.length;
    return firstPosition;
  }

  private grow(capacity: number): void {
    const times = new Float64Array(capacity);
    times.set(this.times);
    this.times = times;
    const totals = new Float64Array(capacity);
    totals.set(this.totals);
    this.totals = totals;
    const codes =
      this.codes instanceof Uint16Array ? new Uint16Array(capacity) : new Uint32Array(capacity);
    codes.set(this.codes);
    this.codes = codes;
    const live = new Uint8Array(capacity);
    live.set(this.live);
    this.live = live;
  }

  private entryAt(position: number): DirectoryEntry {
    const chunk = this.chunks[position >>> CHUNK_BITS]!;
    const slot = position & CHUNK_MASK;
    return {
      id: chunk.ids.slice(chunk.idStarts[slot]!, chunk.idStarts[slot + 1]! - 1),
      number: chunk.numbers.slice(chunk.numberStarts[slot]!, chunk.numberStarts[slot + 1]! - 1),
      time: this.times[position]!,
      total: this.totals[position]!,
      code: this.codes[position]!,
      live: this.live[position] === 1,
    };
  }

  private entriesFrom(place: number): DirectoryEntry[] {
    const entries: DirectoryEntry[] = [];
    for (let position = place; position < this.length; position += 1) {
      entries.push(this.entryAt(position));
    }
    return entries;
  }

  /** Drops the entries from `place` on; the chunk cut through is built anew. */
  private truncate(place: number): void {
    for (let position = place; position < this.length; position += 1) {
      if (this.live[position] === 1) this.liveCount -= 1;
    }
    const cut = place >>> CHUNK_BITS;
    const kept = place & CHUNK_MASK;
    const old = this.chunks[cut];
    this.chunks.length = cut;
    if (old !== undefined && kept > 0) {
      const chunk = newChunk();
      chunk.ids = old.ids.slice(0, old.idStarts[kept]!);
      chunk.numbers = old.numbers.slice(0, old.numberStarts[kept]!);
      chunk.idStarts.set(old.idStarts.subarray(0, kept + 1));
      chunk.numberStarts.set(old.numberStarts.subarray(0, kept + 1));
      chunk.count = kept;
      this.chunks.push(chunk);
    }
    this.length = place;
  }

  /** Builds the directory again from its live entries, once ended ones outnumber them. */
  private compact(): void {
    const entries: DirectoryEntry[] = [];
    for (let position = 0; position < this.length; position += 1) {
      if (this.live[position] === 1) entries.push(this.entryAt(position));
    }
    this.length = 0;
    this.liveCount = 0;
    this.chunks = [];
    this.slots = new Int32Array(this.slots.length);
    this.slotHashes = new Int32Array(this.slots.length);
    this.slotCount = 0;
    this.insertSorted(entries);
  }

  /** The first position whose key is above (time, id). */
  private firstAfterKey(time: number, id: string): number {
    let low = 0;
    let high = this.length;
    // Nearly always the newest: check the end before searching.
    if (
      high === 0 ||
      compareKeys(this.times[high - 1]!, idOf(this.chunks, high - 1), time, id) <= 0
    ) {
      return high;
    }
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareKeys(this.times[middle]!, idOf(this.chunks, middle), time, id) <= 0) {
        low = middle + 1;
      } else high = middle;
    }
    return low;
  }

  /** The first position whose time is not below `time`, or, when `past` is set, above it. */
  private firstFrom(time: number, past = false): number {
    let low = 0;
    let high = this.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const at = this.times[middle]!;
      if (at < time || (past && at === time)) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
