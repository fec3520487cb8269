/*
 * Checks the store's transitions as plain functions, without a service or a controller. Most cases
 * fold a list of actions over the initial state and look at the result, including whether the
 * store counts as dirty. Several change an input afterwards or compare by identity, because the
 * working copy, the saved copy and the caller's objects must not share parts.
 */
import {
  makeMenuCategory,
  makeSettingsBackup,
  makeSettingsSnapshot,
} from '@/settings/testing/settingsFixtures';
import { makeMenuItem } from '@/test/factories';

import { createInitialSettingsStoreState, settingsStoreReducer } from './settingsStoreReducer';
import type { SettingsStoreAction } from './settingsStoreReducer';
import { selectSettingsDirty } from './settingsStoreSelectors';

/**
 * Starts from a fresh initial state on each call, so no case depends on another.
 */
const run = (actions: SettingsStoreAction[]) =>
  actions.reduce(settingsStoreReducer, createInitialSettingsStoreState());

const loaded = makeSettingsSnapshot({
  categories: [makeMenuCategory()],
  menuItems: [makeMenuItem()],
});
/**
 * Leaves out the optional `error`, which the reducer turns into null.
 */
const load: SettingsStoreAction = { type: 'LOAD_SUCCEEDED', snapshot: loaded, backup: null };
const rename = (name: string): SettingsStoreAction => ({
  type: 'EDIT_WORKING_COPY',
  field: 'restaurant',
  value: { ...loaded.restaurant, name },
});

test('the store starts loading, without copies', () => {
  expect(createInitialSettingsStoreState()).toEqual({
    snapshot: null,
    savedSnapshot: null,
    backup: null,
    loading: true,
    saving: false,
    error: null,
  });
});

// Both actions need a copy to work on, the edit a working one and the discard a saved one, and
// leave the state alone while it is null.
test('edits and discards before the first load change nothing', () => {
  const initial = createInitialSettingsStoreState();
  expect(run([rename('Tandoor House'), { type: 'CHANGES_DISCARDED' }])).toEqual(initial);
});

test('a load makes two copies that share nothing with the loaded record or each other', () => {
  const given = makeSettingsSnapshot({ menuItems: [makeMenuItem()] });
  const backup = makeSettingsBackup();
  const state = run([{ type: 'LOAD_SUCCEEDED', snapshot: given, backup }]);
  // The three changes come after the reduction, each through a different object: the loaded
  // record, the backup and the working copy. Any shared part would show up in the expectations
  // below.
  given.menuItems[0]!.price = 1;
  backup.label = 'Changed';
  state.snapshot!.restaurant.name = 'Changed';

  expect(state.savedSnapshot).toEqual(makeSettingsSnapshot({ menuItems: [makeMenuItem()] }));
  expect(state.snapshot!.menuItems[0]!.price).toBe(250);
  expect(state.backup).toEqual(makeSettingsBackup());
  expect(state.loading).toBe(false);
});

// The second load starts from filled copies, so this covers a reload that fails and not a first
// load.
test('a failed load keeps what the copies held and ends the loading', () => {
  const state = run([load, { type: 'LOAD_STARTED' }, { type: 'LOAD_FAILED', message: 'Busy' }]);
  expect(state).toMatchObject({ snapshot: loaded, savedSnapshot: loaded, loading: false });
  expect(state.error).toBe('Busy');
});

// Dirtiness depends on contents, not on how many edits were made. Order counts: the same two menu
// items swapped make the store dirty. In the last case no `sent` is given, so both copies simply
// become the stored snapshot, and the new `updatedAt` does not make them differ.
test.each<[string, SettingsStoreAction[], boolean]>([
  ['just loaded', [load], false],
  ['a renamed restaurant', [load, rename('Tandoor House')], true],
  ['a rename taken back', [load, rename('Tandoor House'), rename(loaded.restaurant.name)], false],
  [
    'menu items in another order',
    [
      {
        ...load,
        snapshot: { ...loaded, menuItems: [makeMenuItem(), makeMenuItem({ id: 'm-2' })] },
      },
      {
        type: 'EDIT_WORKING_COPY',
        field: 'menuItems',
        value: [makeMenuItem({ id: 'm-2' }), makeMenuItem()],
      },
    ],
    true,
  ],
  ['an edit then a discard', [load, rename('Tandoor House'), { type: 'CHANGES_DISCARDED' }], false],
  [
    'an edit then a save of it',
    [
      load,
      rename('Tandoor House'),
      { type: 'SNAPSHOT_STORED', snapshot: { ...loaded, updatedAt: 'x' } },
    ],
    false,
  ],
])('after %s the store is dirty: %p', (_case, actions, dirty) => {
  expect(selectSettingsDirty(run(actions))).toBe(dirty);
});

test('an edit replaces one field of the working copy with a copy of the value', () => {
  const tax = { defaultTaxRate: 0.12, taxLabel: 'GST', pricesIncludeTax: true };
  const state = run([load, { type: 'EDIT_WORKING_COPY', field: 'tax', value: tax }]);
  // Changing the caller's object after the edit must not reach the store, so the working copy
  // still has the rate 0.12.
  tax.defaultTaxRate = 0.5;
  expect(state.snapshot).toEqual({ ...loaded, tax: { ...tax, defaultTaxRate: 0.12 } });
  expect(state.savedSnapshot).toEqual(loaded);
});

test('an edit keeps the other parts of the working copy, never sharing them with the saved copy', () => {
  const before = run([load]);
  const after = settingsStoreReducer(before, rename('Tandoor House'));
  // Unedited parts keep their identity, so readers that compare by reference see no change in the
  // menu when only the name was edited.
  expect(after.snapshot!.menuItems).toBe(before.snapshot!.menuItems);
  expect(after.snapshot!.tax).toBe(before.snapshot!.tax);
  expect(after.snapshot!.menuItems).not.toBe(after.savedSnapshot!.menuItems);
  // The earlier state still has the old name, which shows that the edit built a new snapshot.
  expect(before.snapshot!.restaurant.name).toBe(loaded.restaurant.name);
});

test('edits touch neither the saving flag nor the error', () => {
  const state = run([
    load,
    { type: 'SAVING_STARTED' },
    { type: 'SAVING_FAILED', message: 'Disk full' },
    { type: 'SAVING_STARTED' },
    rename('Tandoor House'),
  ]);
  expect(state).toMatchObject({ saving: true, error: null });
});

test('a discard clears the error; a failed save keeps the working copy and sets it', () => {
  const failed = run([
    load,
    rename('Tandoor House'),
    { type: 'SAVING_STARTED' },
    { type: 'SAVING_FAILED', message: 'Disk full' },
  ]);
  expect(failed).toMatchObject({ saving: false, error: 'Disk full' });
  expect(failed.snapshot!.restaurant.name).toBe('Tandoor House');

  // The discard starts from the failed state and copies the saved snapshot back, so the rename and
  // the message go together.
  const discarded = settingsStoreReducer(failed, { type: 'CHANGES_DISCARDED' });
  expect(discarded).toMatchObject({ snapshot: loaded, error: null });
});

// Storing is only one step of an operation: a backup may still follow it, so the saving flag has
// to wait for its own closing action.
test('storing a snapshot keeps the operation running until it ends', () => {
  const stored = makeSettingsSnapshot({ updatedAt: '2025-06-01T10:00:00.000Z' });
  const running = run([
    load,
    { type: 'SAVING_STARTED' },
    { type: 'SNAPSHOT_STORED', snapshot: stored },
  ]);
  expect(running).toMatchObject({ snapshot: stored, savedSnapshot: stored, saving: true });
  expect(settingsStoreReducer(running, { type: 'SAVING_SUCCEEDED' }).saving).toBe(false);
});

test('a stored snapshot keeps the fields edited after the save began, still unsaved', () => {
  // What the save began with: the loaded settings plus the rename, but not the tax edit that
  // follows while saving.
  const sent = { ...loaded, restaurant: { ...loaded.restaurant, name: 'Tandoor House' } };
  const saved = { ...sent, updatedAt: '2025-06-01T10:00:00.000Z' };
  const tax = { ...loaded.tax, defaultTaxRate: 0.18 };
  const state = run([
    load,
    rename('Tandoor House'),
    { type: 'SAVING_STARTED' },
    { type: 'EDIT_WORKING_COPY', field: 'tax', value: tax },
    { type: 'SNAPSHOT_STORED', snapshot: saved, sent },
  ]);
  expect(state.savedSnapshot).toEqual(saved);
  // Traced by field: the restaurant equals the one in `sent`, so the stored one is taken; the tax,
  // now 0.18, differs from `sent` and is kept. `updatedAt` is not an editable field and comes from
  // the stored snapshot.
  expect(state.snapshot).toEqual({ ...saved, tax });
  expect(state.snapshot!.restaurant).not.toBe(state.savedSnapshot!.restaurant);
  // The kept tax is missing from the saved copy, so the user still has something to save.
  expect(selectSettingsDirty(state)).toBe(true);
});
