import type { Order } from '@/core/records';

/** Every bill of every status, and the next bill sequence. */
export interface OrderRepository {
  /** All bills with their lines in bill order, most recently updated first. */
  getAllOrders(): Promise<Order[]>;
  getOrderById(id: string): Promise<Order | undefined>;
  /** Inserts the bill and its lines. */
  saveOrder(order: Order): Promise<void>;
  /** Rewrites the bill of that id and replaces all its lines. */
  updateOrder(order: Order): Promise<void>;
  /** Updates the bill when a row with its id exists, inserts it otherwise. */
  upsertOrder(order: Order): Promise<void>;
  /**
   * Writes an open draft unless its row already holds a saved bill; the check and the write
   * share one transaction. Resolves to whether it wrote.
   */
  upsertDraftOrder(order: Order): Promise<boolean>;
  /** Deletes the bill; its lines go with it. */
  deleteOrder(id: string): Promise<void>;
  /** A whole number of at least 1; 1001 when none is stored. */
  getNextBillSequence(): Promise<number>;
  setNextBillSequence(sequence: number): Promise<void>;
}
