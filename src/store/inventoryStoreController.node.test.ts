/*
 * Tests the inventory store controller without React, reading its view after each operation. Most
 * tests run the real service functions over an in-memory repository placed in the registry; those
 * about overlapping, failing or abandoned loads use a service whose promises they settle by hand.
 * Time comes from an injected clock, so date filters give the same result on any day.
 */
import type { InventoryItem, StockMovement } from '@/core/inventoryRecords';
import { inventoryServiceFunctions } from '@/data/inventoryService';
import type { InventoryServiceFunctions } from '@/data/inventoryService';
import { MemoryInventoryRepository } from '@/data/memoryInventoryRepository';
import { resetInventoryRepository, setInventoryRepository } from '@/data/registry';

import { InventoryStoreController } from './inventoryStoreController';

/**
 * 19 March 2025, 15:00 local time; months count from 0. The date filters work from this moment.
 */
const reference = new Date(2025, 2, 19, 15);
const now = () => reference;

/**
 * The defaults do not depend on each other: overriding `quantityOnHand` with 0 leaves `status` at
 * "in_stock".
 */
function makeItem(id: string, name: string, overrides: Partial<InventoryItem> = {}): InventoryItem {
  return {
    id,
    name,
    sku: id.toUpperCase(),
    unit: 'kg',
    quantityOnHand: 1,
    minimumStock: 0,
    status: 'in_stock',
    lastUpdated: '2025-03-01T06:30:00.000Z',
    category: 'Other',
    costPerUnit: 10,
    ...overrides,
  };
}

/**
 * Dated 10 March, nine days before the reference time, so it counts without a date filter but not
 * under "today". The id is made of item and quantity, as in "mov-inv-a-2"; two purchases alike in
 * both would share it.
 */
function purchase(itemId: string, quantity: number, unitCost: number): StockMovement {
  return {
    id: `mov-${itemId}-${quantity}`,
    inventoryItemId: itemId,
    type: 'purchase',
    quantity,
    previousQuantity: 0,
    newQuantity: quantity,
    unitCost,
    createdAt: new Date(2025, 2, 10, 12).toISOString(),
    createdBy: '',
  };
}

/** Lets every pending completion run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Puts a fresh repository into the registry for the service functions to work on, with no pause
 * before its answers. The store returned has loaded nothing yet; each test calls `refresh` itself.
 */
function storeOver(items: InventoryItem[] = [], movements: StockMovement[] = []) {
  setInventoryRepository(
    new MemoryInventoryRepository(items, movements, { wait: async () => undefined, now }),
  );
  return new InventoryStoreController({ service: inventoryServiceFunctions, now });
}

// The registry is shared by the tests of this file, so the repository one test installed must not
// reach the next.
afterEach(() => resetInventoryRepository());

const rowNames = (store: InventoryStoreController) =>
  store.getView().filteredRows.map((row) => row.item.name);

test('with no items nothing is listed or selected', async () => {
  const store = storeOver();
  // A new store counts as loading before `refresh` is called, so an empty list is not taken for a
  // loaded one.
  expect(store.getView().loading).toBe(true);
  await store.refresh();
  await settle();
  expect(store.getView()).toMatchObject({
    loading: false,
    loaded: true,
    filteredRows: [],
    selectedItemId: null,
    movements: [],
    filteredTotalPrice: 0,
  });
});

// "atta" comes first although plain string order puts the capital "G" before a small "a": the sort
// ignores case.
test('the first load selects the first row by name and fetches its movements', async () => {
  const store = storeOver(
    [makeItem('inv-g', 'Ghee'), makeItem('inv-a', 'atta')],
    [purchase('inv-a', 2, 40), purchase('inv-g', 1, 600)],
  );
  await store.refresh();
  expect(store.getView().selectedItem?.name).toBe('atta');
  // `refresh` resolves once the lists are there and does not wait for the selected item's
  // movements, hence the `settle` before they are checked.
  expect(store.getView().movementsLoading).toBe(true);
  await settle();
  expect(store.getView().movements.map((entry) => entry.id)).toEqual(['mov-inv-a-2']);
  expect(store.getView().movementsLoading).toBe(false);
});

// "e" matches Besan and Ghee, so the selected Besan stays. "gh" leaves only Ghee, which takes the
// selection over, and a search without matches clears it.
test('a search that hides the selection moves it to the first row shown, or clears it', async () => {
  const store = storeOver([
    makeItem('inv-a', 'Atta'),
    makeItem('inv-b', 'Besan'),
    makeItem('inv-g', 'Ghee'),
  ]);
  await store.refresh();
  store.selectItem('inv-b');
  store.setSearch('e');
  expect(rowNames(store)).toEqual(['Besan', 'Ghee']);
  expect(store.getView().selectedItemId).toBe('inv-b');
  store.setSearch('gh');
  expect(store.getView().selectedItemId).toBe('inv-g');
  store.setSearch('nothing like it');
  expect(store.getView().selectedItemId).toBeNull();
  await settle();
  // With nothing selected, the movements of the last item are dropped too.
  expect(store.getView().movements).toEqual([]);
});

// Oil is added without a search and becomes the selection. Salt does not match "gh", so the
// selection goes to Ghee, the first row shown, while the caller still gets the new item back.
test('adding an item selects it; hidden by the search, the selection moves to the first row', async () => {
  const store = storeOver([makeItem('inv-a', 'Atta'), makeItem('inv-g', 'Ghee')]);
  await store.refresh();
  const oil = await store.addItem({ name: 'Oil', unit: 'L', quantityOnHand: 5, costPerUnit: 180 });
  expect(store.getView().selectedItem?.id).toBe(oil.id);
  store.setSearch('gh');
  const hidden = await store.addItem({
    name: 'Salt',
    unit: 'kg',
    quantityOnHand: 0,
    costPerUnit: 0,
  });
  expect(hidden.name).toBe('Salt');
  expect(store.getView().selectedItemId).toBe('inv-g');
});

test('deleting the selected item selects the first row of the reloaded list', async () => {
  const store = storeOver([makeItem('inv-a', 'Atta'), makeItem('inv-g', 'Ghee')]);
  await store.refresh();
  await store.removeItem('inv-a');
  expect(rowNames(store)).toEqual(['Ghee']);
  expect(store.getView().selectedItemId).toBe('inv-g');
});

// Unfiltered, 1 × 10.5 + 1 × 20.25 = 30.75. Both purchases date from 10 March, so "today" brings
// the total to 0 but keeps both rows listed.
test('the total of the rows is their prices summed, and the date filter changes only totals', async () => {
  const store = storeOver(
    [makeItem('inv-a', 'Atta'), makeItem('inv-g', 'Ghee')],
    [purchase('inv-a', 1, 10.5), purchase('inv-g', 1, 20.25)],
  );
  await store.refresh();
  expect(store.getView().filteredTotalPrice).toBe(30.75);
  store.setDateFilter({ date: 'today' });
  expect(rowNames(store)).toEqual(['Atta', 'Ghee']);
  expect(store.getView().filteredTotalPrice).toBe(0);
});

test('stock changes and movement deletions reload the lists; a failed change leaves the store as it was', async () => {
  const store = storeOver([makeItem('inv-a', 'Atta', { quantityOnHand: 0 })]);
  await store.refresh();
  const changed = await store.stockAdjust('inv-a', { type: 'purchase', quantity: 4, unitCost: 5 });
  expect(changed.quantityOnHand).toBe(4);
  expect(store.getView().allMovements).toHaveLength(1);
  // Kept to compare by identity: a rejected change must not even publish an equal new view, which
  // would render the readers for nothing.
  const before = store.getView();
  await expect(store.stockAdjust('inv-a', { type: 'waste', quantity: 0 })).rejects.toThrow(
    'Quantity must be greater than zero.',
  );
  await expect(store.editItem('inv-missing', { name: 'X' })).rejects.toThrow(
    'Inventory item not found: inv-missing',
  );
  expect(store.getView()).toBe(before);
  // Deleting the purchase takes its 4 units back out of the stock, 4 − 4 = 0.
  await store.removeMovement(before.allMovements[0]!.id);
  expect(store.getView().allMovements).toEqual([]);
  expect(store.getView().items[0]?.quantityOnHand).toBe(0);
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The promise runs its callback at once, so the placeholders are already replaced by the real
 * functions when the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Service functions whose loads finish only when the test says so. */
function controlledService() {
  // Both arrays are in order of calling, so index 0 is the load or fetch started first, whichever
  // ends first.
  const itemLoads: Deferred<InventoryItem[]>[] = [];
  const movementFetches: Deferred<StockMovement[]>[] = [];
  const service = {
    ...inventoryServiceFunctions,
    getInventoryItems: () => {
      const load = deferred<InventoryItem[]>();
      itemLoads.push(load);
      return load.promise;
    },
    // Answers at once, so the item load alone decides when a refresh finishes.
    getAllInventoryMovements: async () => [],
    getInventoryMovements: () => {
      const fetch = deferred<StockMovement[]>();
      movementFetches.push(fetch);
      return fetch.promise;
    },
  } satisfies InventoryServiceFunctions;
  return { service, itemLoads, movementFetches };
}

// The second load ends first and fills the lists; the first then ends with older data, which must
// not overwrite them. The silent load also has to leave `loading` off, though the overtaken one
// had shown it.
test('of overlapping loads the one started last decides the lists', async () => {
  const { service, itemLoads } = controlledService();
  const store = new InventoryStoreController({ service, now });
  const older = store.refresh();
  const newer = store.refresh({ silent: true });
  itemLoads[1]!.resolve([makeItem('inv-new', 'Newer')]);
  await newer;
  itemLoads[0]!.resolve([makeItem('inv-old', 'Older')]);
  await older;
  expect(rowNames(store)).toEqual(['Newer']);
  expect(store.getView().loading).toBe(false);
});

test('a failed first load is kept as an error until a later load succeeds', async () => {
  const { service, itemLoads } = controlledService();
  const store = new InventoryStoreController({ service, now });
  const first = store.refresh();
  // The controller turns the failure into state: `await first` does not throw, and `loaded` stays
  // false.
  itemLoads[0]!.reject(new Error('disk I/O error'));
  await first;
  expect(store.getView()).toMatchObject({ error: 'disk I/O error', loaded: false, loading: false });

  const silentFailure = store.refresh();
  // An error without a message falls back to a general text.
  itemLoads[1]!.reject({});
  await silentFailure;
  expect(store.getView().error).toBe('Failed to load inventory');

  const retry = store.refresh();
  // Checked before the load ends: starting a retry already removes the old error and shows loading
  // again.
  expect(store.getView()).toMatchObject({ error: null, loading: true });
  itemLoads[2]!.resolve([makeItem('inv-a', 'Atta')]);
  await retry;
  expect(store.getView()).toMatchObject({ error: null, loaded: true, loading: false });
  expect(rowNames(store)).toEqual(['Atta']);
});

// Fetch 0 belongs to inv-a, selected by the first load, fetch 1 to inv-b and fetch 2 to inv-a
// again. Fetch 0 ends after fetch 1 and is ignored, as its item is no longer selected.
test('an older movements fetch that ends late is ignored; a failed one keeps what was shown', async () => {
  const { service, itemLoads, movementFetches } = controlledService();
  const store = new InventoryStoreController({ service, now });
  const load = store.refresh();
  itemLoads[0]!.resolve([makeItem('inv-a', 'Atta'), makeItem('inv-b', 'Besan')]);
  await load;
  store.selectItem('inv-b');
  movementFetches[1]!.resolve([purchase('inv-b', 1, 1)]);
  await settle();
  movementFetches[0]!.resolve([purchase('inv-a', 9, 9)]);
  await settle();
  expect(store.getView().movements.map((entry) => entry.inventoryItemId)).toEqual(['inv-b']);
  expect(store.getView().movementsLoading).toBe(false);

  store.selectItem('inv-a');
  expect(store.getView().movementsLoading).toBe(true);
  // After a failure the movements of inv-b stay in place while inv-a is selected, and the loading
  // flag still has to go off.
  movementFetches[2]!.reject(new Error('busy'));
  await settle();
  expect(store.getView().movements.map((entry) => entry.inventoryItemId)).toEqual(['inv-b']);
  expect(store.getView().movementsLoading).toBe(false);
});

// The load itself completes, so awaiting it does not hang, but its result no longer enters the
// state.
test('a torn-down store ignores loads still in flight', async () => {
  const { service, itemLoads } = controlledService();
  const store = new InventoryStoreController({ service, now });
  const load = store.refresh();
  store.dispose();
  itemLoads[0]!.resolve([makeItem('inv-a', 'Atta')]);
  await load;
  expect(store.getView().items).toEqual([]);
});

test('totals kept between keystrokes follow new movements and the clock passing midnight', async () => {
  // Repository and controller read this variable on each call, so assigning a new date moves the
  // time for both.
  let clock = new Date(2025, 2, 19, 23, 59);
  const store = (() => {
    setInventoryRepository(
      new MemoryInventoryRepository([makeItem('inv-a', 'Atta')], [], {
        wait: async () => undefined,
        now: () => clock,
      }),
    );
    return new InventoryStoreController({ service: inventoryServiceFunctions, now: () => clock });
  })();
  await store.refresh();
  store.setDateFilter({ date: 'today' });
  await store.stockAdjust('inv-a', { type: 'purchase', quantity: 2, unitCost: 5 });
  store.setSearch('a');
  // One purchase dated today: quantity 2 at 5 each makes 10.
  expect(store.getView().filteredRows[0]).toMatchObject({ totalQuantity: 2, totalPrice: 10 });

  clock = new Date(2025, 2, 20, 0, 1);
  // Two minutes later "today" means 20 March and the purchase of the 19th drops out, 0 and 0.
  // Totals reused from the last keystroke without regard to the day would still say 10.
  store.setSearch('at');
  expect(store.getView().filteredRows[0]).toMatchObject({ totalQuantity: 0, totalPrice: 0 });
});

test('after midnight the preset ranges are resolved again without a keystroke; a custom range stays', async () => {
  let clock = new Date(2025, 2, 19, 23, 59);
  setInventoryRepository(
    new MemoryInventoryRepository([makeItem('inv-a', 'Atta')], [], {
      wait: async () => undefined,
      now: () => clock,
    }),
  );
  const store = new InventoryStoreController({
    service: inventoryServiceFunctions,
    now: () => clock,
  });
  await store.refresh();
  await store.stockAdjust('inv-a', { type: 'purchase', quantity: 2, unitCost: 5 });
  store.setDateFilter({ date: 'today' });
  const before = store.getView();
  store.resolveRangesAgain();
  // On the same day the ranges mean the same days, so the view object itself is kept and nothing
  // renders.
  expect(store.getView()).toBe(before);
  expect(before.filteredTotalPrice).toBe(10);

  clock = new Date(2025, 2, 20, 0, 1);
  store.resolveRangesAgain();
  expect(store.getView().filteredTotalPrice).toBe(0);
  // The item stays listed after its total has fallen to 0.
  expect(store.getView().filteredRows.map((row) => row.item.id)).toEqual(['inv-a']);

  // Both ends are the same day and both count, so the purchase made at 23:59 on the 19th is
  // included, 2 × 5 = 10.
  store.setDateFilter({ date: 'custom', customFrom: '2025-03-19', customTo: '2025-03-19' });
  const custom = store.getView();
  clock = new Date(2025, 2, 21, 9);
  store.resolveRangesAgain();
  // Two days on, the custom range has not moved with the clock, and the view is still the same
  // object.
  expect(store.getView()).toBe(custom);
  expect(custom.filteredTotalPrice).toBe(10);
});
