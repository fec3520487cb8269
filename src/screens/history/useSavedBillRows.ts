import { useCallback, useMemo, useRef, useState } from 'react';

import type { Order } from '@/core/records';

/** The bills History has drawn lately; a tablet's memory holds these, not ten years of bills. */
const KEPT_BILLS = 1_000;

export type SavedBillRow =
  | { status: 'loaded'; order: Order }
  | { status: 'loading' }
  | { status: 'failed'; message: string };

export interface SavedBillRows {
  row(id: string): SavedBillRow;
  /**
   * Asks for the bill unless it is held or on its way; the asks of one moment go as one read.
   * A bill whose read failed is asked again.
   */
  want(id: string): void;
}

/**
 * The whole bills behind History's rows, read from storage a window at a time. A bill the store
 * has written since the start is taken from the store, so it shows as written at once.
 */
export function useSavedBillRows(
  read: (ids: readonly string[]) => Promise<Order[]>,
  changedBills: readonly Order[],
): SavedBillRows {
  const held = useRef(new Map<string, Order>());
  const failed = useRef(new Map<string, string>());
  const pending = useRef(new Set<string>());
  const wanted = useRef(new Set<string>());
  const [arrivals, setArrivals] = useState(0);

  const flush = useCallback(() => {
    const ids = [...wanted.current];
    wanted.current.clear();
    if (ids.length === 0) return;
    for (const id of ids) pending.current.add(id);
    read(ids).then(
      (orders) => {
        for (const order of orders) held.current.set(order.id, order);
        for (const id of ids) {
          pending.current.delete(id);
          if (held.current.has(id)) failed.current.delete(id);
          else failed.current.set(id, 'This bill is no longer stored.');
        }
        // Oldest reads go first; Map keeps the order of insertion.
        for (const id of held.current.keys()) {
          if (held.current.size <= KEPT_BILLS) break;
          held.current.delete(id);
        }
        setArrivals((count) => count + 1);
      },
      (error: unknown) => {
        const message = error instanceof Error && error.message ? error.message : String(error);
        for (const id of ids) {
          pending.current.delete(id);
          failed.current.set(id, message);
        }
        setArrivals((count) => count + 1);
      },
    );
  }, [read]);

  const want = useCallback(
    (id: string) => {
      if (held.current.has(id) || pending.current.has(id) || wanted.current.has(id)) return;
      failed.current.delete(id);
      if (wanted.current.size === 0) queueMicrotask(flush);
      wanted.current.add(id);
    },
    [flush],
  );

  const written = useMemo(
    () => new Map(changedBills.map((order) => [order.id, order])),
    [changedBills],
  );

  return useMemo<SavedBillRows>(
    () => ({
      row: (id) => {
        const order = written.get(id) ?? held.current.get(id);
        if (order) return { status: 'loaded', order };
        const message = failed.current.get(id);
        return message === undefined ? { status: 'loading' } : { status: 'failed', message };
      },
      want,
    }),
    // A new object after each arrival, so rows drawn from it are drawn again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- arrivals is the signal
    [written, want, arrivals],
  );
}
