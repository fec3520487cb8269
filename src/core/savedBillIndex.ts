import { isUnpaidPayment } from './paymentMethods';
import type { Order } from './records';

const DAY_MS = 86_400_000;

/** How a saved bill counts in the figures. */
export const BILL_PAID = 0;
export const BILL_UNPAID = 1;
export const BILL_NOT_COUNTED = 2;
export type BillKind = typeof BILL_PAID | typeof BILL_UNPAID | typeof BILL_NOT_COUNTED;

/** A saved bill with what the figures need of it read once, when it enters the index. */
export interface IndexedBill {
  readonly order: Order;
  /** Of `updatedAt`; -Infinity when it cannot be read, so it sorts last and is never in a range. */
  readonly time: number;
  /** The local calendar day of `time`, as days from 1970-01-01 (see `localDayNumber`). */
  readonly day: number;
  /** The local hour of `time`, 0 to 23. */
  readonly hour: number;
  readonly kind: BillKind;
  /** Slot of the payment key ("unknown" when the bill has no method) in `paymentKeys`. */
  readonly payment: number;
  readonly total: number;
  readonly discount: number;
  /** The bill's lines in the shared line columns: [lineStart, lineEnd). Empty unless paid. */
  lineStart: number;
  lineEnd: number;
}

/** The bills of a range, in the order the index was given them: `list[start]` to `list[end - 1]`. */
export interface BillsInRange {
  readonly list: readonly IndexedBill[];
  readonly start: number;
  readonly end: number;
}

/** A local calendar day as a whole number, so consecutive days differ by one across clock changes. */
export function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

function readTime(text: string): number {
  const time = Date.parse(text);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * The saved bills kept sorted by `updatedAt`, newest first, so the figures of a range touch only
 * the bills in it. Each bill is read once (time, local day and hour, its lines as numbers in
 * shared columns, its menu item as a slot); a new list of bills is taken in by reusing every bill
 * it shares with the list before, which costs little when one bill was added or changed.
 * Bills are values, so one bill object always indexes the same way.
 */
export class SavedBillIndex {
  private orders: readonly Order[] = [];
  private bills: IndexedBill[] = [];
  /** Positions into `bills`, newest first; only kept while the bills given are not in that order. */
  private timeOrder: Int32Array | undefined;

  /** Menu item ids by slot; a slot is never reused, so figures can be kept in plain arrays. */
  readonly itemIds: string[] = [];
  private readonly itemSlots = new Map<string, number>();
  readonly paymentKeys: string[] = [];
  private readonly paymentSlots = new Map<string, number>();

  lineItem = new Int32Array(1024);
  lineQuantity = new Float64Array(1024);
  /** `unitPrice × quantity` of each line. */
  lineRevenue = new Float64Array(1024);
  private lineCount = 0;
  private liveLines = 0;

  /** Takes in the current list of saved bills; the same list again costs nothing. */
  update(orders: readonly Order[]): this {
    if (orders === this.orders) return this;
    const previous = this.orders;
    const previousBills = this.bills;
    const shared = Math.min(previous.length, orders.length);
    let head = 0;
    while (head < shared && orders[head] === previous[head]) head += 1;
    let tail = 0;
    while (
      tail < shared - head &&
      orders[orders.length - 1 - tail] === previous[previous.length - 1 - tail]
    ) {
      tail += 1;
    }

    const replaced = new Map<Order, IndexedBill>();
    for (let index = head; index < previous.length - tail; index += 1) {
      const bill = previousBills[index]!;
      replaced.set(bill.order, bill);
    }
    const middle: IndexedBill[] = [];
    for (let index = head; index < orders.length - tail; index += 1) {
      const order = orders[index]!;
      const known = replaced.get(order);
      if (known) replaced.delete(order);
      middle.push(known ?? this.indexBill(order));
    }
    for (const gone of replaced.values()) this.liveLines -= gone.lineEnd - gone.lineStart;
    const bills = previousBills
      .slice(0, head)
      .concat(middle, previousBills.slice(previous.length - tail));

    // Bills kept on either side were already in order among themselves.
    const wasNewestFirst = this.timeOrder === undefined;
    this.orders = orders;
    this.bills = bills;
    const newestFirst = wasNewestFirst
      ? isNewestFirst(
          bills,
          Math.max(0, head - 1),
          Math.min(bills.length, head + middle.length + 1),
        )
      : isNewestFirst(bills, 0, bills.length);
    this.timeOrder = newestFirst ? undefined : sortNewestFirst(bills);
    if (this.lineCount > 4096 && this.liveLines * 2 < this.lineCount) this.compactLines();
    return this;
  }

  get itemCount(): number {
    return this.itemIds.length;
  }

  /** The bills whose `updatedAt` lies from `from` to `to`, both included, in the given order. */
  billsInRange(from: number, to: number): BillsInRange {
    const { bills, timeOrder } = this;
    if (!(from <= to)) return { list: bills, start: 0, end: 0 };
    if (!timeOrder) {
      return {
        list: bills,
        start: firstAtOrBefore(bills.length, (i) => bills[i]!.time, to),
        end: firstAtOrBefore(bills.length, (i) => bills[i]!.time, from, true),
      };
    }
    const timeAt = (i: number) => bills[timeOrder[i]!]!.time;
    const start = firstAtOrBefore(timeOrder.length, timeAt, to);
    const end = firstAtOrBefore(timeOrder.length, timeAt, from, true);
    // The figures walk bills in the order given (ties go to the first met), not in time order.
    const positions = timeOrder.slice(start, end).sort();
    const list = Array.from(positions, (position) => bills[position]!);
    return { list, start: 0, end: list.length };
  }

  private indexBill(order: Order): IndexedBill {
    const time = readTime(order.updatedAt);
    const local = new Date(time);
    const kind: BillKind =
      order.status !== 'completed'
        ? BILL_NOT_COUNTED
        : isUnpaidPayment(order.paymentMethod)
          ? BILL_UNPAID
          : BILL_PAID;
    const bill: IndexedBill = {
      order,
      time,
      day: Number.isFinite(time) ? localDayNumber(local) : Number.NaN,
      hour: Number.isFinite(time) ? local.getHours() : 0,
      kind,
      payment: this.paymentSlot(order.paymentMethod || 'unknown'),
      total: order.total,
      discount: order.discount,
      lineStart: 0,
      lineEnd: 0,
    };
    // Only paid bills contribute lines; a bill's kind never changes, a changed bill is a new value.
    if (kind === BILL_PAID) this.appendLines(bill);
    return bill;
  }

  private appendLines(bill: IndexedBill): void {
    const { items } = bill.order;
    this.reserveLines(this.lineCount + items.length);
    bill.lineStart = this.lineCount;
    for (const line of items) {
      const at = this.lineCount;
      this.lineItem[at] = this.itemSlot(line.menuItemId);
      this.lineQuantity[at] = line.quantity;
      this.lineRevenue[at] = line.unitPrice * line.quantity;
      this.lineCount += 1;
    }
    bill.lineEnd = this.lineCount;
    this.liveLines += items.length;
  }

  private reserveLines(needed: number): void {
    if (needed <= this.lineItem.length) return;
    let size = this.lineItem.length;
    while (size < needed) size *= 2;
    this.lineItem = grow(this.lineItem, new Int32Array(size), this.lineCount);
    this.lineQuantity = grow(this.lineQuantity, new Float64Array(size), this.lineCount);
    this.lineRevenue = grow(this.lineRevenue, new Float64Array(size), this.lineCount);
  }

  /** Lines of bills that left the list take room until half the columns are such leftovers. */
  private compactLines(): void {
    const size = Math.max(1024, this.liveLines);
    const lineItem = new Int32Array(size);
    const lineQuantity = new Float64Array(size);
    const lineRevenue = new Float64Array(size);
    let at = 0;
    for (const bill of this.bills) {
      const start = at;
      for (let k = bill.lineStart; k < bill.lineEnd; k += 1, at += 1) {
        lineItem[at] = this.lineItem[k]!;
        lineQuantity[at] = this.lineQuantity[k]!;
        lineRevenue[at] = this.lineRevenue[k]!;
      }
      bill.lineStart = start;
      bill.lineEnd = at;
    }
    this.lineItem = lineItem;
    this.lineQuantity = lineQuantity;
    this.lineRevenue = lineRevenue;
    this.lineCount = at;
    this.liveLines = at;
  }

  private itemSlot(menuItemId: string): number {
    let slot = this.itemSlots.get(menuItemId);
    if (slot === undefined) {
      slot = this.itemIds.length;
      this.itemIds.push(menuItemId);
      this.itemSlots.set(menuItemId, slot);
    }
    return slot;
  }

  private paymentSlot(key: string): number {
    let slot = this.paymentSlots.get(key);
    if (slot === undefined) {
      slot = this.paymentKeys.length;
      this.paymentKeys.push(key);
      this.paymentSlots.set(key, slot);
    }
    return slot;
  }
}

function grow<T extends Int32Array | Float64Array>(from: T, to: T, length: number): T {
  to.set(from.subarray(0, length));
  return to;
}

function isNewestFirst(bills: readonly IndexedBill[], from: number, to: number): boolean {
  for (let index = from + 1; index < to; index += 1) {
    if (bills[index - 1]!.time < bills[index]!.time) return false;
  }
  return true;
}

function sortNewestFirst(bills: readonly IndexedBill[]): Int32Array {
  const order = Int32Array.from(bills.keys());
  return order.sort((a, b) => bills[b]!.time - bills[a]!.time || a - b);
}

/**
 * In a list sorted newest first: the first position whose time is at or before `bound`
 * (strictly before it when `strict`), or the length when there is none.
 */
function firstAtOrBefore(
  length: number,
  timeAt: (position: number) => number,
  bound: number,
  strict = false,
): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const time = timeAt(middle);
    if (strict ? time < bound : time <= bound) high = middle;
    else low = middle + 1;
  }
  return low;
}
