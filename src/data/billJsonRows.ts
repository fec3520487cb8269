import type { Order } from '@/core/records';

import { mapOrderItemRow, mapOrderRow } from './orderRows';
import type { OrderItemRow, OrderRow } from './orderRows';

// Bills cross the engine boundary as one JSON text per query: the browser's SQLite runs in a
// worker, and handing every column of every row across one by one costs far more than SQLite's
// own work. Both engines read the same text, so both give the same bills.

// JSON renders a double with 15 digits on some builds (the browser's among them). That is exact
// for amounts in paise below 10^13, which is nearly every stored value; any other goes as
// 17-digit text, which reads back exactly too. Printing only those keeps the read cheap.
const exact = (column: string) =>
  `CASE WHEN abs(${column}) < 1e13 AND ${column} = round(${column}, 2) THEN ${column}
    ELSE printf('%!.17g', ${column}) END`;

const readNumber = (value: number | string) => (typeof value === 'string' ? Number(value) : value);

const LINE_JSON = `json_array(i.id, i.menu_item_id, i.name, i.quantity, ${exact('i.unit_price')},
  i.notes, i.sent_quantity)`;

const BILL_JSON = `json_array(o.id, o.order_number, o.status, o.table_number,
  ${exact('o.subtotal')}, ${exact('o.tax')}, ${exact('o.discount')}, ${exact('o.total')},
  o.payment_method, o.created_at, o.updated_at, o.served_by, o.notes,
  o.paid_at, o.voided_at, o.void_reason,
  json((SELECT json_group_array(${LINE_JSON} ORDER BY i.sort_index) FROM order_items i
    WHERE i.order_id = o.id)),
  o.kitchen_ticket_count, o.last_kitchen_ticket, o.kitchen_withdrawn)`;

/** Newest change first; equal times by id, descending, as History lists them. */
export const BILL_ORDER = 'updated_at DESC, id DESC';

/**
 * One query whose single value is the JSON array of the chosen bills, each with its lines in
 * bill order, in `BILL_ORDER`. `filter` applies to `orders o`.
 */
export function billsAsJsonQuery(filter: string): string {
  return `SELECT json_group_array(json(bill) ORDER BY ${BILL_ORDER}) AS bills FROM (
    SELECT ${BILL_JSON} AS bill, o.updated_at, o.id FROM orders o WHERE ${filter}
    ORDER BY ${BILL_ORDER})`;
}

type LineTuple = [string, string, string, number, number | string, string | null, number | null];

type BillTuple = [
  string,
  string,
  string,
  string | null,
  number | string,
  number | string,
  number | string,
  number | string,
  string | null,
  string,
  string,
  string,
  string | null,
  string | null,
  string | null,
  string | null,
  LineTuple[],
  number | null,
  string | null,
  string | null,
];

function lineFromTuple([id, menuItemId, name, quantity, unitPrice, notes, sent]: LineTuple) {
  const row: OrderItemRow = {
    id,
    order_id: '',
    menu_item_id: menuItemId,
    name,
    quantity,
    unit_price: readNumber(unitPrice),
    notes,
    sort_index: 0,
    sent_quantity: sent,
  };
  return mapOrderItemRow(row);
}

function billFromTuple(tuple: BillTuple): Order {
  const row: OrderRow = {
    id: tuple[0],
    order_number: tuple[1],
    status: tuple[2],
    table_number: tuple[3],
    subtotal: readNumber(tuple[4]),
    tax: readNumber(tuple[5]),
    discount: readNumber(tuple[6]),
    total: readNumber(tuple[7]),
    payment_method: tuple[8],
    created_at: tuple[9],
    updated_at: tuple[10],
    served_by: tuple[11],
    notes: tuple[12],
    paid_at: tuple[13],
    voided_at: tuple[14],
    void_reason: tuple[15],
    kitchen_ticket_count: tuple[17],
    last_kitchen_ticket: tuple[18],
    kitchen_withdrawn: tuple[19],
  };
  return mapOrderRow(row, tuple[16].map(lineFromTuple));
}

/** The bills of one `billsAsJsonQuery` result; no row or no text reads as no bills. */
export function billsFromJson(text: string | null | undefined): Order[] {
  if (!text) return [];
  return (JSON.parse(text) as BillTuple[]).map(billFromTuple);
}
