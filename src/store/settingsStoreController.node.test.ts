/*
 * Drives the store controller through a real settings service opened by a harness, then checks the
 * store state, the stored record and the menu tables. The harness, store and clock are shared
 * variables: `open` assigns the first two, so it has to run before a test touches the store, and
 * the clock returns to `NOW` before each test. Loading is a separate step, which lets tests look
 * at the store before, during and after the first load. Spies on the service stand in for failures
 * or prove that a call was not made.
 */
import { createDefaultSettingsSnapshot } from '@/settings/defaultSettings';
import { SETTINGS_BACKUP_STORAGE_KEY, SETTINGS_STORAGE_KEY } from '@/settings/settingsRepository';
import type { SettingsServiceDependencies } from '@/settings/settingsService';
import {
  makeMenuCategory,
  makeSettingsBackup,
  makeSettingsSnapshot,
} from '@/settings/testing/settingsFixtures';
import { openSettingsServiceHarness } from '@/settings/testing/settingsServiceHarness';
import type { SettingsServiceHarness } from '@/settings/testing/settingsServiceHarness';
import { makeMenuItem } from '@/test/factories';

import { SettingsStoreController } from './settingsStoreController';
import { selectSettingsDirty } from './settingsStoreSelectors';

const NOW = new Date('2025-06-01T10:00:00.000Z');
/**
 * Tests that check a stamp move the clock here after loading, so a result stamped with this time
 * can only come from the operation under test.
 */
const LATER = new Date('2025-06-01T10:05:00.000Z');

const starters = makeMenuCategory();
/**
 * The item points at a category that is stored with it, because the menu tables refuse an item
 * whose category is unknown.
 */
const tikka = makeMenuItem({ id: 'menu-tikka', name: 'Paneer Tikka', category: starters.id });
const stored = makeSettingsSnapshot({
  restaurant: { ...makeSettingsSnapshot().restaurant, name: 'Udupi Corner' },
  categories: [starters],
  menuItems: [tikka],
});
/**
 * Holds the category but no items, so restoring it over `stored` has to remove the item from the
 * tables as well as from the state.
 */
const storedBackup = makeSettingsBackup({
  snapshot: makeSettingsSnapshot({ categories: [starters], menuItems: [] }),
});

let harness: SettingsServiceHarness;
let store: SettingsStoreController;
let clock: Date;

/**
 * Opens a service over the given entries, keyed by storage key and written as JSON text, and
 * builds a store that has not loaded yet.
 */
async function open(
  entries: Record<string, unknown> = {},
  dependencies: Partial<SettingsServiceDependencies> = {},
): Promise<void> {
  const texts = Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  // The clock is read on each call, so a test can move time after opening. Dependencies are spread
  // last and may replace even `now`.
  harness = await openSettingsServiceHarness(texts, { now: () => clock, ...dependencies });
  store = new SettingsStoreController(harness.service);
}

async function openLoaded(entries: Record<string, unknown> = {}): Promise<void> {
  await open(entries);
  await store.refresh();
}

/**
 * Copies the restaurant of the current working copy, so the name is the only difference. It needs
 * a loaded store, since it reads through a null snapshot otherwise.
 */
const renamed = (name: string) => ({ ...store.getState().snapshot!.restaurant, name });

beforeEach(() => {
  clock = NOW;
});

// Returns what `close` gives, so Jest waits for it if it is a promise before the next test opens
// its own harness.
afterEach(() => harness.close());

describe('loading', () => {
  test('a load gives two equal copies that share no parts, and the stored backup', async () => {
    await open({ [SETTINGS_STORAGE_KEY]: stored, [SETTINGS_BACKUP_STORAGE_KEY]: storedBackup });
    // The store reports loading before `refresh` is called, because its initial state already has
    // the flag set.
    expect(store.getState()).toMatchObject({ loading: true, snapshot: null });
    await store.refresh();

    const { snapshot, savedSnapshot, backup, loading, error } = store.getState();
    expect(snapshot).toEqual(stored);
    expect(savedSnapshot).toEqual(stored);
    // Equality alone would also pass if both copies pointed at one object; these identity checks
    // prove that they are separate.
    expect(snapshot!.menuItems).not.toBe(savedSnapshot!.menuItems);
    expect(snapshot!.restaurant).not.toBe(savedSnapshot!.restaurant);
    expect(backup).toEqual(storedBackup);
    expect({ loading, error }).toEqual({ loading: false, error: null });
  });

  // An error with an empty message falls back to the general text. The promise resolves in both
  // cases: a failed load is reported through the state alone, unlike a failed save, which also
  // rejects.
  test.each([
    ['its message', new Error('Storage is full'), 'Storage is full'],
    ['no message', new Error(''), 'Failed to load settings.'],
  ])(
    'a failed load with %s sets the error, passes nothing on and keeps no copies',
    async (_c, failure, message) => {
      await open();
      jest.spyOn(harness.service, 'loadSettings').mockRejectedValueOnce(failure);
      await expect(store.refresh()).resolves.toBeUndefined();
      expect(store.getState()).toMatchObject({ loading: false, error: message, snapshot: null });
    },
  );

  test('discarding after a failed first load runs a new load', async () => {
    await open({ [SETTINGS_STORAGE_KEY]: stored });
    // Only the first call fails. The load that `discardChanges` starts, having no saved copy to
    // return to, reaches the real service.
    jest.spyOn(harness.service, 'loadSettings').mockRejectedValueOnce(new Error('Busy'));
    await store.refresh();
    await store.discardChanges();
    expect(store.getState()).toMatchObject({ snapshot: stored, error: null, loading: false });
  });

  test('a store torn down ignores a load still in flight', async () => {
    await open({ [SETTINGS_STORAGE_KEY]: stored });
    const listener = jest.fn();
    store.subscribe(listener);
    const loading = store.refresh();
    // `refresh` announces the start of the load before its first await, so the listener has
    // already run. Clearing it leaves only calls made after the teardown to be counted.
    listener.mockClear();
    store.dispose();
    await loading;
    expect(listener).not.toHaveBeenCalled();
    expect(store.getState().snapshot).toBeNull();
  });
});

describe('editing and saving', () => {
  // `persist` returns before it raises the saving flag or calls the service, so storage stays
  // empty as well.
  test('persist before the first load completes does nothing and does not fail', async () => {
    await open();
    const saveSettings = jest.spyOn(harness.service, 'saveSettings');
    await expect(store.persist()).resolves.toBeUndefined();
    expect(saveSettings).not.toHaveBeenCalled();
    expect(await harness.storedSettings()).toBeNull();
  });

  test('an edit and its reversal leave the store clean', async () => {
    await openLoaded({ [SETTINGS_STORAGE_KEY]: stored });
    store.updateRestaurant(renamed('Tandoor House'));
    expect(selectSettingsDirty(store.getState())).toBe(true);
    // This edit puts in a new restaurant object with the old contents, so the store counts as
    // clean by comparing values, not by remembering that an edit took place.
    store.updateRestaurant(renamed('Udupi Corner'));
    expect(selectSettingsDirty(store.getState())).toBe(false);
  });

  test('persist saves the working copy as it stands, stamped, and both copies follow', async () => {
    await openLoaded({ [SETTINGS_STORAGE_KEY]: stored });
    const dosa = makeMenuItem({ id: 'menu-dosa', name: 'Masala Dosa', category: starters.id });
    store.updateMenuItems([tikka, dosa]);
    clock = LATER;
    // Left unawaited on purpose: the saving flag goes up synchronously inside `persist`, and the
    // next line has to see it before the save finishes.
    const saving = store.persist();
    expect(store.getState().saving).toBe(true);
    await saving;

    const expected = { ...stored, menuItems: [tikka, dosa], updatedAt: LATER.toISOString() };
    expect(store.getState()).toMatchObject({ snapshot: expected, saving: false, error: null });
    expect(selectSettingsDirty(store.getState())).toBe(false);
    expect(await harness.storedSettings()).toEqual(expected);
    // The tables list the dosa first although the working copy has the tikka first; the order of
    // the menu is kept by the stored record checked above.
    expect((await harness.menuTables()).menuItems).toEqual([dosa, tikka]);
  });

  test('a failed save keeps the edits unsaved, sets the error and passes the failure on', async () => {
    await openLoaded({ [SETTINGS_STORAGE_KEY]: stored });
    // No category has the id `cat-gone`, so the foreign key check fails inside the database and
    // the service rejects with a genuine error.
    const stray = makeMenuItem({ id: 'menu-stray', category: 'cat-gone' });
    store.updateMenuItems([tikka, stray]);

    await expect(store.persist()).rejects.toThrow(/FOREIGN KEY/);
    const state = store.getState();
    expect(state).toMatchObject({ saving: false, error: expect.stringMatching(/FOREIGN KEY/) });
    expect(state.snapshot!.menuItems).toEqual([tikka, stray]);
    expect(state.savedSnapshot).toEqual(stored);
    // The failed save left the tables as they were before it, with neither the stray item added
    // nor the earlier one lost.
    expect((await harness.menuTables()).menuItems).toEqual([tikka]);
  });

  test('discarding returns the working copy to the saved copy and clears the error', async () => {
    await openLoaded({ [SETTINGS_STORAGE_KEY]: stored });
    store.updateMenuItems([makeMenuItem({ id: 'menu-stray', category: 'cat-gone' })]);
    // `persist` rethrows after recording the error, so the rejection is swallowed here; the error
    // stays in the state for the discard to clear.
    await store.persist().catch(() => undefined);
    await store.discardChanges();
    expect(store.getState()).toMatchObject({ snapshot: stored, error: null });
  });

  test('a reset stores the defaults and leaves the backup as it was', async () => {
    await openLoaded({
      [SETTINGS_STORAGE_KEY]: stored,
      [SETTINGS_BACKUP_STORAGE_KEY]: storedBackup,
    });
    // A reset does not merge later edits, so this unsaved name must be gone from both copies
    // afterwards.
    store.updateRestaurant(renamed('Unsaved'));
    clock = LATER;
    await store.resetDefaults();

    const defaults = createDefaultSettingsSnapshot(LATER);
    expect(store.getState()).toMatchObject({ snapshot: defaults, savedSnapshot: defaults });
    expect(store.getState().backup).toEqual(storedBackup);
    expect(await harness.menuTables()).toEqual({ categories: [], menuItems: [] });
  });
});

describe('backups, restores, exports and test prints', () => {
  test('backupNow with unsaved edits saves them first and backs up what was saved', async () => {
    await openLoaded({ [SETTINGS_STORAGE_KEY]: stored });
    store.updateRestaurant(renamed('Tandoor House'));
    clock = LATER;
    const backup = await store.backupNow();

    // The new name can reach the backup only through the working copy, since storage still held
    // the old one when `backupNow` began.
    expect(backup.snapshot.restaurant.name).toBe('Tandoor House');
    expect(backup).toMatchObject({ label: 'Manual backup', createdAt: LATER.toISOString() });
    expect(store.getState()).toMatchObject({ backup, saving: false });
    expect(selectSettingsDirty(store.getState())).toBe(false);
    expect(await harness.storedSettings()).toMatchObject({
      restaurant: { name: 'Tandoor House' },
      updatedAt: LATER.toISOString(),
    });
  });

  test('backupNow without edits does not save', async () => {
    await openLoaded({ [SETTINGS_STORAGE_KEY]: stored });
    const saveSettings = jest.spyOn(harness.service, 'saveSettings');
    const backup = await store.backupNow();
    expect(saveSettings).not.toHaveBeenCalled();
    // The snapshot inside the backup carries the time of the backup, so the expected stamp is the
    // clock's and not the one in `stored`.
    expect(backup.snapshot).toEqual({ ...stored, updatedAt: NOW.toISOString() });
  });

  test.each<[string, (store: SettingsStoreController) => Promise<unknown>]>([
    ['backupNow', (s) => s.backupNow()],
    ['exportNow', (s) => s.exportNow()],
    ['testPrint', (s) => s.testPrint('kitchen')],
  ])('%s before the settings are loaded fails and changes nothing', async (_name, operation) => {
    await open();
    const before = store.getState();
    await expect(operation(store)).rejects.toThrow('Settings are not loaded yet.');
    // Identity, not equality: any action that raised the saving flag would have produced a new
    // state object, so this shows the check comes before the first dispatch.
    expect(store.getState()).toBe(before);
  });

  // The service fails before anything is dispatched as stored, so the unsaved name survives in the
  // working copy and only the error changes.
  test('restoring without a stored backup keeps both copies and sets the error', async () => {
    await openLoaded({ [SETTINGS_STORAGE_KEY]: stored });
    store.updateRestaurant(renamed('Unsaved'));
    const { snapshot, savedSnapshot } = store.getState();

    await expect(store.restoreBackup()).rejects.toThrow('No backup found to restore.');
    expect(store.getState()).toMatchObject({
      snapshot,
      savedSnapshot,
      saving: false,
      error: 'No backup found to restore.',
    });
  });

  test('restoring makes the backup current, stamped now, with its menu in the tables', async () => {
    await openLoaded({
      [SETTINGS_STORAGE_KEY]: stored,
      [SETTINGS_BACKUP_STORAGE_KEY]: storedBackup,
    });
    clock = LATER;
    await store.restoreBackup();

    // Only the current settings get the new stamp; the backup itself stays as stored and can be
    // restored again.
    const restored = { ...storedBackup.snapshot, updatedAt: LATER.toISOString() };
    expect(store.getState()).toMatchObject({
      snapshot: restored,
      savedSnapshot: restored,
      backup: storedBackup,
      saving: false,
    });
    expect(await harness.menuTables()).toEqual({ categories: [starters], menuItems: [] });
  });

  test('an export carries unsaved edits and leaves them unsaved', async () => {
    await openLoaded({ [SETTINGS_STORAGE_KEY]: stored });
    store.updateMenuItems([]);
    const exported = await store.exportNow();
    expect(exported.snapshot.menuItems).toEqual([]);
    expect(selectSettingsDirty(store.getState())).toBe(true);
  });

  // The target names a printer card and the role names a test page, and the two differ for the
  // bill: `customer_bill` prints `customer_receipt`. Nothing is edited here, so the check for
  // unsaved printer changes lets the call through.
  test.each([
    ['customer_bill', 'customer_receipt'],
    ['kitchen', 'kitchen'],
  ] as const)('a test print for %p asks for the %p test page', async (target, role) => {
    const printTestPage = jest.fn(async () => ({ success: true, message: 'Test page sent.' }));
    // `openLoaded` takes no dependencies, so the store is opened and loaded in two steps to put
    // the fake printer in.
    await open({ [SETTINGS_STORAGE_KEY]: stored }, { printTestPage });
    await store.refresh();
    const testPrinterConnection = jest.spyOn(harness.service, 'testPrinterConnection');

    expect(await store.testPrint(target)).toEqual({
      success: true,
      target,
      message: 'Test page sent.',
    });
    expect(printTestPage).toHaveBeenCalledWith(role);
    expect(testPrinterConnection).toHaveBeenCalledWith(target);
  });
});
