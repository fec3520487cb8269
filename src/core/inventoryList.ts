// The rows of the inventory list: every item with its purchases in the date filter, narrowed
// by the search text and sorted by name.

import { aggregatePurchaseTotalsByItem } from './inventoryDateFilter';
import type {
  InventoryDateFilterValue,
  InventoryItem,
  InventoryListRow,
  PurchaseTotals,
  StockMovement,
} from './inventoryRecords';
import { roundToTwoDecimals } from './inventoryRules';

// Built once: a collator per comparison would cost more than the whole list.
const nameCollator = new Intl.Collator('en-IN');

function searchTextOf(item: InventoryItem): string {
  return `${item.name} ${item.unit} ${item.notes ?? ''}`.toLowerCase();
}

function matchesSearch(item: InventoryItem, search: string): boolean {
  return search === '' || searchTextOf(item).includes(search);
}

/** Letters before case (apple, Banana, cherry); names that collate equal keep their order. */
function sortByName<Entry>(entries: Entry[], nameOf: (entry: Entry) => string): Entry[] {
  return entries.sort((a, b) => nameCollator.compare(nameOf(a), nameOf(b)));
}

export function filterInventoryItems(
  items: readonly InventoryItem[],
  search: string,
): InventoryItem[] {
  const needle = search.trim().toLowerCase();
  return sortByName(
    items.filter((item) => matchesSearch(item, needle)),
    (item) => item.name,
  );
}

/** Rows from totals already summed, for callers that keep the totals while the search changes. */
export function buildRowsFromTotals(
  items: readonly InventoryItem[],
  totals: ReadonlyMap<string, PurchaseTotals>,
  search: string,
): InventoryListRow[] {
  const needle = search.trim().toLowerCase();
  const rows: InventoryListRow[] = [];
  for (const item of items) {
    if (!matchesSearch(item, needle)) continue;
    const entry = totals.get(item.id);
    rows.push({
      item,
      totalQuantity: entry ? roundToTwoDecimals(entry.totalQuantity) : 0,
      totalPrice: entry ? roundToTwoDecimals(entry.totalPrice) : 0,
    });
  }
  return sortByName(rows, (row) => row.item.name);
}

/** The date filter changes only the totals; it never takes an item off the list. */
export function buildInventoryListRows(
  items: readonly InventoryItem[],
  movements: readonly StockMovement[],
  search: string,
  date: InventoryDateFilterValue | string = 'this_month',
  customFrom?: string,
  customTo?: string,
  reference: Date = new Date(),
): InventoryListRow[] {
  const totals = aggregatePurchaseTotalsByItem(movements, date, customFrom, customTo, reference);
  return buildRowsFromTotals(items, totals, search);
}
