import { makeSettingsSnapshot } from '@/settings/testing/settingsFixtures';

import { createInitialSettingsStoreState } from './settingsStoreReducer';
import { selectSettingsStoreValues, selectTaxOptions } from './settingsStoreSelectors';

test.each([
  ['not loaded', null, { taxRate: 0.05, pricesIncludeTax: false }],
  [
    'prices with tax at 12 %',
    { defaultTaxRate: 0.12, taxLabel: 'GST', pricesIncludeTax: true },
    { taxRate: 0.12, pricesIncludeTax: true },
  ],
  [
    'no tax',
    { defaultTaxRate: 0, taxLabel: 'GST', pricesIncludeTax: false },
    { taxRate: 0, pricesIncludeTax: false },
  ],
])('the tax options when the settings are %s', (_case, tax, expected) => {
  expect(selectTaxOptions(tax)).toEqual(expected);
});

test('without a working copy readers see no sub-records and empty menus', () => {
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
