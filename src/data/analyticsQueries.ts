import {
  analyticsKpisOf,
  calculateInventoryHistoryTotal,
  hourEntries,
  paymentEntries,
  TOP_SELLING_ITEM_LIMIT,
  UNCATEGORIZED_ID,
  UNCATEGORIZED_LABEL,
} from '@/core/analyticsReport';
import type {
  AnalyticsQueryInput,
  AnalyticsReport,
  CategoryPerformanceEntry,
  DailySalesPoint,
  TopSellingItem,
} from '@/core/analyticsReport';
import { eachDayInRange } from '@/core/calendar';
import { formatDateInput } from '@/core/dateInput';
import type { DateRange } from '@/core/dateRanges';
import { formatShortDayLabel } from '@/core/formats';
import { getCategoryLabel } from '@/core/menuCategories';
import type { MenuCategory, MenuItem } from '@/core/records';
import { localDayNumber } from '@/core/savedBillIndex';
import { roundCurrency } from '@/core/totals';

import type { SqlExecutor } from './sqlDatabase';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const UNPAID_PAYMENT = 'unpaid';

// How a stored method reads back (see readPaymentMethod): none is a paid bill of unknown method,
// any text but cash and UPI is still owed.
const PAYMENT_KEY = `CASE WHEN o.payment_method IS NULL OR o.payment_method = '' THEN 'unknown'
  WHEN o.payment_method IN ('cash', 'upi') THEN o.payment_method ELSE 'unpaid' END`;

// SQLite knows only UTC, so the range comes in pieces of one zone offset each; every piece walks
// idx_orders_status_time over its own span, and a bill's local time is its instant plus the offset
// of the piece it fell in. Only grouped rows come back: the browser's engine runs in a worker,
// where each value handed across costs.
//
// "First met" follows the walk of `buildAnalyticsReport`: bills newest change first (equal times
// by id, descending), lines by position. A bill's place in that walk is the text updated_at || id,
// since updated_at has a fixed length; an item's first line is then looked up in its newest bill
// alone, which spares ranking every line of the range.
export const ANALYTICS_REPORT_QUERY = `WITH
  segments(start_at, end_at, offset_ms) AS MATERIALIZED (
    SELECT value ->> 0, value ->> 1, value ->> 2 FROM json_each(?)
  ),
  bills AS MATERIALIZED (
    SELECT o.id, o.updated_at, o.total, o.discount, ${PAYMENT_KEY} AS payment,
      CAST(round(unixepoch(o.updated_at, 'subsec') * 1000) AS INTEGER) + s.offset_ms AS local_ms
    FROM segments s
    JOIN orders o ON o.status = 'completed' AND o.updated_at BETWEEN s.start_at AND s.end_at
  ),
  paid AS (SELECT * FROM bills WHERE payment != 'unpaid'),
  items AS (
    SELECT i.menu_item_id, sum(i.quantity) AS quantity, sum(i.unit_price * i.quantity) AS revenue,
      max(p.updated_at || p.id) AS newest_bill
    FROM paid p JOIN order_items i ON i.order_id = p.id
    GROUP BY i.menu_item_id
  ),
  first_lines AS (
    SELECT g.*, (
      SELECT min(f.sort_index) FROM order_items f
      WHERE f.order_id = substr(g.newest_bill, 25) AND f.menu_item_id = g.menu_item_id
    ) AS first_index
    FROM items g
  )
SELECT 'day' AS kind, local_ms / ${DAY_MS} AS key, NULL AS name, count(*) AS count,
  sum(total) AS amount, NULL AS extra
  FROM paid GROUP BY 2
UNION ALL
SELECT 'hour', local_ms / ${HOUR_MS} % 24, NULL, count(*), sum(total), NULL FROM paid GROUP BY 2
UNION ALL
SELECT 'payment', payment, NULL, count(*), sum(total),
  row_number() OVER (ORDER BY max(updated_at || id) DESC)
  FROM bills GROUP BY payment
UNION ALL
SELECT 'paid', NULL, NULL, count(*), sum(total), sum(discount) FROM paid
UNION ALL
SELECT 'item', g.menu_item_id, (
    SELECT f.name FROM order_items f
    WHERE f.order_id = substr(g.newest_bill, 25) AND f.sort_index = g.first_index
  ), g.quantity, g.revenue, row_number() OVER (ORDER BY g.newest_bill DESC, g.first_index)
  FROM first_lines g`;

interface ReportRow {
  kind: 'day' | 'hour' | 'payment' | 'paid' | 'item';
  key: string | number | null;
  name: string | null;
  count: number;
  amount: number | null;
  extra: number | null;
}

/** A span of the range, both ends included, over which the local clock keeps one UTC offset. */
export interface OffsetSegment {
  from: number;
  to: number;
  /** Local wall-clock time less UTC, in ms, as the Date fields read it. */
  offset: number;
}

function zoneOffset(time: number): number {
  const local = new Date(time);
  return (
    Date.UTC(
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
      local.getSeconds(),
      local.getMilliseconds(),
    ) - time
  );
}

// Clock changes are months apart: probing once a day finds each, and halving finds its instant.
const PROBE_MS = DAY_MS;

/** The range cut where the device's zone changes its offset (daylight saving, a zone's reform). */
export function splitByZoneOffset(from: number, to: number): OffsetSegment[] {
  if (!(from <= to)) return [];
  const segments: OffsetSegment[] = [];
  let start = from;
  let offset = zoneOffset(from);
  for (let probe = from; probe < to;) {
    const next = Math.min(probe + PROBE_MS, to);
    if (zoneOffset(next) === offset) {
      probe = next;
      continue;
    }
    let same = probe;
    let changed = next;
    while (changed - same > 1) {
      const middle = Math.floor((same + changed) / 2);
      if (zoneOffset(middle) === offset) same = middle;
      else changed = middle;
    }
    segments.push({ from: start, to: same, offset });
    start = changed;
    offset = zoneOffset(changed);
    probe = changed;
  }
  segments.push({ from: start, to, offset });
  return segments;
}

/** The bound JSON of the range's pieces for `ANALYTICS_REPORT_QUERY`; undefined for no range. */
export function segmentsParameter(range: DateRange): string | undefined {
  const segments = splitByZoneOffset(range.from.getTime(), range.to.getTime());
  if (segments.length === 0) return undefined;
  return JSON.stringify(
    segments.map(({ from, to, offset }) => [
      new Date(from).toISOString(),
      new Date(to).toISOString(),
      offset,
    ]),
  );
}

/**
 * The figures of one range read from the stored bills, equal to `buildAnalyticsReport` over every
 * saved bill newest change first; the database does the walking and grouping, so the cost is
 * that of the range's bills.
 */
export async function readAnalyticsReport(
  database: SqlExecutor,
  input: AnalyticsQueryInput,
): Promise<AnalyticsReport> {
  const { range, menuItems, categories = [], inventoryMovements = [] } = input;
  const segments = segmentsParameter(range);
  const rows = segments ? await database.getAll<ReportRow>(ANALYTICS_REPORT_QUERY, [segments]) : [];

  const days = eachDayInRange(range.from, range.to);
  const firstDay = days.length > 0 ? localDayNumber(days[0]!) : 0;
  const dayRevenue = new Float64Array(days.length);
  const dayOrders = new Int32Array(days.length);
  const hourRevenue = new Float64Array(24);
  const hourOrders = new Int32Array(24);
  const payments: { method: string; count: number; revenue: number; rank: number }[] = [];
  const items: {
    menuItemId: string;
    name: string;
    quantity: number;
    revenue: number;
    rank: number;
  }[] = [];
  let paidCount = 0;
  let revenue = 0;
  let discounts = 0;
  let unpaid = 0;

  for (const row of rows) {
    const amount = row.amount ?? 0;
    switch (row.kind) {
      case 'day': {
        const at = Number(row.key) - firstDay;
        if (at >= 0 && at < days.length) {
          dayRevenue[at] = amount;
          dayOrders[at] = row.count;
        }
        break;
      }
      case 'hour':
        hourRevenue[Number(row.key)] = amount;
        hourOrders[Number(row.key)] = row.count;
        break;
      case 'payment':
        if (row.key === UNPAID_PAYMENT) unpaid = amount;
        else
          payments.push({
            method: String(row.key),
            count: row.count,
            revenue: amount,
            rank: row.extra ?? 0,
          });
        break;
      case 'paid':
        paidCount = row.count;
        revenue = amount;
        discounts = row.extra ?? 0;
        break;
      case 'item':
        items.push({
          menuItemId: String(row.key),
          name: row.name ?? '',
          quantity: row.count,
          revenue: amount,
          rank: row.extra ?? 0,
        });
        break;
    }
  }
  items.sort((a, b) => a.rank - b.rank);
  payments.sort((a, b) => a.rank - b.rank);

  const inventoryTotal = calculateInventoryHistoryTotal(inventoryMovements, range);
  const revenueOverTime: DailySalesPoint[] = days.map((day, at) => ({
    key: formatDateInput(day),
    label: formatShortDayLabel(day),
    revenue: roundCurrency(dayRevenue[at]!),
    orders: dayOrders[at]!,
  }));

  return {
    range,
    orderCountInRange: paidCount,
    kpis: analyticsKpisOf({ paidCount, revenue, discounts, unpaid, inventoryTotal }),
    revenueOverTime,
    ordersOverTime: revenueOverTime.map((point) => ({ ...point })),
    topSellingItems: topSelling(items),
    categoryPerformance: categoryEntries(items, menuItems, categories),
    paymentBreakdown: paymentEntries(payments),
    salesByHour: hourEntries(hourRevenue, hourOrders),
  };
}

// Array sort is stable: entries still equal keep the order in which they were first met.
function topSelling(
  items: readonly { menuItemId: string; name: string; quantity: number; revenue: number }[],
): TopSellingItem[] {
  return items
    .map(({ menuItemId, name, quantity, revenue }) => ({
      menuItemId,
      name,
      quantity,
      revenue: roundCurrency(revenue),
    }))
    .sort((a, b) => b.quantity - a.quantity || b.revenue - a.revenue)
    .slice(0, TOP_SELLING_ITEM_LIMIT);
}

/** Items, first met first, grouped by their current category, which is met with its first item. */
function categoryEntries(
  items: readonly { menuItemId: string; quantity: number; revenue: number }[],
  menuItems: readonly MenuItem[],
  categories: readonly MenuCategory[],
): CategoryPerformanceEntry[] {
  const menu = new Map(menuItems.map((item) => [item.id, item]));
  const labels = new Map(categories.map((category) => [category.id, category.label]));
  const groups = new Map<string, CategoryPerformanceEntry>();
  for (const { menuItemId, quantity, revenue } of items) {
    const item = menu.get(menuItemId);
    const categoryId = item ? item.category : UNCATEGORIZED_ID;
    let group = groups.get(categoryId);
    if (!group) {
      group = {
        categoryId,
        categoryLabel: item
          ? (labels.get(categoryId) ?? getCategoryLabel(categoryId))
          : UNCATEGORIZED_LABEL,
        quantity: 0,
        revenue: 0,
      };
      groups.set(categoryId, group);
    }
    group.quantity += quantity;
    group.revenue += revenue;
  }
  return Array.from(groups.values(), (entry) => ({
    ...entry,
    revenue: roundCurrency(entry.revenue),
  })).sort((a, b) => b.revenue - a.revenue);
}
