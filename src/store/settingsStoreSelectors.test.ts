/*
 * Checks how settings become the values screens read and the options bill totals are worked out
 * with. The first tests compare the selectors' results with literal values, for missing settings
 * as well as for a working copy that differs from the saved one. The last group passes the result
 * of `selectTaxOptions` on to `calculateOrderTotals`, so it covers the two working together on a
 * bill.
 */
import { calculateOrderTotals } from '@/core/totals';
import type { OrderTotals } from '@/core/totals';
import type { TaxSettings } from '@/settings/settingsSnapshot';
import { makeSettingsSnapshot } from '@/settings/testing/settingsFixtures';
import { makeOrderItem } from '@/test/factories';

import { createInitialSettingsStoreState } from './settingsStoreReducer';
import { selectSettingsStoreValues, selectTaxOptions } from './settingsStoreSelectors';

// The "no tax" row guards the difference between a rate of 0 and no rate: `??` keeps the 0, where
// `||` would turn it into the default 5 %. In the composition row the stored 0.18 must be ignored
// and come out as 0.
test.each([
  ['not loaded', null, { taxRate: 0.05, pricesIncludeTax: false, roundOff: false }],
  [
    'prices with tax at 12 %',
    { defaultTaxRate: 0.12, taxLabel: 'GST', pricesIncludeTax: true },
    { taxRate: 0.12, pricesIncludeTax: true, roundOff: false },
  ],
  [
    'no tax',
    { defaultTaxRate: 0, taxLabel: 'GST', pricesIncludeTax: false },
    { taxRate: 0, pricesIncludeTax: false, roundOff: false },
  ],
  [
    'rounding totals off',
    { defaultTaxRate: 0.05, taxLabel: 'GST', pricesIncludeTax: false, roundOffTotal: true },
    { taxRate: 0.05, pricesIncludeTax: false, roundOff: true },
  ],
  [
    'under the composition scheme',
    { defaultTaxRate: 0.18, taxLabel: 'GST', pricesIncludeTax: false, compositionScheme: true },
    { taxRate: 0, pricesIncludeTax: false, roundOff: false },
  ],
])('the tax options when the settings are %s', (_case, tax, expected) => {
  expect(selectTaxOptions(tax)).toEqual(expected);
});

test('without a working copy readers see no sub-records and empty menus', () => {
  // `toEqual` compares the whole object, so a value added to the selector must be added here too.
  // `dirty` is false because there are no two copies to compare.
  expect(selectSettingsStoreValues(createInitialSettingsStoreState())).toEqual({
    snapshot: null,
    backup: null,
    loading: true,
    saving: false,
    error: null,
    dirty: false,
    restaurant: null,
    tax: null,
    printers: null,
    categories: [],
    menuItems: [],
    recipes: [],
  });
});

test('readers see the working copy, not the saved copy', () => {
  const saved = makeSettingsSnapshot();
  const working = makeSettingsSnapshot({
    tax: { ...saved.tax, defaultTaxRate: 0.18 },
    recipes: [{ id: 'recipe-1' }],
  });
  // Both copies are needed: with `savedSnapshot` left null, `dirty` would be false however much
  // the working copy had changed.
  const values = selectSettingsStoreValues({
    ...createInitialSettingsStoreState(),
    snapshot: working,
    savedSnapshot: saved,
    loading: false,
  });
  expect(values).toMatchObject({
    snapshot: working,
    dirty: true,
    tax: working.tax,
    restaurant: working.restaurant,
    printers: working.printers,
    recipes: [{ id: 'recipe-1' }],
  });
});

// Under the composition scheme the restaurant collects no tax: prices on top of tax get none added,
// and prices that include tax are simply the amount charged.
describe('bills under the composition scheme', () => {
  // The lines add up to 250 × 2 + 120.4 = 620.4, the amount the expected totals below start from.
  const lines = [
    makeOrderItem({ unitPrice: 250, quantity: 2 }),
    makeOrderItem({ id: 'l2', unitPrice: 120.4, quantity: 1 }),
  ];
  // The scheme is on unless overridden; `overrides` comes last so the comparison bill can switch
  // it off.
  const tax = (overrides: Partial<TaxSettings>): TaxSettings => ({
    defaultTaxRate: 0.05,
    taxLabel: 'GST',
    pricesIncludeTax: false,
    compositionScheme: true,
    ...overrides,
  });

  // Round-off takes 620.4 to 620, and the total before discount is rounded as well. In the last
  // row the discount gives 620.3, which also rounds to 620.
  test.each<[string, Partial<TaxSettings>, number, Partial<OrderTotals>]>([
    [
      'prices on top of 5 %',
      {},
      0,
      { tax: 0, taxableAmount: 620.4, total: 620.4, totalBeforeDiscount: 620.4 },
    ],
    ['prices on top of 18 %', { defaultTaxRate: 0.18 }, 0, { tax: 0, total: 620.4 }],
    [
      'prices that include tax',
      { pricesIncludeTax: true },
      0,
      { tax: 0, taxableAmount: 620.4, total: 620.4 },
    ],
    [
      'with a discount',
      {},
      20.4,
      { discount: 20.4, tax: 0, total: 600, totalBeforeDiscount: 620.4 },
    ],
    [
      'with round-off',
      { roundOffTotal: true },
      0,
      { tax: 0, total: 620, totalBeforeDiscount: 620 },
    ],
    [
      'with round-off of prices that include tax',
      { pricesIncludeTax: true, roundOffTotal: true, defaultTaxRate: 0.12 },
      0.1,
      { tax: 0, total: 620 },
    ],
  ])('%s', (_, overrides, discount, expected) => {
    const totals = calculateOrderTotals(lines, discount, selectTaxOptions(tax(overrides)));
    expect(totals).toMatchObject(expected);
    // The same bill with the scheme off must carry tax, which proves that the zero above comes
    // from the scheme and not from the lines or the rate.
    const withoutScheme = calculateOrderTotals(
      lines,
      discount,
      selectTaxOptions(tax({ ...overrides, compositionScheme: false })),
    );
    expect(withoutScheme.tax).toBeGreaterThan(0);
  });
});
