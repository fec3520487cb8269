/*
 * Runs discount edits and a completed bill through OrderStoreService against a test SQLite
 * database and checks the tax, total and round-off that end up stored. Each test gets its own
 * database and repository; storeUnder builds a loaded store for the given tax settings and records
 * it in stores, so that teardown can wait for it. The discount cases expect the figures to be
 * recomputed, the last test expects a later change of settings to leave them alone.
 */
import { buildCompletedBill } from '@/core/billAssembly';
import { roundOffOfStoredBill } from '@/core/roundOff';
import type { BetterSqliteDatabase } from '@/data/betterSqliteDatabase';
import { getDatabase } from '@/data/database';
import { SqliteOrderRepository } from '@/data/sqliteOrderRepository';
import { installTestDatabase } from '@/data/testing/testDatabase';
import type { TaxSettings } from '@/settings/settingsSnapshot';
import { getActiveBill } from '@/store/orderReducer';
import { OrderStoreService } from '@/store/orderStoreService';
import { makeMenuItem, makeOrder, makeOrderItem } from '@/test/factories';

import { selectTaxOptions } from './settingsStoreSelectors';

// Bills saved and changed under the invoice switches, through the real store and SQLite.
let database: BetterSqliteDatabase;
let repository: SqliteOrderRepository;
const stores: OrderStoreService[] = [];

beforeEach(async () => {
  database = installTestDatabase();
  await getDatabase();
  repository = new SqliteOrderRepository();
});

afterEach(async () => {
  // splice(0) empties the list for the next test while handing over its stores. Waiting for them
  // first keeps a pending write from reaching a closed database.
  await Promise.all(stores.splice(0).map((store) => store.whenIdle()));
  database.close();
});

const gst: TaxSettings = { defaultTaxRate: 0.05, taxLabel: 'GST', pricesIncludeTax: false };

async function storeUnder(tax: TaxSettings) {
  const store = new OrderStoreService({
    getRepository: () => repository,
    taxOptions: selectTaxOptions(tax),
    logError: () => undefined,
  });
  stores.push(store);
  await store.load();
  return store;
}

// 2 × 245.50 = 491 on top of 5 %.
const savedBill = makeOrder({
  id: 'b1',
  items: [makeOrderItem({ id: 'l1', menuItemId: 'm1', unitPrice: 245.5, quantity: 2 })],
  subtotal: 491,
  discount: 0,
  tax: 24.55,
  total: 515.55,
});

// Columns: name, settings, discount, stored figures, round-off. For 10.5 the taxed amount is 491 −
// 10.5 = 480.5 and 5 % of it is 24.025, stored as 24.03; the sum of 504.53 rounds to 505, a
// round-off of 0.47. The composition scheme adds no tax, so 480.5 stays, or becomes 481 with
// round-off.
test.each<[string, TaxSettings, number, { tax: number; total: number }, number]>([
  ['round-off', { ...gst, roundOffTotal: true }, 10.5, { tax: 24.03, total: 505 }, 0.47],
  [
    'round-off, a discount that leaves it whole',
    { ...gst, roundOffTotal: true },
    11,
    { tax: 24, total: 504 },
    0,
  ],
  [
    'the composition scheme',
    { ...gst, compositionScheme: true },
    10.5,
    { tax: 0, total: 480.5 },
    0,
  ],
  [
    'both',
    { ...gst, compositionScheme: true, roundOffTotal: true },
    10.5,
    { tax: 0, total: 481 },
    0.5,
  ],
])(
  'a discount edited in History recomputes the bill under %s',
  async (_, tax, discount, figures, roundOff) => {
    // Saved with the unrounded total of 515.55, so the expected figures can only come from the
    // discount edit.
    await repository.saveOrder(savedBill);
    const store = await storeUnder(tax);
    await store.updateOrderDiscount('b1', discount);
    const stored = await repository.getOrderById('b1');
    expect(stored).toMatchObject({ discount, ...figures });
    expect(roundOffOfStoredBill(stored!, tax.pricesIncludeTax)).toBe(roundOff);
  },
);

test('a saved bill keeps its figures when the switches change later', async () => {
  const store = await storeUnder({ ...gst, roundOffTotal: true });
  await store.openTable('4');
  store.addMenuItem(makeMenuItem({ id: 'm1', name: 'Paneer', price: 245.5 }));
  store.addMenuItem(makeMenuItem({ id: 'm1', name: 'Paneer', price: 245.5 }));
  store.setPaymentMethod('upi');
  await store.whenIdle();
  const options = selectTaxOptions({ ...gst, roundOffTotal: true });
  await store.completeBill(
    buildCompletedBill(getActiveBill(store.getState())!, 'upi', options).order,
  );
  const [saved] = store.getState().changedBills;
  // 491 + 24.55 = 515.55 rounds to 516, which gives the 0.45 checked at the end.
  expect(saved).toMatchObject({ subtotal: 491, tax: 24.55, total: 516 });

  // Recomputing under these settings would drop the tax of 24.55, so unchanged figures show that
  // the stored bill was left alone.
  store.setTaxOptions(selectTaxOptions({ ...gst, compositionScheme: true }));
  await store.reloadSavedBills();
  await store.whenIdle();
  expect(await repository.getOrderById(saved!.id)).toMatchObject({ tax: 24.55, total: 516 });
  expect(store.getState().changedBills[0]).toMatchObject({ tax: 24.55, total: 516 });
  expect(roundOffOfStoredBill(saved!, false)).toBe(0.45);
});
