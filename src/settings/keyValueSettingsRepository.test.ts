/*
 * Checks the settings repository over an in-memory store with spied methods, so that both results
 * and store calls can be compared. Entries are seeded as raw texts; the repository reads them on
 * first use and then answers from memory, so tests ask the store directly, or a new repository, to
 * learn what was really written. The cases take an entry through missing, sound, damaged, too
 * deeply nested and failing states, and check that settings and backup do not affect each other.
 */
import { makeMenuItem } from '@/test/factories';

import { KeyValueSettingsRepository, MAX_STORED_NESTING_DEPTH } from './keyValueSettingsRepository';
import { MemoryKeyValueStore } from './memoryKeyValueStore';
import { migrateSettingsSnapshot } from './settingsMigration';
import {
  SETTINGS_BACKUP_STORAGE_KEY,
  SETTINGS_STORAGE_KEY,
  UNREADABLE_BACKUP_STORAGE_KEY,
  UNREADABLE_SETTINGS_STORAGE_KEY,
} from './settingsRepository';
import { makeSettingsBackup, makeSettingsSnapshot } from './testing/settingsFixtures';

/**
 * Shared by many tests and left unchanged; a test that edits a record builds an equal one of its
 * own.
 */
const snapshot = makeSettingsSnapshot({ menuItems: [makeMenuItem()] });
const backup = makeSettingsBackup();

/**
 * The spies call through, so the store still works while its calls are recorded. Seeding goes
 * through the constructor and therefore adds no setItem calls to the counts.
 */
function storeWith(entries: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(entries);
  return {
    store,
    getItem: jest.spyOn(store, 'getItem'),
    setItem: jest.spyOn(store, 'setItem'),
    removeItem: jest.spyOn(store, 'removeItem'),
  };
}

/**
 * Makes the first reads of one key reject, as many as asked for, while other keys read normally.
 * With times at 1, the first read fails and the second gives the stored text.
 */
function failingReadsOf(store: MemoryKeyValueStore, key: string, times: number): void {
  let failures = times;
  jest.spyOn(store, 'getItem').mockImplementation(async (asked) => {
    if (asked === key && failures > 0) {
      failures -= 1;
      throw new Error('read failed');
    }
    // Goes through the prototype because store.getItem is now this mock, and calling it here would
    // recurse without end.
    return MemoryKeyValueStore.prototype.getItem.call(store, asked);
  });
}

/**
 * Reads past the repository and its cache, to show what was actually written.
 */
async function storedJson(store: MemoryKeyValueStore, key: string): Promise<unknown> {
  const text = await store.getItem(key);
  return text === null ? null : JSON.parse(text);
}

test('with nothing stored both loads give null and nothing is written', async () => {
  const { store, setItem, removeItem } = storeWith();
  const repository = new KeyValueSettingsRepository(store);
  expect(await repository.load()).toBeNull();
  expect(await repository.loadBackup()).toBeNull();
  // Finding an entry empty must have no side effects: nothing is written, removed or put aside.
  expect(setItem).not.toHaveBeenCalled();
  expect(removeItem).not.toHaveBeenCalled();
});

test('empty texts count as nothing stored', async () => {
  const { store, setItem } = storeWith({
    [SETTINGS_STORAGE_KEY]: '',
    [SETTINGS_BACKUP_STORAGE_KEY]: '',
  });
  const repository = new KeyValueSettingsRepository(store);
  expect(await repository.load()).toBeNull();
  await repository.save(snapshot);
  // An empty text is treated as missing, not as unreadable, so the save writes the settings key
  // alone and puts no copy aside.
  expect(setItem.mock.calls.map(([key]) => key)).toEqual([SETTINGS_STORAGE_KEY]);
});

test('save writes the JSON text and load gives it back', async () => {
  const { store } = storeWith();
  const repository = new KeyValueSettingsRepository(store);
  await repository.save(snapshot);
  expect(await storedJson(store, SETTINGS_STORAGE_KEY)).toEqual(snapshot);
  expect(await repository.load()).toEqual(snapshot);
  // The load above is answered from memory; a new repository has no cache and must parse the
  // stored text.
  expect(await new KeyValueSettingsRepository(store).load()).toEqual(snapshot);
});

test('records handed in and out are deep copies', async () => {
  const repository = new KeyValueSettingsRepository(storeWith().store);
  const given = makeSettingsSnapshot({ menuItems: [makeMenuItem()] });
  await repository.save(given);
  given.restaurant.name = 'Changed after save';
  given.menuItems[0]!.price = 1;

  const loaded = await repository.load();
  // Edits the copy that came out. Without a copy on load, these changes would appear in the cached
  // record and in the next load.
  loaded!.printers.kitchen.enabled = true;
  loaded!.menuItems.push(makeMenuItem({ id: 'menu-2' }));

  expect(await repository.load()).toEqual(snapshot);

  const givenBackup = makeSettingsBackup();
  await repository.saveBackup(givenBackup);
  givenBackup.snapshot.tax.defaultTaxRate = 0.5;
  (await repository.loadBackup())!.label = 'Changed';
  expect(await repository.loadBackup()).toEqual(backup);
});

test('copies leave out optional fields that hold no value', async () => {
  const repository = new KeyValueSettingsRepository(storeWith().store);
  await repository.save(
    makeSettingsSnapshot({ menuItems: [makeMenuItem({ description: undefined })] }),
  );
  // Checked by property name because toEqual treats a field set to undefined like a missing one.
  expect((await repository.load())?.menuItems[0]).not.toHaveProperty('description');
});

test('the store is read once, even by overlapping first calls', async () => {
  const { store, getItem } = storeWith({ [SETTINGS_STORAGE_KEY]: JSON.stringify(snapshot) });
  const repository = new KeyValueSettingsRepository(store);
  // The two load calls overlap and wait on the same first read; the backup entry has a read of its
  // own. Three calls therefore make two reads.
  await Promise.all([repository.load(), repository.loadBackup(), repository.load()]);
  // Writing behind the repository's back after its first read shows that later loads come from
  // memory: the new settings and the new backup both go unnoticed.
  await store.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(makeSettingsSnapshot()));
  await store.setItem(SETTINGS_BACKUP_STORAGE_KEY, JSON.stringify(backup));

  expect(await repository.load()).toEqual(snapshot);
  expect(await repository.loadBackup()).toBeNull();
  // Sorting keeps the check free of which entry was read first; the expected keys must stand in
  // text order.
  expect(getItem.mock.calls.map(([key]) => key).sort()).toEqual([
    SETTINGS_STORAGE_KEY,
    SETTINGS_BACKUP_STORAGE_KEY,
  ]);
});

test('a second backup replaces the first', async () => {
  const { store } = storeWith();
  const repository = new KeyValueSettingsRepository(store);
  const second = makeSettingsBackup({ id: 'backup-2', label: 'Before Diwali menu' });
  await repository.saveBackup(backup);
  await repository.saveBackup(second);
  // There is a single backup slot, so the new id does not add a second record beside the first.
  expect(await repository.loadBackup()).toEqual(second);
  expect(await storedJson(store, SETTINGS_BACKUP_STORAGE_KEY)).toEqual(second);
});

test('clearing the backup removes its entry', async () => {
  const { store } = storeWith({ [SETTINGS_BACKUP_STORAGE_KEY]: JSON.stringify(backup) });
  const repository = new KeyValueSettingsRepository(store);
  await repository.clearBackup();
  expect(await repository.loadBackup()).toBeNull();
  expect(await store.getItem(SETTINGS_BACKUP_STORAGE_KEY)).toBeNull();
});

describe('an unreadable settings text', () => {
  test.each([
    ['text that is not JSON', '{"version":2,"restaurant":'],
    ['an array', '[1,2]'],
    ['a number', '42'],
    ['a JSON text', '"settings"'],
    ['null', 'null'],
  ])('holding %s hides the settings but not a sound backup', async (_case, text) => {
    // The cut-off text fails in JSON.parse, while the other cases parse well and are refused
    // because the value is no settings record. Both ways must end in the same unreadable state.
    const { store } = storeWith({
      [SETTINGS_STORAGE_KEY]: text,
      [SETTINGS_BACKUP_STORAGE_KEY]: JSON.stringify(backup),
    });
    const repository = new KeyValueSettingsRepository(store);
    expect(await repository.load()).toBeNull();
    expect(await repository.loadBackup()).toEqual(backup);
  });

  test('is kept under its own key before the settings are first replaced', async () => {
    const damaged = '{"version":2,"restaurant":{"name":"Tandoor';
    const { store, setItem } = storeWith({ [SETTINGS_STORAGE_KEY]: damaged });
    const repository = new KeyValueSettingsRepository(store);
    await repository.save(snapshot);
    await repository.save(makeSettingsSnapshot());

    expect(await store.getItem(UNREADABLE_SETTINGS_STORAGE_KEY)).toBe(damaged);
    expect(await storedJson(store, SETTINGS_STORAGE_KEY)).toEqual(makeSettingsSnapshot());
    // The order matters: the damaged text is copied aside before its own key is overwritten, so a
    // failure between the two writes cannot lose it. The second save adds no aside write because
    // the first one cleared the mark.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([
      UNREADABLE_SETTINGS_STORAGE_KEY,
      SETTINGS_STORAGE_KEY,
      SETTINGS_STORAGE_KEY,
    ]);
  });

  test('that could not be read is read again and kept before it is replaced', async () => {
    const earlier = JSON.stringify(snapshot);
    const { store } = storeWith({
      [SETTINGS_STORAGE_KEY]: earlier,
      [SETTINGS_BACKUP_STORAGE_KEY]: JSON.stringify(backup),
    });
    // The one failure is used up by the first load, so the second look, made just before the save
    // overwrites the entry, succeeds.
    failingReadsOf(store, SETTINGS_STORAGE_KEY, 1);
    const repository = new KeyValueSettingsRepository(store);
    // The failed read is remembered as nothing stored; this repository does not try again on later
    // loads.
    expect(await repository.load()).toBeNull();
    expect(await repository.loadBackup()).toEqual(backup);

    await repository.save(makeSettingsSnapshot());
    // The text was sound all along, but it is kept aside as it stands and not taken back as the
    // current settings.
    expect(await store.getItem(UNREADABLE_SETTINGS_STORAGE_KEY)).toBe(earlier);
  });

  test('that cannot be read even once is written over, and the failure is logged', async () => {
    const earlier = JSON.stringify(snapshot);
    const { store } = storeWith({ [SETTINGS_STORAGE_KEY]: earlier });
    // Rejects every read, so both the first load and the second look before the save fail.
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('read failed'));
    const logError = jest.fn();
    const repository = new KeyValueSettingsRepository(store, logError);

    expect(await repository.load()).toBeNull();
    await repository.save(makeSettingsSnapshot());
    await repository.save(makeSettingsSnapshot({ recipes: ['second save'] }));

    expect(await repository.load()).toEqual(makeSettingsSnapshot({ recipes: ['second save'] }));
    // Two saves log once: the first clears the unreadable mark even though its second look failed,
    // so the next save neither reads nor logs.
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to read .* before writing over it$/),
      expect.objectContaining({ message: 'read failed' }),
    );
    // The store has to read normally again before its content can be checked.
    jest.mocked(store.getItem).mockRestore();
    expect(await storedJson(store, SETTINGS_STORAGE_KEY)).toEqual(
      makeSettingsSnapshot({ recipes: ['second save'] }),
    );
    // No text was ever obtained, so there was nothing to put aside.
    expect(await store.getItem(UNREADABLE_SETTINGS_STORAGE_KEY)).toBeNull();
  });
});

describe('a text nested too deep to copy', () => {
  // Builds nested empty arrays as text: deep(3) gives [[[]]].
  const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // The outer object adds a level to the 6,000 of the recipes, so the depth is 6,001 and the text
  // is refused before it is parsed.
  const deepSettings = `{"version":2,"restaurant":{"name":"Deep"},"recipes":${deep(6000)}}`;

  test('in the settings entry reads as unreadable, is kept aside and the backup still loads', async () => {
    const { store } = storeWith({
      [SETTINGS_STORAGE_KEY]: deepSettings,
      [SETTINGS_BACKUP_STORAGE_KEY]: JSON.stringify(backup),
    });
    const repository = new KeyValueSettingsRepository(store);
    expect(await repository.load()).toBeNull();
    expect(await repository.loadBackup()).toEqual(backup);

    await repository.save(snapshot);
    // The text is put aside as a plain string, never parsed or copied level by level, so its depth
    // does no harm here.
    expect(await store.getItem(UNREADABLE_SETTINGS_STORAGE_KEY)).toBe(deepSettings);
    expect(await repository.load()).toEqual(snapshot);
  });

  test('in the backup hides only the backup, which is kept aside before a new one', async () => {
    // The backup object and the snapshot inside it add two levels, giving 6,002.
    const deepBackup = `{"id":"backup-1","snapshot":{"version":2,"recipes":${deep(6000)}}}`;
    const { store } = storeWith({
      [SETTINGS_STORAGE_KEY]: JSON.stringify(snapshot),
      [SETTINGS_BACKUP_STORAGE_KEY]: deepBackup,
    });
    const repository = new KeyValueSettingsRepository(store);
    expect(await repository.load()).toEqual(snapshot);
    expect(await repository.loadBackup()).toBeNull();

    await repository.saveBackup(backup);
    // Each entry has an aside key of its own, so a damaged backup cannot overwrite damaged
    // settings kept earlier.
    expect(await store.getItem(UNREADABLE_BACKUP_STORAGE_KEY)).toBe(deepBackup);
    expect(await repository.loadBackup()).toEqual(backup);
  });

  test('a record at the nesting limit still loads', async () => {
    // The record itself takes one level; recipes hold the rest.
    const atLimit = makeSettingsSnapshot({
      recipes: [JSON.parse(deep(MAX_STORED_NESTING_DEPTH - 2))],
    });
    // 98 levels from deep, one for the recipes list and one for the record make exactly 100. Only
    // a greater depth is refused, so this text still loads.
    const { store } = storeWith({ [SETTINGS_STORAGE_KEY]: JSON.stringify(atLimit) });
    expect(await new KeyValueSettingsRepository(store).load()).toEqual(atLimit);
  });
});

test('an unreadable backup text hides only the backup', async () => {
  const { store } = storeWith({
    [SETTINGS_STORAGE_KEY]: JSON.stringify(snapshot),
    [SETTINGS_BACKUP_STORAGE_KEY]: '{"id":"backup-1"',
  });
  const repository = new KeyValueSettingsRepository(store);
  // The cut-off backup is read first here, to show that its failure leaves the later settings load
  // alone.
  expect(await repository.loadBackup()).toBeNull();
  expect(await repository.load()).toEqual(snapshot);
});

test('a stored record of the wrong shape loads repaired, ready to migrate', async () => {
  const { store } = storeWith({
    [SETTINGS_STORAGE_KEY]: JSON.stringify({
      restaurant: { name: 'Old Name' },
      tax: { defaultTaxRate: 0.12 },
      printers: { kitchen: { enabled: true, name: '', connectionType: 'serial' } },
      menuItems: [makeMenuItem()],
      roles: ['owner'],
      updatedAt: '2024-01-02T03:04:05.678Z',
    }),
  });
  // Loading repairs the shape but does not migrate. The missing version reads as 1, the missing
  // tax label is filled in, and the unknown connection 'serial' becomes 'none', which also turns
  // the printer off although it was stored as enabled.
  const loaded = await new KeyValueSettingsRepository(store).load();
  expect(loaded).toMatchObject({
    version: 1,
    restaurant: { name: 'Old Name' },
    tax: { defaultTaxRate: 0.12, taxLabel: 'GST' },
    printers: { kitchen: { enabled: false, name: 'Thermal Printer', connectionType: 'none' } },
  });
  // Fields the record does not know are dropped, so a later save would not write them back.
  expect(loaded).not.toHaveProperty('roles');
  // Raising the version to 2 is a separate step on the loaded record, and for this one it also
  // empties the menu items.
  expect(migrateSettingsSnapshot(loaded!)).toMatchObject({ version: 2, menuItems: [] });
});

test.each(['save', 'saveBackup'] as const)(
  'a failing write in %s reaches the caller and leaves the cache as stored',
  async (operation) => {
    const { store, setItem } = storeWith();
    const repository = new KeyValueSettingsRepository(store);
    await repository.save(snapshot);
    await repository.saveBackup(backup);
    // Rejects the next write only. Nothing is marked unreadable here, so that write is the entry's
    // own and not a copy put aside.
    setItem.mockRejectedValueOnce(new Error('disk full'));

    const write =
      operation === 'save'
        ? repository.save(makeSettingsSnapshot())
        : repository.saveBackup(makeSettingsBackup({ id: 'backup-2' }));
    await expect(write).rejects.toThrow('disk full');
    // The cache changes only after a successful write, so the earlier records still load. Were it
    // set first, the app would show settings that are gone after a restart.
    expect(await repository.load()).toEqual(snapshot);
    expect(await repository.loadBackup()).toEqual(backup);
  },
);
