import { eachDayInRange } from './calendar';
import { formatDateInput } from './dateInput';
import type { DateRange } from './dateRanges';
import { formatHourLabel, formatShortDayLabel } from './formats';
import type { StockMovement } from './inventoryRecords';
import { getCategoryLabel } from './menuCategories';
import { getPaymentMethodLabel } from './paymentMethods';
import type { MenuCategory, MenuItem, Order } from './records';
import { BILL_PAID, BILL_UNPAID, localDayNumber, SavedBillIndex } from './savedBillIndex';
import { isStoredTimestamp } from './storedTimestamp';
import { roundCurrency } from './totals';

export interface AnalyticsKpis {
  totalRevenue: number;
  totalOrders: number;
  /** Collections less the stock bought in the range; may be negative. */
  totalProfit: number;
  inventoryTotal: number;
  totalDiscounts: number;
  unpaidTotal: number;
}

export interface DailySalesPoint {
  /** YYYY-MM-DD of the local day. */
  key: string;
  label: string;
  revenue: number;
  orders: number;
}

export interface TopSellingItem {
  menuItemId: string;
  name: string;
  quantity: number;
  revenue: number;
}

export interface CategoryPerformanceEntry {
  categoryId: string;
  categoryLabel: string;
  quantity: number;
  revenue: number;
}

export interface PaymentBreakdownEntry {
  /** The bills' payment method, or "unknown" for bills saved without one. */
  method: string;
  label: string;
  count: number;
  revenue: number;
  /** Of all paid revenue, 0 to 1, unrounded. */
  share: number;
}

export interface HourlySalesPoint {
  hour: number;
  label: string;
  revenue: number;
  orders: number;
}

export interface AnalyticsReport {
  range: DateRange;
  orderCountInRange: number;
  kpis: AnalyticsKpis;
  revenueOverTime: DailySalesPoint[];
  ordersOverTime: DailySalesPoint[];
  topSellingItems: TopSellingItem[];
  categoryPerformance: CategoryPerformanceEntry[];
  paymentBreakdown: PaymentBreakdownEntry[];
  salesByHour: HourlySalesPoint[];
}

/** The fields of a stock movement that the purchase total reads; a missing unit cost counts as 0. */
export type PurchaseMovement = Pick<StockMovement, 'type' | 'quantity' | 'createdAt'> & {
  unitCost?: number;
};

export interface AnalyticsInput {
  /** The saved bills, as the order store lists them. */
  orders: readonly Order[];
  range: DateRange;
  /** The current menu: a line whose item is no longer on it counts as "Uncategorized". */
  menuItems: readonly MenuItem[];
  inventoryMovements?: readonly PurchaseMovement[];
  /** The configured categories, for their labels; an id without one shows as itself. */
  categories?: readonly MenuCategory[];
}

/** What a read of the figures is given besides the bills, which it finds where they are stored. */
export type AnalyticsQueryInput = Omit<AnalyticsInput, 'orders'>;

export const TOP_SELLING_ITEM_LIMIT = 8;
export const UNCATEGORIZED_ID = 'other';
export const UNCATEGORIZED_LABEL = 'Uncategorized';
const UNKNOWN_PAYMENT = 'unknown';
/** Shown when no paid bill fell into any hour: 10AM to 10PM. */
const DEFAULT_FIRST_HOUR = 10;
const DEFAULT_LAST_HOUR = 22;

/**
 * Purchases dated in the range, at their unit cost (none counts as 0), rounded once.
 * Stored times are canonical UTC texts, so those compare as text; anything else is read as a date.
 */
export function calculateInventoryHistoryTotal(
  movements: readonly PurchaseMovement[],
  range: DateRange,
): number {
  const from = range.from.getTime();
  const to = range.to.getTime();
  if (!(from <= to)) return 0;
  const fromText = range.from.toISOString();
  const toText = range.to.toISOString();
  let total = 0;
  for (const movement of movements) {
    if (movement.type !== 'purchase') continue;
    const at = movement.createdAt;
    const inRange = isStoredTimestamp(at)
      ? at >= fromText && at <= toText
      : Date.parse(at) >= from && Date.parse(at) <= to;
    if (inRange) total += movement.quantity * (movement.unitCost ?? 0);
  }
  return roundCurrency(total);
}

/**
 * The figures of one range. Each bill in the range is visited once, in the order given; money is
 * summed unrounded and rounded once per figure. Pass the same `index` on every call to keep the
 * cost to the bills in the range.
 */
export function buildAnalyticsReport(
  input: AnalyticsInput,
  index: SavedBillIndex = new SavedBillIndex(),
): AnalyticsReport {
  const { range, menuItems, inventoryMovements = [], categories = [] } = input;
  index.update(input.orders);
  const { list, start, end } = index.billsInRange(range.from.getTime(), range.to.getTime());
  const { lineItem, lineQuantity, lineRevenue } = index;

  const days = eachDayInRange(range.from, range.to);
  const firstDay = days.length > 0 ? localDayNumber(days[0]!) : 0;
  const dayRevenue = new Float64Array(days.length);
  const dayOrders = new Int32Array(days.length);
  const hourRevenue = new Float64Array(24);
  const hourOrders = new Int32Array(24);

  const paymentRevenue = new Float64Array(index.paymentKeys.length);
  const paymentCount = new Int32Array(index.paymentKeys.length);
  const paymentsMet: number[] = [];

  const itemQuantity = new Float64Array(index.itemCount);
  const itemRevenue = new Float64Array(index.itemCount);
  const itemNames: string[] = [];
  const itemsMet: number[] = [];
  // Category group of each item slot met, + 1 (0 until met).
  const itemGroup = new Int32Array(index.itemCount);
  const groups = new CategoryGroups(menuItems, categories);

  let paidCount = 0;
  let revenue = 0;
  let discounts = 0;
  let unpaid = 0;

  for (let position = start; position < end; position += 1) {
    const bill = list[position]!;
    if (bill.kind === BILL_UNPAID) {
      unpaid += bill.total;
      continue;
    }
    if (bill.kind !== BILL_PAID) continue;
    const { total } = bill;
    paidCount += 1;
    revenue += total;
    discounts += bill.discount;
    const day = bill.day - firstDay;
    if (day >= 0 && day < days.length) {
      dayRevenue[day] = dayRevenue[day]! + total;
      dayOrders[day] = dayOrders[day]! + 1;
    }
    hourRevenue[bill.hour] = hourRevenue[bill.hour]! + total;
    hourOrders[bill.hour] = hourOrders[bill.hour]! + 1;
    const payment = bill.payment;
    if (paymentCount[payment] === 0) paymentsMet.push(payment);
    paymentCount[payment] = paymentCount[payment]! + 1;
    paymentRevenue[payment] = paymentRevenue[payment]! + total;

    for (let line = bill.lineStart; line < bill.lineEnd; line += 1) {
      const slot = lineItem[line]!;
      const quantity = lineQuantity[line]!;
      const amount = lineRevenue[line]!;
      let group = itemGroup[slot]!;
      if (group === 0) {
        itemsMet.push(slot);
        itemNames[slot] = bill.order.items[line - bill.lineStart]!.name;
        group = groups.groupOf(index.itemIds[slot]!) + 1;
        itemGroup[slot] = group;
      }
      itemQuantity[slot] = itemQuantity[slot]! + quantity;
      itemRevenue[slot] = itemRevenue[slot]! + amount;
      groups.add(group - 1, quantity, amount);
    }
  }

  const inventoryTotal = calculateInventoryHistoryTotal(inventoryMovements, range);
  const revenueOverTime = days.map((day, at) => ({
    ...dayTexts(day, firstDay + at),
    revenue: roundCurrency(dayRevenue[at]!),
    orders: dayOrders[at]!,
  }));

  return {
    range,
    orderCountInRange: paidCount,
    kpis: analyticsKpisOf({ paidCount, revenue, discounts, unpaid, inventoryTotal }),
    revenueOverTime,
    ordersOverTime: revenueOverTime.map((point) => ({ ...point })),
    topSellingItems: rankByQuantity(
      itemsMet.map((slot) => ({
        menuItemId: index.itemIds[slot]!,
        name: itemNames[slot]!,
        quantity: itemQuantity[slot]!,
        revenue: roundCurrency(itemRevenue[slot]!),
      })),
    ).slice(0, TOP_SELLING_ITEM_LIMIT),
    categoryPerformance: rankByRevenue(groups.entries()),
    paymentBreakdown: paymentEntries(
      paymentsMet.map((slot) => ({
        method: index.paymentKeys[slot]!,
        count: paymentCount[slot]!,
        revenue: paymentRevenue[slot]!,
      })),
    ),
    salesByHour: hourEntries(hourRevenue, hourOrders),
  };
}

// Formatting a day's label costs microseconds and a year's range has 365 of them: the texts of a
// calendar day never change, so they are kept (a bounded number of days).
const DAY_TEXTS_KEPT = 4000;
const dayTextCache = new Map<number, { key: string; label: string }>();

function dayTexts(day: Date, dayNumber: number): { key: string; label: string } {
  let texts = dayTextCache.get(dayNumber);
  if (!texts) {
    if (dayTextCache.size >= DAY_TEXTS_KEPT) dayTextCache.clear();
    texts = { key: formatDateInput(day), label: formatShortDayLabel(day) };
    dayTextCache.set(dayNumber, texts);
  }
  return texts;
}

/** Lines grouped by the current menu's category of their item, in the order first met. */
class CategoryGroups {
  private readonly menu: Map<string, MenuItem>;
  private readonly labels: Map<string, string>;
  private readonly slots = new Map<string, number>();
  private readonly found: CategoryPerformanceEntry[] = [];

  constructor(menuItems: readonly MenuItem[], categories: readonly MenuCategory[]) {
    this.menu = new Map(menuItems.map((item) => [item.id, item]));
    this.labels = new Map(categories.map((category) => [category.id, category.label]));
  }

  groupOf(menuItemId: string): number {
    const item = this.menu.get(menuItemId);
    const categoryId = item ? item.category : UNCATEGORIZED_ID;
    let slot = this.slots.get(categoryId);
    if (slot === undefined) {
      slot = this.found.length;
      this.slots.set(categoryId, slot);
      this.found.push({
        categoryId,
        categoryLabel: item
          ? (this.labels.get(categoryId) ?? getCategoryLabel(categoryId))
          : UNCATEGORIZED_LABEL,
        quantity: 0,
        revenue: 0,
      });
    }
    return slot;
  }

  add(slot: number, quantity: number, revenue: number): void {
    const entry = this.found[slot]!;
    entry.quantity += quantity;
    entry.revenue += revenue;
  }

  entries(): CategoryPerformanceEntry[] {
    return this.found.map((entry) => ({ ...entry, revenue: roundCurrency(entry.revenue) }));
  }
}

// Array sort is stable: entries still equal keep the order in which they were first met.
function rankByQuantity(items: TopSellingItem[]): TopSellingItem[] {
  return items.sort((a, b) => b.quantity - a.quantity || b.revenue - a.revenue);
}

function rankByRevenue<T extends { revenue: number }>(entries: T[]): T[] {
  return entries.sort((a, b) => b.revenue - a.revenue);
}

/**
 * The key figures from the paid bills' count and unrounded sums, the unpaid bills' unrounded sum
 * and the rounded purchase total: each money figure rounded once, profit from rounded revenue.
 */
export function analyticsKpisOf(sums: {
  paidCount: number;
  revenue: number;
  discounts: number;
  unpaid: number;
  inventoryTotal: number;
}): AnalyticsKpis {
  const totalRevenue = roundCurrency(sums.revenue);
  return {
    totalRevenue,
    totalOrders: sums.paidCount,
    totalProfit: roundCurrency(totalRevenue - sums.inventoryTotal),
    inventoryTotal: sums.inventoryTotal,
    totalDiscounts: roundCurrency(sums.discounts),
    unpaidTotal: roundCurrency(sums.unpaid),
  };
}

/** Payment groups, first met first, with unrounded revenue: the breakdown, rounded once. */
export function paymentEntries(
  groups: readonly { method: string; count: number; revenue: number }[],
): PaymentBreakdownEntry[] {
  let grand = 0;
  for (const group of groups) grand += group.revenue;
  return rankByRevenue(
    groups.map(({ method, count, revenue }) => ({
      method,
      label: method === UNKNOWN_PAYMENT ? 'Unknown' : getPaymentMethodLabel(method),
      count,
      revenue: roundCurrency(revenue),
      share: grand > 0 ? revenue / grand : 0,
    })),
  );
}

/** Unrounded revenue and bills by local hour (0 to 23): the run of hours the chart shows. */
export function hourEntries(revenue: Float64Array, orders: Int32Array): HourlySalesPoint[] {
  let first = -1;
  let last = -1;
  for (let hour = 0; hour < orders.length; hour += 1) {
    if (orders[hour]! === 0) continue;
    if (first < 0) first = hour;
    last = hour;
  }
  if (first < 0) {
    first = DEFAULT_FIRST_HOUR;
    last = DEFAULT_LAST_HOUR;
  }
  const entries: HourlySalesPoint[] = [];
  for (let hour = first; hour <= last; hour += 1) {
    entries.push({
      hour,
      label: formatHourLabel(hour),
      revenue: roundCurrency(revenue[hour]!),
      orders: orders[hour]!,
    });
  }
  return entries;
}
