/*
 * Holds bills in a map keyed by id, beside one bill counter, and answers reads by filtering and
 * sorting that map afresh. Lists run newest change first, while the saved-bill directory walks the
 * other way from a cursor. Writes differ in what they ask of the stored row: a save refuses a
 * taken id or number, an update needs the id to be present, and a draft write needs the row to be
 * absent or still a draft. Bills are kept by reference, so changing an object after storing it
 * changes the stored bill too.
 */
import { buildAnalyticsReport } from '@/core/analyticsReport';
import type { AnalyticsQueryInput } from '@/core/analyticsReport';
import { directoryPageOf } from '@/core/historyDirectory';
import { billNumberDigits, FIRST_BILL_SEQUENCE } from '@/core/orderNumber';
import type { Order } from '@/core/records';
import type { DatabaseCheck } from '@/data/databaseCheck';
import type { DirectoryCursor } from '@/data/historyDirectoryQueries';
import type { DraftWriteOptions, OrderRepository } from '@/data/orderRepository';
import { toStoredBillSequence } from '@/data/orderRows';

/** Newest change first; equal times by id, descending (the order SQLite reads them in). */
function newestFirst(first: Order, second: Order): number {
  // Timestamps are compared as text, which follows time only while they all share one ISO format
  // and zone.
  if (first.updatedAt !== second.updatedAt) return first.updatedAt < second.updatedAt ? 1 : -1;
  if (first.id === second.id) return 0;
  return first.id < second.id ? 1 : -1;
}

const oldestFirst = (first: Order, second: Order) => newestFirst(second, first);

/**
 * Strictly past the cursor, so the bill that ended one page is not repeated on the next: after
 * b-1, a b-3 of the same time still comes.
 */
function isAfter(order: Order, cursor: DirectoryCursor): boolean {
  return (
    order.updatedAt > cursor.updatedAt ||
    (order.updatedAt === cursor.updatedAt && order.id > cursor.id)
  );
}

/** Keeps bills in a map, where SQLite cannot run (the React Native test preset) or is not measured. */
export class MemoryOrderRepository implements OrderRepository {
  private readonly orders = new Map<string, Order>();
  private sequence = FIRST_BILL_SEQUENCE;

  getAllOrders = async () => [...this.orders.values()].sort(newestFirst);
  getDraftOrders = async () =>
    [...this.orders.values()].filter((order) => order.status === 'draft').sort(newestFirst);
  getHighestBillNumber = async () => {
    let highest = 0;
    for (const order of this.orders.values()) {
      // Only leading digits count, so 12.9 gives 12; a number without them leaves the maximum
      // alone, and an empty store gives 0.
      const digits = /^\d+/.exec(billNumberDigits(order.orderNumber));
      if (digits) highest = Math.max(highest, Number.parseInt(digits[0], 10));
    }
    return highest;
  };
  getSavedBillDirectoryPage = async (after: DirectoryCursor | undefined, limit: number) => {
    const bills = [...this.orders.values()]
      .filter((order) => order.status !== 'draft' && (!after || isAfter(order, after)))
      .sort(oldestFirst);
    const page = bills.slice(0, limit);
    // A cursor goes out only if bills remain beyond this page; exactly `limit` left means a page
    // without one, which ends the paging.
    const last = page.at(-1);
    return {
      page: directoryPageOf(page),
      ...(bills.length > limit && last
        ? { cursor: { updatedAt: last.updatedAt, id: last.id } }
        : {}),
    };
  };
  getOrderById = async (id: string) => this.orders.get(id);
  getAnalyticsReport = async (input: AnalyticsQueryInput) =>
    buildAnalyticsReport({
      ...input,
      orders: [...this.orders.values()]
        .filter((order) => order.status !== 'draft')
        .sort(newestFirst),
    });
  /**
   * Bills come in the order first asked for; the set drops repeated ids and `flatMap` drops absent
   * ones.
   */
  getOrdersByIds = async (ids: readonly string[]) =>
    [...new Set(ids)].flatMap((id) => this.orders.get(id) ?? []);
  saveOrder = async (order: Order) => {
    if (this.orders.has(order.id)) throw new Error(`A bill with id ${order.id} is already stored.`);
    for (const stored of this.orders.values()) {
      if (stored.orderNumber === order.orderNumber) {
        throw new Error(`Bill number ${order.orderNumber} is already taken.`);
      }
    }
    this.orders.set(order.id, order);
  };
  updateOrder = async (order: Order) => {
    // An absent id is passed over without an error, and nothing is inserted.
    if (this.orders.has(order.id)) this.orders.set(order.id, order);
  };
  upsertOrder = async (order: Order) => void this.orders.set(order.id, order);
  upsertDraftOrder = async (order: Order, { nextSequence }: DraftWriteOptions = {}) => {
    const stored = this.orders.get(order.id);
    // Refusing here also leaves the counter alone, since `nextSequence` is looked at only after
    // the bill is written.
    if (stored && stored.status !== 'draft') return false;
    this.orders.set(order.id, order);
    // The counter only rises on this path: 1003 against a stored 1500 leaves 1500.
    // `setNextBillSequence` can lower it.
    if (nextSequence !== undefined && nextSequence > this.sequence) this.sequence = nextSequence;
    return true;
  };
  deleteOrder = async (id: string) => void this.orders.delete(id);
  getNextBillSequence = async () => this.sequence;
  setNextBillSequence = async (sequence: number) => {
    this.sequence = Number(toStoredBillSequence(sequence));
  };
  checkDatabase = async (): Promise<DatabaseCheck> => ({ ok: true });
}
