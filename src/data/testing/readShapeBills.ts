/*
 * Supplies awkward sample bills, and a plain way to rebuild bills from raw rows against which
 * another way of reading can be compared. The two queries at the end fetch the rows;
 * `billsFromRows` then groups lines under their bills and maps both with the shared row mappers.
 * Bill order comes from the query, while line order is restored in code.
 */
import type { Order } from '@/core/records';
import { makeOrder, makeOrderItem, makeOrderItems } from '@/test/factories';

import { mapOrderItemRow, mapOrderRow } from '../orderRows';
import type { OrderItemRow, OrderRow } from '../orderRows';

/** Bills whose fields test a read shape: absent and present optionals, ties, odd text, doubles. */
export function readShapeBills(): Order[] {
  // Shared by bill-bare and bill-tie, so only the id can order them: descending, bill-tie comes
  // first.
  const tie = '2026-02-01T12:00:00.000Z';
  // Some values fail only in a careless read. 0.1 + 0.2 is 0.30000000000000004 and loses its tail
  // if printed with 15 digits; twelve lines go wrong if positions sort as text, with 10 before 2;
  // the reversed lines of bill-upi show whether order follows position or id.
  return [
    makeOrder({
      id: 'bill-notes',
      orderNumber: 'A-2001',
      notes: 'Less spicy, “no” onion ₹',
      status: 'cancelled',
      cancelledAt: '2026-02-01T13:00:00.000Z',
      cancelReason: 'Wrong table',
      items: [
        makeOrderItem({ id: 'l-1', name: 'Paneer 🌶', notes: 'extra\tgravy', unitPrice: 99.99 }),
        makeOrderItem({ id: 'l-2', menuItemId: 'menu-2', quantity: 3, unitPrice: 0.1 + 0.2 }),
      ],
      subtotal: 1 / 3,
      tax: 1e-7,
      total: 123456.789,
      updatedAt: '2026-02-02T00:00:00.000Z',
    }),
    makeOrder({
      id: 'bill-bare',
      orderNumber: 'A-2002',
      tableNumber: '',
      paymentMethod: undefined,
      paidAt: undefined,
      items: [],
      updatedAt: tie,
    }),
    makeOrder({
      id: 'bill-tie',
      orderNumber: 'A-2003',
      paymentMethod: 'unpaid',
      paidAt: undefined,
      items: makeOrderItems('bill-tie', 12),
      updatedAt: tie,
    }),
    makeOrder({
      id: 'bill-upi',
      orderNumber: 'A-2004',
      tableNumber: 'Takeaway',
      paymentMethod: 'upi',
      items: makeOrderItems('bill-upi', 2).reverse(),
      updatedAt: '2026-01-15T08:30:00.123Z',
    }),
    makeOrder({
      id: 'draft-2005-1',
      orderNumber: 'A-2005',
      status: 'draft',
      tableNumber: '7',
      paymentMethod: undefined,
      paidAt: undefined,
      items: makeOrderItems('draft-2005-1', 2).map((line, index) =>
        index === 0 ? { ...line, sentQuantity: 1 } : line,
      ),
      updatedAt: '2026-02-03T00:00:00.000Z',
      kitchen: {
        ticketCount: 2,
        lastTicket: {
          number: 2,
          sentAt: '2026-02-02T23:00:00.000Z',
          items: [{ menuItemId: 'menu-0', name: 'Item “0” 🌶', quantity: 1, notes: 'no\tonion' }],
          cancelled: [{ menuItemId: 'menu-9', name: 'Lassi', quantity: 2 }],
        },
        withdrawn: [{ menuItemId: 'menu-9', name: 'Lassi', quantity: 2 }],
      },
    }),
  ];
}

/** The plain shape: every bill row and every line row as the engine gives them, grouped here. */
export function billsFromRows(
  orderRows: readonly OrderRow[],
  itemRows: readonly OrderItemRow[],
): Order[] {
  const lines = new Map<string, OrderItemRow[]>();
  // Builds a new array for each row, so the sort below never reorders the caller's `itemRows`.
  for (const row of itemRows) lines.set(row.order_id, [...(lines.get(row.order_id) ?? []), row]);
  // A bill without line rows gets an empty list, and line rows whose bill is not in `orderRows`
  // are dropped.
  return orderRows.map((row) =>
    mapOrderRow(
      row,
      (lines.get(row.id) ?? [])
        .sort((first, second) => first.sort_index - second.sort_index)
        .map(mapOrderItemRow),
    ),
  );
}

/**
 * The id settles equal times, without which SQL leaves their order open.
 */
export const PLAIN_BILL_ROWS = 'SELECT * FROM orders ORDER BY updated_at DESC, id DESC';
/**
 * Needs no ORDER BY, since `billsFromRows` sorts each bill's lines by `sort_index`.
 */
export const PLAIN_LINE_ROWS = 'SELECT * FROM order_items';
