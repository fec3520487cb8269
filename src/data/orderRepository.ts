import type { AnalyticsQueryInput, AnalyticsReport } from '@/core/analyticsReport';
import type { Order } from '@/core/records';

import type { DatabaseCheck } from './databaseCheck';
import type { DirectoryCursor, DirectoryRead } from './historyDirectoryQueries';

export interface DraftWriteOptions {
  nextSequence?: number;
  /** The draft as the last successful write stored it. */
  previous?: Order;
}

/** Every bill of every status, and the next bill sequence. */
export interface OrderRepository {
  /** All bills with their lines in bill order, most recently updated first. */
  getAllOrders(): Promise<Order[]>;
  /** The open drafts with their lines: all Billing needs of the stored bills at start. */
  getDraftOrders(): Promise<Order[]>;
  /** The largest number of "A-{n}" over every stored bill, drafts included; 0 when none. */
  getHighestBillNumber(): Promise<number>;
  /**
   * Up to `limit` saved bills ("completed" and "cancelled") in brief, oldest change first (equal
   * times by id), continuing after `after`; the cursor of the next page, none after the last.
   */
  getSavedBillDirectoryPage(
    after: DirectoryCursor | undefined,
    limit: number,
  ): Promise<DirectoryRead>;
  getOrderById(id: string): Promise<Order | undefined>;
  /** The bills of these ids with their lines, in no particular order; unknown ids are left out. */
  getOrdersByIds(ids: readonly string[]): Promise<Order[]>;
  /** The figures of a range over every saved bill, as the pure report gives them. */
  getAnalyticsReport(input: AnalyticsQueryInput): Promise<AnalyticsReport>;
  /** Inserts the bill and its lines. */
  saveOrder(order: Order): Promise<void>;
  /** Rewrites the bill of that id and replaces all its lines. */
  updateOrder(order: Order): Promise<void>;
  /** Updates the bill when a row with its id exists, inserts it otherwise. */
  upsertOrder(order: Order): Promise<void>;
  /**
   * Writes an open draft unless its row already holds a saved bill; the check and the write
   * share one transaction, and so does raising the stored counter to `nextSequence` when given
   * (it is never lowered). Given the version last written (`previous`), only what changed is
   * written. Resolves to whether it wrote.
   */
  upsertDraftOrder(order: Order, options?: DraftWriteOptions): Promise<boolean>;
  /** Deletes the bill; its lines go with it. */
  deleteOrder(id: string): Promise<void>;
  /** A whole number of at least 1; 1001 when none is stored. */
  getNextBillSequence(): Promise<number>;
  setNextBillSequence(sequence: number): Promise<void>;
  /** Checks the stored file in short steps; a damaged one refuses every write from then on. */
  checkDatabase(beforeStep?: () => Promise<void>): Promise<DatabaseCheck>;
}
