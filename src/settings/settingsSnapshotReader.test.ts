/*
 * Checks how readSettingsSnapshot turns values parsed from stored JSON into a typed snapshot.
 * Sound records must come back equal, damaged fields fall back on their own without spoiling their
 * neighbours, and a value that is no plain object gives null. Many cases spread the fixture
 * snapshot and damage a few fields, so a difference in the result points at those fields. The
 * reader is called directly with plain values, so no storage takes part.
 */
import { makeMenuItem } from '@/test/factories';

import { createDefaultSettingsSnapshot } from './defaultSettings';
import { readSettingsSnapshot } from './settingsSnapshotReader';
import { makeMenuCategory, makeSettingsSnapshot } from './testing/settingsFixtures';

/**
 * Only the tax part is compared, in the case where the stored tax is unusable as a whole.
 */
const defaults = createDefaultSettingsSnapshot();
/**
 * What a printer reads as when nothing usable is stored for it. The expected device is the same
 * for the bill and the kitchen, so one literal serves both.
 */
const fallbackDevice = {
  enabled: false,
  name: 'Thermal Printer',
  connectionType: 'none',
  address: '',
  paperWidthMm: 58,
};

/**
 * The trip through JSON text gives a value the form it has after storage: keys holding undefined
 * disappear, and the result shares no object with the input.
 */
function parsed(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}

// Jest spreads an inner array into arguments, hence the extra brackets: [[{ version: 2 }]] passes
// the list [{ version: 2 }], which is refused even though its entry alone would be read as a
// record.
test.each([[[]], [[{ version: 2 }]], [42], ['settings'], [null], [true]])(
  'a stored value %p is no settings record',
  (value) => {
    expect(readSettingsSnapshot(value)).toBeNull();
  },
);

// The recipe shows that entries of that list pass through unchecked, unlike categories and menu
// items, which are rebuilt field by field.
test('a sound record reads back equal', () => {
  const snapshot = makeSettingsSnapshot({
    categories: [makeMenuCategory()],
    menuItems: [makeMenuItem({ description: 'Smoky' }), makeMenuItem({ id: 'menu-2' })],
    recipes: [{ id: 'recipe-1' }],
  });
  expect(readSettingsSnapshot(parsed(snapshot))).toEqual(snapshot);
});

const blankRestaurant = { name: '', address: '', phone: '', gstin: '', receiptFooter: '' };

test('an object whose fields all have the wrong types reads as defaults and blanks, never crashing', () => {
  expect(
    readSettingsSnapshot({
      version: true,
      restaurant: 'Rusvanti',
      tax: [],
      printers: 5,
      categories: { 'cat-1': {} },
      menuItems: 'none',
      recipes: {},
      updatedAt: 'yesterday',
    }),
  ).toEqual({
    version: 1,
    restaurant: blankRestaurant,
    tax: defaults.tax,
    printers: { customerBill: fallbackDevice, kitchen: fallbackDevice },
    categories: [],
    menuItems: [],
    recipes: [],
    updatedAt: '1970-01-01T00:00:00.000Z',
  });
});

// The empty text needs its own row because Number('') is 0, a finite number that would otherwise
// be taken as the version. 'abc' becomes NaN and falls back to 1, 2.5 is floored to 2, and Number
// ignores the spaces in ' 3 '.
test.each([
  [undefined, 1],
  ['abc', 1],
  ['', 1],
  ['2', 2],
  [2.5, 2],
  [' 3 ', 3],
])('a stored version of %p reads as %p', (version, read) => {
  expect(readSettingsSnapshot({ version })?.version).toBe(read);
});

// Wrong types are replaced, not converted: a numeric phone becomes blank and '5%' gives the
// default rate 0.05. Version 3, above the current schema version, is kept as it is.
test('damaged or missing restaurant details stay blank, never the sample details', () => {
  const snapshot = readSettingsSnapshot({
    ...makeSettingsSnapshot(),
    version: 3,
    restaurant: {
      name: 'Tandoor House',
      address: null,
      phone: 9845012345,
      gstin: '',
      receiptFooter: 'Bye',
    },
    tax: { defaultTaxRate: '5%', taxLabel: 'VAT', pricesIncludeTax: 'yes' },
  });
  expect(snapshot?.version).toBe(3);
  expect(snapshot?.restaurant).toEqual({
    name: 'Tandoor House',
    address: '',
    phone: '',
    gstin: '',
    receiptFooter: 'Bye',
  });
  expect(snapshot?.tax).toEqual({ defaultTaxRate: 0.05, taxLabel: 'VAT', pricesIncludeTax: false });
});

test.each([
  ['without a restaurant record', undefined],
  ['with a null restaurant', null],
  ['with a restaurant list', ['Rusvanti']],
])('a record %s reads blank restaurant details, not the sample ones', (_case, restaurant) => {
  const { restaurant: _left, ...rest } = makeSettingsSnapshot();
  const stored = restaurant === undefined ? rest : { ...rest, restaurant };
  expect(readSettingsSnapshot(parsed(stored))?.restaurant).toEqual(blankRestaurant);
});

// The device is stored as enabled but comes out disabled with connection type 'none'. Its address
// alone survives, and the absent kitchen entry gets the full fallback.
test('printers come out normalised: unknown connection, blank name, odd paper width', () => {
  const printers = readSettingsSnapshot({
    ...makeSettingsSnapshot(),
    printers: {
      customerBill: {
        enabled: true,
        name: '  ',
        connectionType: 'network',
        address: 'x',
        paperWidthMm: 72,
      },
    },
  })?.printers;
  expect(printers).toEqual({
    customerBill: { ...fallbackDevice, address: 'x' },
    kitchen: fallbackDevice,
  });
});

// Two of four entries survive in both lists. The texts '2' and '60' are not parsed, so sort order
// and price become 0, and isAvailable is true by fallback, not because 1 is truthy.
test('menu entries without an id are left out and damaged fields take new-entry values', () => {
  const snapshot = readSettingsSnapshot({
    ...makeSettingsSnapshot(),
    categories: [makeMenuCategory(), { label: 'No id' }, 'cat-2', { id: 'cat-3', sortOrder: '2' }],
    menuItems: [
      { id: '', name: 'Blank id' },
      null,
      { id: 'menu-7', name: 'Lassi', price: '60', isAvailable: 1, description: 3 },
      makeMenuItem({ id: 'menu-8', description: 'Sweet' }),
    ],
  });
  expect(snapshot?.categories).toEqual([
    makeMenuCategory(),
    { id: 'cat-3', label: '', shortLabel: '', sortOrder: 0, isActive: true },
  ]);
  expect(snapshot?.menuItems).toEqual([
    {
      id: 'menu-7',
      name: 'Lassi',
      category: '',
      price: 0,
      isVegetarian: true,
      isAvailable: true,
      preparationMinutes: 10,
    },
    makeMenuItem({ id: 'menu-8', description: 'Sweet' }),
  ]);
  // toEqual treats a key holding undefined as absent, so the missing key is checked separately.
  expect(snapshot?.menuItems[0]).not.toHaveProperty('description');
});

test('the invoice details and switches read back when set and stay absent when not', () => {
  const snapshot = makeSettingsSnapshot();
  const withDetails = {
    ...snapshot,
    restaurant: {
      ...snapshot.restaurant,
      fssaiLicenceNumber: '12345678901234',
      upiId: 'a@b',
      upiPayeeName: 'A',
    },
    tax: {
      ...snapshot.tax,
      splitCgstSgst: true,
      roundOffTotal: true,
      compositionScheme: true,
      printUpiQr: true,
    },
  };
  expect(readSettingsSnapshot(parsed(withDetails))).toEqual(withDetails);
  // Older records have none of them: they read as off and not set, with no field added.
  const read = readSettingsSnapshot(parsed(snapshot));
  // Comparing the key list also fixes the field order, which toEqual ignores.
  expect(Object.keys(read!.restaurant)).toEqual([
    'name',
    'address',
    'phone',
    'gstin',
    'receiptFooter',
  ]);
  expect(Object.keys(read!.tax)).toEqual(['defaultTaxRate', 'taxLabel', 'pricesIncludeTax']);
  // Damaged values count as not set.
  const damaged = readSettingsSnapshot({
    ...(parsed(snapshot) as object),
    restaurant: { ...snapshot.restaurant, fssaiLicenceNumber: 12345678901234, upiId: '' },
    tax: { ...snapshot.tax, splitCgstSgst: 'yes', roundOffTotal: 1, compositionScheme: false },
  });
  // A number, an empty text, 'yes', 1 and even a stored false all leave their key out, so the
  // result equals the record without details.
  expect(damaged!.restaurant).toEqual(snapshot.restaurant);
  expect(damaged!.tax).toEqual(snapshot.tax);
});
