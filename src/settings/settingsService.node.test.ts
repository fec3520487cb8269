/*
 * Runs the settings service on a harness with a key-value store and menu tables, and checks what
 * each operation returns, what it stores and what it leaves alone. Each test first calls the open
 * helper with the entries to start from, which sets the shared harness and service. Many tests
 * then load the settings once, so that the menu tables are filled from the stored record before
 * the operation under test runs. Time comes from a shared clock variable that a test can move
 * between two steps.
 */
import { makeMenuItem } from '@/test/factories';

import { createDefaultSettingsSnapshot } from './defaultSettings';
import {
  SETTINGS_BACKUP_STORAGE_KEY,
  SETTINGS_STORAGE_KEY,
  UNREADABLE_SETTINGS_STORAGE_KEY,
} from './settingsRepository';
import { createSettingsService } from './settingsService';
import type { SettingsService, SettingsServiceDependencies } from './settingsService';
import type { PrinterDeviceSettings, SettingsSnapshot } from './settingsSnapshot';
import {
  makeMenuCategory,
  makeSettingsBackup,
  makeSettingsSnapshot,
} from './testing/settingsFixtures';
import { openSettingsServiceHarness } from './testing/settingsServiceHarness';
import type { SettingsServiceHarness } from './testing/settingsServiceHarness';

const NOW = new Date('2025-06-01T10:00:00.000Z');
const LATER = new Date('2025-06-01T10:05:00.000Z');

// Stored order differs from the tables' order (sort order, then label; items by name).
const mains = makeMenuCategory({
  id: 'cat-mains',
  label: 'Mains',
  shortLabel: 'Main',
  sortOrder: 2,
});
const breads = makeMenuCategory({
  id: 'cat-breads',
  label: 'Breads',
  shortLabel: 'Bread',
  sortOrder: 1,
});
const dal = makeMenuItem({
  id: 'menu-dal',
  name: 'Dal Makhani',
  category: 'cat-mains',
  price: 220,
});
const naan = makeMenuItem({
  id: 'menu-naan',
  name: 'Butter Naan',
  category: 'cat-breads',
  price: 60,
});

/**
 * Because of the differing order, a result tells where its menu came from: dal before naan means
 * the record, naan before dal means the tables.
 */
const storedMenuRecord = makeSettingsSnapshot({
  restaurant: { ...makeSettingsSnapshot().restaurant, name: 'Udupi Corner' },
  tax: { defaultTaxRate: 0.18, taxLabel: 'VAT', pricesIncludeTax: true },
  categories: [mains, breads],
  menuItems: [dal, naan],
});

/**
 * Valid in every field, so a test overrides just what it wants normalised. The width is 80 because
 * 58 is also the fallback and would not show whether the stored width was read.
 */
const bluetoothPrinter: PrinterDeviceSettings = {
  enabled: true,
  name: 'Counter',
  connectionType: 'bluetooth',
  address: '00:11:22:33:44:55',
  paperWidthMm: 80,
};

let harness: SettingsServiceHarness;
let service: SettingsService;
/**
 * Read by the service through a function, so assigning a new date after opening takes effect on
 * the next operation.
 */
let clock: Date;
const logError = jest.fn();

/**
 * Opens a fresh harness on the given entries. Text goes in as it is, which allows damaged JSON and
 * exact comparisons later; other values are turned into JSON, which drops keys holding undefined.
 * The given dependencies are spread last, so they can replace the clock and the logger too.
 */
async function open(
  entries: Record<string, unknown> = {},
  dependencies: Partial<SettingsServiceDependencies> = {},
): Promise<void> {
  const texts = Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  harness = await openSettingsServiceHarness(texts, {
    now: () => clock,
    logError,
    ...dependencies,
  });
  service = harness.service;
}

beforeEach(() => {
  clock = NOW;
  logError.mockClear();
});

// Real timers come back even when the test that fakes them fails halfway, so later tests do not
// wait on a clock that stands still.
afterEach(() => {
  jest.useRealTimers();
  harness.close();
});

describe('loadSettings', () => {
  test('a first start stores the default snapshot and leaves the menu tables empty', async () => {
    await open();
    const loaded = await service.loadSettings();

    expect(loaded).toEqual(createDefaultSettingsSnapshot(NOW));
    expect(loaded.printers.customerBill).toMatchObject({ enabled: false, name: 'Bill printer' });
    expect(loaded.printers.kitchen).toMatchObject({ enabled: false, name: 'Kitchen printer' });
    expect(await harness.storedSettings()).toEqual(loaded);
    expect(await harness.menuTables()).toEqual({ categories: [], menuItems: [] });
  });

  test('a lost settings entry takes the menu the tables still hold instead of wiping it', async () => {
    await open();
    // The tables are filled before the first load while no settings entry exists. They return
    // breads before mains (sort order 1 before 2) and "Butter Naan" before "Dal Makhani", and the
    // new settings entry takes over that order.
    await harness.menuRepository.replaceAll([mains, breads], [dal, naan]);
    const loaded = await service.loadSettings();

    expect(loaded).toEqual({
      ...createDefaultSettingsSnapshot(NOW),
      categories: [breads, mains],
      menuItems: [naan, dal],
    });
    expect(await harness.storedSettings()).toEqual(loaded);
    expect(await harness.menuTables()).toEqual({
      categories: [breads, mains],
      menuItems: [naan, dal],
    });
  });

  test('an unreadable settings text is kept aside, the menu stays and the backup still loads', async () => {
    // Cut off inside a string, so it cannot be parsed as JSON. The part of the name that is still
    // legible is not salvaged.
    const damaged = '{"version":2,"restaurant":{"name":"Udupi';
    const backup = makeSettingsBackup({ snapshot: storedMenuRecord });
    await open({ [SETTINGS_STORAGE_KEY]: damaged, [SETTINGS_BACKUP_STORAGE_KEY]: backup });
    await harness.menuRepository.replaceAll([mains], [dal]);

    const loaded = await service.loadSettings();
    expect(loaded.restaurant.name).toBe('Rusvanti');
    expect(loaded.menuItems).toEqual([dal]);
    // The text is kept character for character, so nothing of the damaged entry is lost when new
    // settings take its place.
    expect(await harness.keyValueStore.getItem(UNREADABLE_SETTINGS_STORAGE_KEY)).toBe(damaged);
    expect(await service.getSettingsBackup()).toEqual(backup);
  });

  test.each([
    ['version 1', 1],
    ['no version', undefined],
  ])(
    'a record with %s loses its menu, is rewritten at once and empties the tables',
    async (_case, version) => {
      // With an undefined version the key disappears when the entry is written as JSON, so the
      // stored record really has none.
      await open({ [SETTINGS_STORAGE_KEY]: { ...storedMenuRecord, version } });
      // The tables hold a menu here, yet they end up empty: an old record's migration outranks the
      // rule that a menu in the tables wins over the record.
      await harness.menuRepository.replaceAll([mains], [dal]);
      const loaded = await service.loadSettings();

      // The time of the stored record stays: rewriting it after a migration does not stamp it with
      // the current time.
      expect(loaded).toEqual({
        ...storedMenuRecord,
        version: 2,
        categories: [],
        menuItems: [],
        recipes: [],
      });
      expect(await harness.storedSettings()).toEqual(loaded);
      expect(await harness.menuTables()).toEqual({ categories: [], menuItems: [] });
    },
  );

  test('a current record fills empty tables with its menu and keeps its stored order', async () => {
    await open({ [SETTINGS_STORAGE_KEY]: storedMenuRecord });
    const loaded = await service.loadSettings();

    // This first load returns the record's own order, mains first, although the tables it has just
    // filled list breads first.
    expect(loaded).toEqual(storedMenuRecord);
    expect(await harness.menuTables()).toEqual({
      categories: [breads, mains],
      menuItems: [naan, dal],
    });
  });

  test('while the tables hold a menu, the menu comes from them whatever the record holds', async () => {
    // The category has to be the id that the category fixture uses by default, since the tables
    // refuse an item whose category they do not have.
    const paneer = makeMenuItem({ id: 'menu-paneer', name: 'Paneer Tikka', category: 'cat-1' });
    const starters = makeMenuCategory();
    await open({ [SETTINGS_STORAGE_KEY]: storedMenuRecord });
    await harness.menuRepository.replaceAll([starters], [paneer]);
    const loaded = await service.loadSettings();

    expect(loaded.categories).toEqual([starters]);
    expect(loaded.menuItems).toEqual([paneer]);
    expect(loaded.restaurant.name).toBe('Udupi Corner');
  });

  test('a record of a newer version keeps it and is not rewritten', async () => {
    // Kept as text so that the entry can be compared character by character below; any rewrite
    // that changed the text, even just the order of its keys, would fail the test.
    const stored = JSON.stringify({ ...storedMenuRecord, version: 3 });
    await open({ [SETTINGS_STORAGE_KEY]: stored });
    const loaded = await service.loadSettings();

    expect(loaded.version).toBe(3);
    expect(loaded.menuItems).toEqual([dal, naan]);
    expect(await harness.keyValueStore.getItem(SETTINGS_STORAGE_KEY)).toBe(stored);
  });

  test('stored printers come back normalised while the entry is left as stored', async () => {
    // Each printer breaks a different rule. The connection 'network' is unknown, so it becomes
    // 'none' and the stored enabled flag turns false. The name of three spaces trims to nothing
    // and gets the fallback, and the width 72 is not 80, so it becomes 58.
    const stored = JSON.stringify({
      ...storedMenuRecord,
      printers: {
        customerBill: { ...bluetoothPrinter, connectionType: 'network' },
        kitchen: { ...bluetoothPrinter, name: '   ', paperWidthMm: 72 },
      },
    });
    await open({ [SETTINGS_STORAGE_KEY]: stored });
    const { printers } = await service.loadSettings();

    expect(printers).toEqual({
      customerBill: { ...bluetoothPrinter, connectionType: 'none', enabled: false },
      kitchen: { ...bluetoothPrinter, name: 'Thermal Printer', paperWidthMm: 58 },
    });
    expect(await harness.keyValueStore.getItem(SETTINGS_STORAGE_KEY)).toBe(stored);
  });

  test('a stored menu the tables refuse still loads, and the failure is logged', async () => {
    // No category in the record has the id 'cat-gone', so the foreign key in the tables refuses
    // this item.
    const stray = makeMenuItem({ id: 'menu-stray', name: 'Lassi', category: 'cat-gone' });
    await open({ [SETTINGS_STORAGE_KEY]: { ...storedMenuRecord, menuItems: [dal, stray] } });
    const loaded = await service.loadSettings();

    expect(loaded.menuItems).toEqual([dal, stray]);
    // The categories are missing as well, although both were valid: a refused copy leaves no half
    // of the menu behind.
    expect(await harness.menuTables()).toEqual({ categories: [], menuItems: [] });
    expect(logError).toHaveBeenCalledWith(
      'Failed to copy the stored menu into the menu tables',
      expect.objectContaining({ message: expect.stringMatching(/FOREIGN KEY/) }),
    );
  });

  test('the result is a copy: changing it changes nothing stored', async () => {
    await open({ [SETTINGS_STORAGE_KEY]: storedMenuRecord });
    const changed = await service.loadSettings();
    // The changes go into nested objects on purpose, since a shallow copy would still share these
    // with the service.
    changed.menuItems[0]!.price = 1;
    changed.categories[0]!.label = 'Changed';
    changed.restaurant.name = 'Changed';
    // By now the first load has filled the tables, so the second one takes the menu from them and
    // its order differs from the record's.
    expect(await service.loadSettings()).toEqual({
      ...storedMenuRecord,
      categories: [breads, mains],
      menuItems: [naan, dal],
    });
  });
});

describe('saving, resetting and restoring', () => {
  test('a save normalises the printers, stamps the time and mirrors the menu', async () => {
    await open();
    // The padded name should lose its spaces, and 'wifi' is cast past the type check to act as an
    // unknown connection, which also disables the printer.
    const given = makeSettingsSnapshot({
      categories: [mains, breads],
      menuItems: [dal, naan],
      printers: {
        customerBill: { ...bluetoothPrinter, name: '  Counter  ' },
        kitchen: { ...bluetoothPrinter, connectionType: 'wifi' as 'none' },
      },
    });
    const saved = await service.saveSettings(given);

    expect(saved).toEqual({
      ...given,
      printers: {
        customerBill: bluetoothPrinter,
        kitchen: { ...bluetoothPrinter, connectionType: 'none', enabled: false },
      },
      updatedAt: NOW.toISOString(),
    });
    // The given snapshot keeps its old time, so the stamp goes on the service's own record and not
    // on the caller's object.
    expect(given.updatedAt).toBe(makeSettingsSnapshot().updatedAt);
    expect(await harness.storedSettings()).toEqual(saved);
    expect(await harness.menuTables()).toEqual({
      categories: [breads, mains],
      menuItems: [naan, dal],
    });
  });

  test('a menu the tables would refuse is refused before anything is written', async () => {
    await open();
    // A valid save comes first, so that there is a known entry and menu that the refused save
    // could damage.
    const first = await service.saveSettings(
      makeSettingsSnapshot({ categories: [mains], menuItems: [dal] }),
    );
    const stray = makeMenuItem({ id: 'menu-stray', name: 'Stray', category: 'cat-gone' });
    const refused = makeSettingsSnapshot({
      restaurant: { ...makeSettingsSnapshot().restaurant, name: 'Udupi Corner' },
      categories: [breads],
      menuItems: [stray],
    });

    await expect(service.saveSettings(refused)).rejects.toThrow(
      'The menu cannot be saved. The menu item "Stray" belongs to a category the menu does not have.',
    );
    expect(await harness.storedSettings()).toEqual(first);
    expect(await harness.menuTables()).toEqual({ categories: [mains], menuItems: [dal] });
  });

  test('when mirroring fails all the same, the entry gets its previous record back', async () => {
    await open();
    const first = await service.saveSettings(
      makeSettingsSnapshot({ categories: [mains], menuItems: [dal] }),
    );
    // Replaces one call alone with a failure. The menu itself is valid, so the save gets past the
    // check for refused menus and fails at the mirroring step.
    const replaceAll = jest
      .spyOn(harness.menuRepository, 'replaceAll')
      .mockRejectedValueOnce(new Error('database is locked'));
    const edited = makeSettingsSnapshot({
      restaurant: { ...makeSettingsSnapshot().restaurant, name: 'Udupi Corner' },
      categories: [mains, breads],
      menuItems: [dal, naan],
    });

    await expect(service.saveSettings(edited)).rejects.toThrow('database is locked');
    // A single call means that undoing the save does not mirror the old menu again. The tables
    // still hold it, since the failing call never reached them.
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(await harness.storedSettings()).toEqual(first);
    expect(await harness.menuTables()).toEqual({ categories: [mains], menuItems: [dal] });
  });

  // Each case blanks one name and leaves the rest valid. For the restaurant a single space is
  // used, which shows that spaces alone do not count as a name.
  test.each([
    ['Restaurant name is required.', { restaurant: { ...storedMenuRecord.restaurant, name: ' ' } }],
    ['Category name is required.', { categories: [{ ...mains, label: '' }] }],
    ['Item name is required.', { menuItems: [{ ...dal, name: '' }] }],
  ])('a save with a blank name fails with %p and writes nothing', async (message, blank) => {
    await open({ [SETTINGS_STORAGE_KEY]: storedMenuRecord });
    await service.loadSettings();
    await expect(service.saveSettings({ ...storedMenuRecord, ...blank })).rejects.toThrow(message);
    expect(await harness.storedSettings()).toEqual(storedMenuRecord);
  });

  // The licence numbers have 13 and 15 digits, one on either side of the required 14. The UPI ID
  // lacks the @ sign, and the payee name has 500 characters where 50 are allowed.
  test.each([
    ['FSSAI licence number must be 14 digits.', { fssaiLicenceNumber: '1234567890123' }],
    ['FSSAI licence number must be 14 digits.', { fssaiLicenceNumber: '123456789012345' }],
    ['UPI ID must look like name@bank.', { upiId: 'rusvanti.okaxis' }],
    ['UPI payee name can be at most 50 characters.', { upiPayeeName: 'x'.repeat(500) }],
  ])('a save with a bad detail fails with %p and writes nothing', async (message, detail) => {
    await open({ [SETTINGS_STORAGE_KEY]: storedMenuRecord });
    await service.loadSettings();
    // The bad detail is merged into an otherwise valid restaurant, so the expected message can
    // come from that detail alone.
    const edited = {
      ...storedMenuRecord,
      restaurant: { ...storedMenuRecord.restaurant, ...detail },
    };
    await expect(service.saveSettings(edited)).rejects.toThrow(message);
    expect(await harness.storedSettings()).toEqual(storedMenuRecord);
  });

  test('the invoice details and switches are stored, loaded, backed up and restored', async () => {
    await open({ [SETTINGS_STORAGE_KEY]: storedMenuRecord });
    await service.loadSettings();
    const edited = {
      ...storedMenuRecord,
      restaurant: {
        ...storedMenuRecord.restaurant,
        fssaiLicenceNumber: '12345678901234',
        upiId: 'rusvanti@okaxis',
        upiPayeeName: 'Rusvanti',
      },
      tax: {
        ...storedMenuRecord.tax,
        splitCgstSgst: true,
        roundOffTotal: true,
        compositionScheme: true,
        printUpiQr: true,
      },
    };
    const saved = await service.saveSettings(edited);
    expect(saved.restaurant).toEqual(edited.restaurant);
    expect(saved.tax).toEqual(edited.tax);
    expect((await service.loadSettings()).tax).toEqual(edited.tax);
    await service.createSettingsBackup(saved);
    // Puts the old record back between backup and restore; without this step the edited values
    // could come from the current entry instead of the backup.
    await service.saveSettings(storedMenuRecord);
    const restored = await service.restoreSettingsFromBackup();
    expect(restored.restaurant).toEqual(edited.restaurant);
    expect(restored.tax).toEqual(edited.tax);
    expect((await service.exportSettings(restored)).snapshot.tax).toEqual(edited.tax);
  });

  test('a reset stores the defaults, empties the tables and keeps the backup', async () => {
    const backup = makeSettingsBackup({ snapshot: storedMenuRecord });
    await open({ [SETTINGS_STORAGE_KEY]: storedMenuRecord, [SETTINGS_BACKUP_STORAGE_KEY]: backup });
    await service.loadSettings();
    // Moves the clock after the load, so the reset has to take its time anew at LATER.
    clock = LATER;
    const reset = await service.resetSettingsToDefaults();

    expect(reset).toEqual(createDefaultSettingsSnapshot(LATER));
    expect(await harness.storedSettings()).toEqual(reset);
    expect(await harness.menuTables()).toEqual({ categories: [], menuItems: [] });
    expect(await service.getSettingsBackup()).toEqual(backup);
  });

  test('restoring without a backup fails and changes nothing', async () => {
    await open({ [SETTINGS_STORAGE_KEY]: storedMenuRecord });
    await service.loadSettings();
    await expect(service.restoreSettingsFromBackup()).rejects.toThrow(
      'No backup found to restore.',
    );
    expect(await harness.storedSettings()).toEqual(storedMenuRecord);
    // The load before the failed restore filled the tables, which is why the items are in table
    // order here.
    expect((await harness.menuTables()).menuItems).toEqual([naan, dal]);
  });

  test('restoring stores the backed-up snapshot stamped now, mirrors its menu and keeps the backup', async () => {
    const backup = makeSettingsBackup({ snapshot: storedMenuRecord });
    await open({ [SETTINGS_BACKUP_STORAGE_KEY]: backup });
    // Without a settings entry this load stores the defaults and leaves the tables empty, so the
    // name and menu found later can only come from the backup.
    await service.loadSettings();
    clock = LATER;
    const restored = await service.restoreSettingsFromBackup();

    expect(restored).toEqual({ ...storedMenuRecord, updatedAt: LATER.toISOString() });
    expect(await harness.storedSettings()).toEqual(restored);
    expect(await harness.menuTables()).toEqual({
      categories: [breads, mains],
      menuItems: [naan, dal],
    });
    // The backup still carries its own snapshot time, so the new stamp went on the restored record
    // and not on the stored backup.
    expect(await service.getSettingsBackup()).toEqual(backup);
  });
});

describe('restoring a backup the menu tables would refuse', () => {
  // Each menu has one fault. In the first, naan takes over dal's id but moves to 'cat-mains', so
  // its category exists and just the repeated id is wrong. In the second, naan stays in
  // 'cat-breads', which that menu lacks.
  test.each([
    [
      'a repeated item id',
      { categories: [mains], menuItems: [dal, { ...naan, id: 'menu-dal', category: 'cat-mains' }] },
      'The backup cannot be restored. Two menu items share the id "menu-dal".',
    ],
    [
      'an item of an unknown category',
      { categories: [mains], menuItems: [dal, naan] },
      'The backup cannot be restored. The menu item "Butter Naan" belongs to a category the menu does not have.',
    ],
  ])('with %s fails, and neither the entry nor the tables change', async (_case, menu, message) => {
    // Shares neither its category nor its item with the menus being restored, so even a partly
    // applied restore would show in the tables.
    const current = makeSettingsSnapshot({ categories: [breads], menuItems: [naan] });
    const backup = makeSettingsBackup({ snapshot: { ...storedMenuRecord, ...menu } });
    await open({ [SETTINGS_STORAGE_KEY]: current, [SETTINGS_BACKUP_STORAGE_KEY]: backup });
    await service.loadSettings();

    await expect(service.restoreSettingsFromBackup()).rejects.toThrow(message);
    expect(await harness.storedSettings()).toEqual(current);
    expect(await harness.menuTables()).toEqual({ categories: [breads], menuItems: [naan] });
    // Loads once more, since the stored entry alone would not show whether the service now returns
    // the refused restaurant details.
    expect((await service.loadSettings()).restaurant).toEqual(current.restaurant);
  });
});

describe('backups and exports', () => {
  test('a backup without a label is a manual backup of the stamped snapshot; nothing else is written', async () => {
    await open({ [SETTINGS_STORAGE_KEY]: storedMenuRecord });
    await service.loadSettings();
    const edited: SettingsSnapshot = { ...storedMenuRecord, menuItems: [dal] };
    clock = LATER;
    const backup = await service.createSettingsBackup(edited);

    // The id and the two times come from the same moment: LATER is 1748772300000 ms, which gives
    // 'backup-1748772300000'.
    expect(backup).toEqual({
      id: `backup-${LATER.getTime()}`,
      createdAt: LATER.toISOString(),
      label: 'Manual backup',
      snapshot: { ...edited, updatedAt: LATER.toISOString() },
    });
    expect(backup.id).toMatch(/^backup-\d+$/);
    expect(await service.getSettingsBackup()).toEqual(backup);
    // The edited menu, with dal alone, goes into the backup and nowhere else; the entry and the
    // tables keep both items.
    expect(await harness.storedSettings()).toEqual(storedMenuRecord);
    expect((await harness.menuTables()).menuItems).toEqual([naan, dal]);
  });

  test('a second backup replaces the first', async () => {
    await open();
    // The first backup has another label and an earlier time, so the comparison below can tell the
    // two apart.
    await service.createSettingsBackup(storedMenuRecord, 'Before Diwali menu');
    clock = LATER;
    const second = await service.createSettingsBackup(storedMenuRecord);
    expect(await service.getSettingsBackup()).toEqual(second);
  });

  test('an export is the given snapshot stamped with the export time and writes nothing', async () => {
    await open();
    // Spied on after opening, so writes made while setting up the harness do not count.
    const setItem = jest.spyOn(harness.keyValueStore, 'setItem');
    const exported = await service.exportSettings(storedMenuRecord);

    expect(exported).toEqual({
      exportedAt: NOW.toISOString(),
      app: 'korvalo',
      snapshot: { ...storedMenuRecord, updatedAt: NOW.toISOString() },
    });
    expect(setItem).not.toHaveBeenCalled();
    expect(await harness.menuTables()).toEqual({ categories: [], menuItems: [] });
  });
});

describe('testPrinterConnection', () => {
  // 'customer_bill' is the one target here whose role has a different name. 'bar' is no known
  // target and goes to the kitchen printer.
  test.each([
    ['customer_bill', 'customer_receipt'],
    ['kitchen', 'kitchen'],
    ['bar', 'kitchen'],
  ])('the target %p prints a test page for the role %p', async (target, role) => {
    // Carries an error code beside the message. The strict comparison below shows that the service
    // passes on the outcome and the message but leaves the code out.
    const printTestPage = jest.fn(async () => ({
      success: false,
      message: 'Kitchen printer is disabled in Settings.',
      error: 'printer_disabled',
    }));
    await open({}, { printTestPage });
    // The cast lets the unknown 'bar' through. The result repeats the target as given, not the
    // role it was mapped to.
    const result = await service.testPrinterConnection(target as 'kitchen');

    expect(printTestPage).toHaveBeenCalledWith(role);
    expect(result).toStrictEqual({
      success: false,
      target,
      message: 'Kitchen printer is disabled in Settings.',
    });
  });
});

describe('waits before storage work', () => {
  const snapshot = makeSettingsSnapshot();
  test.each<[string, number, (service: SettingsService) => Promise<unknown>]>([
    ['loadSettings', 120, (s) => s.loadSettings()],
    ['saveSettings', 120, (s) => s.saveSettings(snapshot)],
    ['resetSettingsToDefaults', 120, (s) => s.resetSettingsToDefaults()],
    ['createSettingsBackup', 180, (s) => s.createSettingsBackup(snapshot)],
    ['getSettingsBackup', 120, (s) => s.getSettingsBackup()],
    ['restoreSettingsFromBackup', 180, (s) => s.restoreSettingsFromBackup()],
    ['exportSettings', 120, (s) => s.exportSettings(snapshot)],
  ])('%s waits %i ms before it touches storage', async (_name, milliseconds, operation) => {
    // Fails at the pause itself, so the operation ends there. Any read made before the pause would
    // still be seen by the spy on getItem.
    const wait = jest.fn().mockRejectedValue(new Error('stopped before storage'));
    await open({ [SETTINGS_BACKUP_STORAGE_KEY]: makeSettingsBackup() }, { wait });
    const getItem = jest.spyOn(harness.keyValueStore, 'getItem');

    await expect(operation(service)).rejects.toThrow('stopped before storage');
    expect(wait).toHaveBeenCalledWith(milliseconds);
    expect(getItem).not.toHaveBeenCalled();
  });

  test('without an injected wait the pause is a real timer', async () => {
    await open();
    // Faked after the harness has opened, so that opening it does not depend on a clock the test
    // has to move by hand.
    jest.useFakeTimers();
    const settled = jest.fn();
    createSettingsService({
      // Asking for the repository throws, so the rejection marks the moment the operation goes on
      // to storage.
      getSettingsRepository: () => {
        throw new Error('storage reached');
      },
      getMenuRepository: () => harness.menuRepository,
      printTestPage: async () => ({ success: true, message: '' }),
    })
      .getSettingsBackup()
      .catch(settled);

    // The pause for reading a backup is 120 ms: after 119 nothing has happened, and one more
    // millisecond lets the operation continue and fail. The async form of advancing also lets
    // promise callbacks run.
    await jest.advanceTimersByTimeAsync(119);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(new Error('storage reached'));
  });
});
