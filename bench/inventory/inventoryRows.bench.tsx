// A keystroke in the inventory search and a change of the date filter, with 500 items and
// 50,000 movements (years of purchases): the store rebuilds the list rows each time. Reported
// against a bare loop over the same movements in the same run, and against one 16.7 ms frame.
import { buildInventoryListRows } from '@/core/inventoryList';
import type { InventoryItem, StockMovement } from '@/core/inventoryRecords';
import { INVENTORY_UNITS } from '@/core/inventoryRecords';
import { sortMovements } from '@/core/inventoryRules';
import { inventoryServiceFunctions } from '@/data/inventoryService';
import { InventoryStoreController } from '@/store/inventoryStoreController';

import { median } from '../support/timing';

const FRAME_MS = 1000 / 60;
const ITEM_COUNT = 500;
const MOVEMENT_COUNT = 50_000;
const ROUNDS = 60;
/**
 * Months count from zero, so this is 24 December 2026, 15:00 local time. The store's clock and the
 * movement dates both derive from it, so presets such as 'today' pick the same movements on
 * whatever day the bench runs.
 */
const reference = new Date(2026, 11, 24, 15);
const DAY_MS = 86_400_000;
const YEARS_MS = 3 * 365 * DAY_MS;

/**
 * Every name has an "m" in "item", but only indexes divisible by 7 (0, 7 … 497, 72 items) carry
 * "Masala", so typing past "m" narrows the matching names from 500 to 72.
 */
const items: InventoryItem[] = Array.from({ length: ITEM_COUNT }, (_, index) => ({
  id: `inv-${index}`,
  name: `Stock item ${String(index).padStart(3, '0')} ${index % 7 === 0 ? 'Masala' : 'Dal'}`,
  sku: `INV-${index}`,
  unit: INVENTORY_UNITS[index % INVENTORY_UNITS.length]!,
  quantityOnHand: index,
  minimumStock: 0,
  status: 'in_stock',
  lastUpdated: reference.toISOString(),
  category: 'Other',
  costPerUnit: 10 + (index % 90),
  ...(index % 3 === 0 ? { notes: `Supplier ${index % 11}` } : {}),
}));

const movements: StockMovement[] = sortMovements(
  Array.from({ length: MOVEMENT_COUNT }, (_, index) => {
    // Both cycles divide evenly: 50,000 movements over 500 items give 100 each, and as 500 is a
    // multiple of 10 an item's movements share one type. Index 509 belongs to inv-9 and is waste,
    // like index 9.
    const type = index % 10 === 9 ? 'waste' : 'purchase';
    return {
      id: `mov-${index}`,
      inventoryItemId: `inv-${index % ITEM_COUNT}`,
      type,
      quantity: 1 + (index % 5),
      previousQuantity: 0,
      newQuantity: 0,
      unitCost: type === 'purchase' ? 20 + (index % 30) : 0,
      createdAt: new Date(reference.getTime() - ((index * 7919) % YEARS_MS)).toISOString(),
      createdBy: '',
    };
  }),
);

/**
 * Ten unmeasured rounds let the engine warm up, then `round` starts again at 0 for the samples.
 * Nanoseconds divided by 1e6 give milliseconds, and the median keeps a few slow rounds from
 * deciding the result.
 */
function timeEach(count: number, work: (round: number) => unknown): number {
  for (let round = 0; round < 10; round += 1) work(round);
  const samples: number[] = [];
  for (let round = 0; round < count; round += 1) {
    const start = process.hrtime.bigint();
    work(round);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

test('list rows follow a keystroke and a date filter change within one frame', async () => {
  // The three reads are replaced with the fixtures, so refresh() loads the arrays above. It has to
  // finish before the timings, and the row count then proves that the starting filters hide no
  // item.
  const store = new InventoryStoreController({
    service: {
      ...inventoryServiceFunctions,
      getInventoryItems: async () => items,
      getAllInventoryMovements: async () => movements,
      getInventoryMovements: async () => [],
    },
    now: () => reference,
  });
  await store.refresh();
  expect(store.getView().filteredRows).toHaveLength(ITEM_COUNT);

  // The plainest pass over the same movements: one sum, no filter, no rows.
  let sink = 0;
  const bareLoop = timeEach(ROUNDS, () => {
    let total = 0;
    for (const movement of movements) total += movement.quantity * movement.unitCost;
    sink += total;
  });

  // Typed out and deleted again: neighbours differ, also where '' wraps to 'm', so a round never
  // repeats the search before it.
  const searches = ['m', 'ma', 'mas', 'masa', 'mas', 'ma', 'm', ''];
  const keystroke = timeEach(ROUNDS, (round) => {
    store.setSearch(searches[round % searches.length]!);
  });

  // Nothing resets the search first: the last keystroke round set searches[59 % 8], which is
  // 'masa'.
  const filters = ['all', 'today', 'this_week', 'this_month', 'yesterday'] as const;
  const dateChange = timeEach(ROUNDS, (round) => {
    store.setDateFilter({ date: filters[round % filters.length]! });
  });
  const customChange = timeEach(ROUNDS, (round) => {
    store.setDateFilter({
      date: 'custom',
      customFrom: '2025-01-01',
      customTo: `2025-0${1 + (round % 9)}-28`,
    });
  });

  // The rows built from nothing, as the first load and every reload do.
  const fullRebuild = timeEach(ROUNDS, (round) =>
    buildInventoryListRows(
      items,
      movements,
      searches[round % searches.length]!,
      'this_month',
      undefined,
      undefined,
      reference,
    ),
  );

  const report = [
    ['bare loop over 50,000 movements', bareLoop],
    ['keystroke in the search', keystroke],
    ['preset date filter change', dateChange],
    ['custom date filter change', customChange],
    ['rows built afresh (totals summed again)', fullRebuild],
  ] as const;
  console.log(
    report
      .map(
        ([name, ms]) =>
          `${name}: ${ms.toFixed(3)} ms = ${(ms / bareLoop).toFixed(1)}x the bare loop, ` +
          `${((ms / FRAME_MS) * 100).toFixed(0)}% of a frame`,
      )
      .join('\n'),
  );
  // Using the sum keeps the engine from discarding the bare loop as dead work, which would make
  // the baseline meaningless.
  expect(sink).toBeGreaterThan(0);
  for (const ms of [keystroke, dateChange, customChange, fullRebuild]) {
    expect(ms).toBeLessThan(FRAME_MS);
    // The frame limit depends on the machine's speed; this ratio compares two timings from the
    // same run.
    expect(ms / bareLoop).toBeLessThan(60);
  }
});
