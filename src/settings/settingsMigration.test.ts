/*
 * Checks both branches of the migration: records below version 2 or without a version lose their
 * menu, while version 2 and above keep it. One helper builds the same filled record for each
 * version, so the differences in the results come from the version alone.
 */
import { makeMenuItem } from '@/test/factories';

import { migrateSettingsSnapshot } from './settingsMigration';
import type { StoredSettingsSnapshot } from './settingsMigration';
import { makeMenuCategory, makeSettingsSnapshot } from './testing/settingsFixtures';

const categories = ['a', 'b', 'c'].map((id) => makeMenuCategory({ id: `cat-${id}` }));
const menuItems = Array.from({ length: 10 }, (_, index) => makeMenuItem({ id: `menu-${index}` }));

function storedRecord(version: number | undefined): StoredSettingsSnapshot {
  // Takes the version off the fixture so that the record without one lacks the key altogether,
  // rather than holding undefined.
  const { version: _current, ...fields } = makeSettingsSnapshot({
    restaurant: { ...makeSettingsSnapshot().restaurant, name: 'Old Name' },
    tax: { defaultTaxRate: 0.18, taxLabel: 'VAT', pricesIncludeTax: true },
    categories,
    menuItems,
    recipes: [{ id: 'recipe-1' }],
    updatedAt: '2024-01-02T03:04:05.678Z',
  });
  return version === undefined ? fields : { ...fields, version };
}

test.each([
  ['version 1', 1],
  ['no version', undefined],
])('a record with %s migrates to version 2 without its menu', (_name, version) => {
  const stored = storedRecord(version);
  expect(migrateSettingsSnapshot(stored)).toEqual({
    version: 2,
    restaurant: stored.restaurant,
    tax: stored.tax,
    printers: stored.printers,
    categories: [],
    menuItems: [],
    recipes: [],
    updatedAt: '2024-01-02T03:04:05.678Z',
  });
});

// Version 3 stands for a record newer than the schema: it is passed through with its own number,
// not lowered to 2.
test.each([2, 3])('a record of version %i keeps its version and all its lists', (version) => {
  const migrated = migrateSettingsSnapshot(storedRecord(version));
  expect(migrated.version).toBe(version);
  expect(migrated.categories).toEqual(categories);
  expect(migrated.menuItems).toEqual(menuItems);
  expect(migrated.recipes).toEqual([{ id: 'recipe-1' }]);
});

test.each([undefined, 1, 2, 3])(
  'legacy and unknown fields never survive migration (version %p)',
  (version) => {
    const stored = { ...storedRecord(version), roles: ['owner'], staff: [{ id: 's-1' }], extra: 1 };
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // set, in both branches.
    expect(Object.keys(migrateSettingsSnapshot(stored))).toEqual([
      'version',
      'restaurant',
      'tax',
      'printers',
      'categories',
      'menuItems',
      'recipes',
      'updatedAt',
    ]);
  },
);
