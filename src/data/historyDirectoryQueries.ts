import { normalizeBillStatus } from '@/core/billStatus';
import { changeTimeOf } from '@/core/historyDirectory';
import type { DirectoryKind, DirectoryPage } from '@/core/historyDirectory';

import { readPaymentMethod } from './orderRows';
import type { SqlExecutor } from './sqlDatabase';

// One page of the directory is one value: the browser's SQLite runs in a worker and every value
// handed across costs far more than SQLite's own work, so each field of the page's bills goes as
// one JSON array, and the (table, payment, status, server) texts once per distinct kind.

/** Where the last page ended, in the order of `idx_orders_time_id`. */
export interface DirectoryCursor {
  updatedAt: string;
  id: string;
}

// A stored time SQLite reads back to the same text is a valid moment in the stored form, and
// for those both engines agree to the ms; any other text is read by the app's own rule.
const CHANGE_TIME = `CASE WHEN updated_at GLOB
    '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]T[0-9][0-9]:[0-9][0-9]:[0-9][0-9].[0-9][0-9][0-9]Z'
    AND strftime('%Y-%m-%dT%H:%M:%fZ', updated_at) = updated_at
  THEN CAST(round(unixepoch(updated_at, 'subsec') * 1000) AS INTEGER) ELSE updated_at END`;

// JSON renders a double with 15 digits on some builds; amounts in paise below 10^13 survive
// that, any other goes as 17-digit text (as the bill reads do).
const EXACT_TOTAL = `CASE WHEN abs(total) < 1e13 AND total = round(total, 2) THEN total
  ELSE printf('%!.17g', total) END`;

const KIND = 'table_number, payment_method, status, served_by';
const IN_ORDER = 'ORDER BY updated_at, id';

/** The page query, after a cursor (two parameters) or from the start; the limit is last. */
export function directoryPageSql(afterCursor: boolean): string {
  const cursor = afterCursor ? ' AND (updated_at, id) > (?, ?)' : '';
  return `WITH page AS MATERIALIZED (
      SELECT id, order_number, ${KIND}, total, updated_at FROM orders
      WHERE status != 'draft'${cursor} ${IN_ORDER} LIMIT ?),
    ranked AS (SELECT id, order_number, total, updated_at,
      dense_rank() OVER (ORDER BY ${KIND}) - 1 AS kind FROM page)
    SELECT json_array(
      (SELECT json_group_array(json_array(${KIND}))
        FROM (SELECT DISTINCT ${KIND} FROM page ORDER BY ${KIND})),
      json_group_array(id ${IN_ORDER}),
      json_group_array(order_number ${IN_ORDER}),
      json_group_array(${CHANGE_TIME} ${IN_ORDER}),
      json_group_array(${EXACT_TOTAL} ${IN_ORDER}),
      json_group_array(kind ${IN_ORDER}),
      max(updated_at)) AS page
    FROM ranked`;
}

const FIRST_PAGE = directoryPageSql(false);
const NEXT_PAGE = directoryPageSql(true);

type KindTuple = [string | null, string | null, string, string];
type PageTuple = [
  KindTuple[],
  string[],
  string[],
  (number | string)[],
  (number | string)[],
  number[],
  string | null,
];

function kindOf([tableNumber, payment, status, servedBy]: KindTuple): DirectoryKind {
  const paymentMethod = readPaymentMethod(payment);
  return {
    tableNumber: tableNumber ?? '',
    ...(paymentMethod ? { paymentMethod } : {}),
    status: normalizeBillStatus(status),
    servedBy,
  };
}

/**
 * Up to `limit` saved bills after `after`, in ascending (updated_at, id), walking
 * `idx_orders_time_id`. The cursor comes back only when the page is full, so more may follow.
 */
export async function readDirectoryPage(
  database: SqlExecutor,
  after: DirectoryCursor | undefined,
  limit: number,
): Promise<{ page: DirectoryPage; cursor?: DirectoryCursor }> {
  if (!Number.isInteger(limit) || limit < 1) {
    throw new RangeError(`A page of bills holds at least one bill, not ${limit}.`);
  }
  const row = after
    ? await database.getFirst<{ page: string }>(NEXT_PAGE, [after.updatedAt, after.id, limit])
    : await database.getFirst<{ page: string }>(FIRST_PAGE, [limit]);
  const [kinds, ids, orderNumbers, times, totals, kindOfBill, last] = JSON.parse(
    row?.page ?? '[[],[],[],[],[],[],null]',
  ) as PageTuple;
  const page: DirectoryPage = {
    ids,
    orderNumbers,
    times: times.map((time) => (typeof time === 'number' ? time : changeTimeOf(time))),
    totals: totals.map(Number),
    kinds: kindOfBill,
    kindTable: kinds.map(kindOf),
  };
  const lastId = ids[ids.length - 1];
  return ids.length === limit && last !== null && lastId !== undefined
    ? { page, cursor: { updatedAt: last, id: lastId } }
    : { page };
}
