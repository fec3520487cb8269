// The Analytics figures of a busy restaurant's year: 100,000 saved bills and 5,000 stock
// movements. Saving one more bill must not cost more than a frame for This Month; the report over
// every bill is held against the plainest loop over the same bills (their totals and lines).
import { buildAnalyticsReport } from '@/core/analyticsReport';
import type { PurchaseMovement } from '@/core/analyticsReport';
import { createCustomDateRange, resolveDateRangePreset } from '@/core/dateRanges';
import type { MenuCategory, MenuItem, Order, OrderItem } from '@/core/records';
import { SavedBillIndex } from '@/core/savedBillIndex';

import { median } from '../support/timing';
import type { BenchResult } from '../support/timing';

const BILLS = 100_000;
const MOVEMENTS = 5_000;
const ROUNDS = 200;
const FRAME_MS = 1000 / 60;
const DAY_MS = 86_400_000;
// The last day of a month, so This Month holds a whole month of bills.
const NOW = new Date(2025, 5, 30, 21, 0).getTime();
/**
 * Spreading BILLS evenly over these 365 days puts one bill every 315,360 ms, a little over five
 * minutes apart. The newest lands on NOW - 1, just before the bills that the benchmark adds
 * itself.
 */
const YEAR_AGO = NOW - 365 * DAY_MS;

/**
 * Shared by every draw below and started from a fixed value, so each run builds the same bills and
 * movements. Adding, removing or reordering a call to next changes all data drawn after it.
 */
let seed = 42;
/**
 * Gives a whole number from 0 to below - 1 and moves the seed on. The first call turns 42 into
 * 1,250,496,027, so next(8) gives 3 and the oldest bill gets four lines.
 */
const next = (below: number) => {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed % below;
};

const categories: MenuCategory[] = Array.from({ length: 8 }, (_, index) => ({
  id: `cat-${index}`,
  label: `Category ${index}`,
  shortLabel: `C${index}`,
  sortOrder: index,
  isActive: true,
}));
/**
 * The remainder by 8 matches the category ids above, ten dishes to each; prices run from 60 to
 * 455.
 */
const menuItems: MenuItem[] = Array.from({ length: 80 }, (_, index) => ({
  id: `menu-${index}`,
  name: `Dish ${index}`,
  category: `cat-${index % 8}`,
  price: 60 + index * 5,
  isVegetarian: true,
  isAvailable: true,
  preparationMinutes: 10,
}));
const METHODS = ['cash', 'upi', 'cash', 'unpaid', undefined] as const;

function makeBill(serial: number, time: number): Order {
  // The line count is drawn first, then a dish and a quantity per line. A dish can be drawn twice
  // in one bill, so line ids come from the position and not from the dish.
  const items: OrderItem[] = Array.from({ length: 1 + next(8) }, (_, line) => {
    const item = menuItems[next(menuItems.length)]!;
    return {
      id: `line-${serial}-${line}`,
      menuItemId: item.id,
      name: item.name,
      quantity: 1 + next(3),
      unitPrice: item.price,
    };
  });
  const subtotal = items.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
  const at = new Date(time).toISOString();
  return {
    id: `bill-${serial}`,
    orderNumber: `A-${1001 + serial}`,
    status: next(40) === 0 ? 'cancelled' : 'completed',
    tableNumber: String(1 + next(12)),
    items,
    subtotal,
    tax: subtotal * 0.05,
    discount: next(5) === 0 ? 20 : 0,
    total: subtotal * 1.05,
    paymentMethod: METHODS[next(METHODS.length)],
    createdAt: at,
    updatedAt: at,
    servedBy: 'Counter',
  };
}

// Newest first, as the order store lists them.
const orders = Array.from({ length: BILLS }, (_, index) =>
  makeBill(index, YEAR_AGO + Math.floor(((index + 1) / BILLS) * 365 * DAY_MS) - 1),
).reverse();
/**
 * Every fifth movement is a sale, which leaves 4,000 purchases, some without a unit cost. Their
 * times are drawn at random, so the list is in no date order.
 */
const inventoryMovements: PurchaseMovement[] = Array.from({ length: MOVEMENTS }, (_, index) => ({
  type: index % 5 === 0 ? 'sale' : 'purchase',
  quantity: 1 + next(10),
  unitCost: next(4) === 0 ? undefined : 40 + next(200),
  createdAt: new Date(YEAR_AGO + next(365 * DAY_MS)).toISOString(),
}));

/** The floor: every bill's total and every line's amount, nothing else. */
function bareLoop(bills: readonly Order[]): number {
  let totals = 0;
  let lines = 0;
  for (const bill of bills) {
    totals += bill.total;
    for (const line of bill.items) lines += line.unitPrice * line.quantity;
  }
  return totals + lines;
}

export default async function benchAnalyticsReport(): Promise<BenchResult[]> {
  const thisMonth = resolveDateRangePreset('this_month', new Date(NOW));
  const wholeYear = createCustomDateRange(new Date(YEAR_AGO), new Date(NOW));
  // One index serves every report below. The first call therefore pays for filling it, and the
  // later ones measure the work left once it is filled.
  const index = new SavedBillIndex();
  const input = { orders, menuItems, categories, inventoryMovements };

  const firstStart = performance.now();
  buildAnalyticsReport({ ...input, range: thisMonth }, index);
  const firstMs = performance.now() - firstStart;

  // One more bill saved, then This Month built again: what the screen does after each sale.
  let current = orders;
  const afterSave: number[] = [];
  let inMonth = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    // Building the bill and copying the list stay outside the timed part. Serials go on from
    // BILLS, so ids stay unique, and times go up from NOW by a second a round, which keeps the
    // list newest first.
    current = [makeBill(BILLS + round, NOW + round * 1000), ...current];
    const start = performance.now();
    inMonth = buildAnalyticsReport(
      { ...input, orders: current, range: thisMonth },
      index,
    ).orderCountInRange;
    afterSave.push(performance.now() - start);
  }

  const floor: number[] = [];
  const full: number[] = [];
  let sink = 0;
  // Untimed rounds let the engine optimise both sides, and let the index meet the whole-year
  // range, before anything is recorded.
  for (let round = 0; round < 20; round += 1) {
    bareLoop(current);
    buildAnalyticsReport({ ...input, orders: current, range: wholeYear }, index);
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    let start = performance.now();
    // Adding both results to sink keeps the engine from dropping the loop as unused work; the NaN
    // check below then reads it.
    sink += bareLoop(current);
    floor.push(performance.now() - start);
    start = performance.now();
    sink += buildAnalyticsReport(
      { ...input, orders: current, range: wholeYear },
      index,
    ).orderCountInRange;
    full.push(performance.now() - start);
  }
  if (Number.isNaN(sink)) throw new Error('unreachable');
  // The times are copied before sorting, so afterSave keeps its order. With 200 rounds the p95 is
  // index 190, the 191st smallest time.
  console.log(
    `  (first report with the index built from nothing: ${firstMs.toFixed(1)} ms; ` +
      `This Month holds ${inMonth} paid bills; p95 after a save ` +
      `${[...afterSave].sort((a, b) => a - b)[Math.floor(ROUNDS * 0.95)]!.toFixed(2)} ms)`,
  );

  return [
    {
      name: `This Month after one more bill saved (${BILLS} bills, ${MOVEMENTS} movements) vs one frame`,
      baselineMs: FRAME_MS,
      measuredMs: median(afterSave),
      bound: 1,
    },
    {
      name: `report over all ${BILLS} bills vs a bare loop over their totals and lines`,
      baselineMs: median(floor),
      measuredMs: median(full),
      bound: 2.5,
    },
  ];
}
