import { normalizeBillStatus } from '@/core/billStatus';
import { changeTimeOf } from '@/core/historyDirectory';
import type { DirectoryKind, DirectoryPage } from '@/core/historyDirectory';

import { readPaymentMethod } from './orderRows';
import type { SqlExecutor } from './sqlDatabase';

// One page of the directory is one value: the browser's SQLite runs in a worker and every value
// handed across costs far more than SQLite's own work. Rows go as one JSON array in one sort;
// numbering the kinds in SQL (a window over four texts) or one array per field (a sort each)
// cost SQLite more than the app's own reading of the texts, times included.

/** Where the last page ended, in the order of `idx_orders_time_id`. */
export interface DirectoryCursor {
  updatedAt: string;
  id: string;
}

/** One page and, when it was full, where the next one starts. */
export interface DirectoryRead {
  page: DirectoryPage;
  cursor?: DirectoryCursor;
}

// JSON renders a double with 15 digits on some builds; amounts in paise below 10^13 survive
// that, any other goes as 17-digit text (as the bill reads do).
const EXACT_TOTAL = `CASE WHEN abs(total) < 1e13 AND total = round(total, 2) THEN total
  ELSE printf('%!.17g', total) END`;

const IN_ORDER = 'ORDER BY updated_at, id';

/** The page query, after a cursor (two parameters) or from the start; the limit is last. */
export function directoryPageSql(afterCursor: boolean): string {
  const cursor = afterCursor ? ' AND (updated_at, id) > (?, ?)' : '';
  return `SELECT json_group_array(json_array(id, order_number, updated_at, ${EXACT_TOTAL},
      table_number, payment_method, status, served_by) ${IN_ORDER}) AS page
    FROM (SELECT id, order_number, updated_at, total, table_number, payment_method, status,
      served_by FROM orders WHERE status != 'draft'${cursor} ${IN_ORDER} LIMIT ?)`;
}

const FIRST_PAGE = directoryPageSql(false);
const NEXT_PAGE = directoryPageSql(true);

type RowTuple = [
  string,
  string,
  string,
  number | string,
  string | null,
  string | null,
  string,
  string,
];

function kindOf([, , , , tableNumber, payment, status, servedBy]: RowTuple): DirectoryKind {
  const paymentMethod = readPaymentMethod(payment);
  return {
    tableNumber: tableNumber ?? '',
    ...(paymentMethod ? { paymentMethod } : {}),
    status: normalizeBillStatus(status),
    servedBy,
  };
}

/** Unambiguous for any texts; NULL reads as the empty text, as it does for the bill. */
function kindKey(row: RowTuple): string {
  const table = row[4] ?? '';
  const payment = row[5] ?? '';
  return `${table.length},${payment.length},${row[6].length}:${table}${payment}${row[6]}${row[7]}`;
}

/**
 * Up to `limit` saved bills after `after`, in ascending (updated_at, id), walking
 * `idx_orders_time_id`. The cursor comes back only when the page is full, so more may follow.
 */
export async function readDirectoryPage(
  database: SqlExecutor,
  after: DirectoryCursor | undefined,
  limit: number,
): Promise<DirectoryRead> {
  if (!Number.isInteger(limit) || limit < 1) {
    throw new RangeError(`A page of bills holds at least one bill, not ${limit}.`);
  }
  const row = after
    ? await database.getFirst<{ page: string }>(NEXT_PAGE, [after.updatedAt, after.id, limit])
    : await database.getFirst<{ page: string }>(FIRST_PAGE, [limit]);
  const rows = JSON.parse(row?.page ?? '[]') as RowTuple[];
  const count = rows.length;
  const ids = new Array<string>(count);
  const orderNumbers = new Array<string>(count);
  const times = new Array<number>(count);
  const totals = new Array<number>(count);
  const kinds = new Array<number>(count);
  const kindTable: DirectoryKind[] = [];
  const kindCodes = new Map<string, number>();
  for (let index = 0; index < count; index += 1) {
    const bill = rows[index]!;
    ids[index] = bill[0];
    orderNumbers[index] = bill[1];
    times[index] = changeTimeOf(bill[2]);
    totals[index] = Number(bill[3]);
    const key = kindKey(bill);
    let code = kindCodes.get(key);
    if (code === undefined) {
      code = kindTable.length;
      kindTable.push(kindOf(bill));
      kindCodes.set(key, code);
    }
    kinds[index] = code;
  }
  const page: DirectoryPage = { ids, orderNumbers, times, totals, kinds, kindTable };
  const last = rows[count - 1];
  return count === limit && last !== undefined
    ? { page, cursor: { updatedAt: last[2], id: last[0] } }
    : { page };
}
