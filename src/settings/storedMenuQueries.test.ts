/*
 * Checks the two menu queries against a settings record written straight into AsyncStorage: one
 * gives the whole menu, the other leaves out unavailable items. Neither query is handed a
 * repository, so the shared one has to be reset between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeMenuItem } from '@/test/factories';

import { SETTINGS_STORAGE_KEY } from './settingsRepository';
import { resetSettingsRepository } from './sharedSettingsRepository';
import { getAllMenuItems, getMenuItems } from './storedMenuQueries';
import { makeSettingsSnapshot } from './testing/settingsFixtures';

/**
 * The unavailable item stands in the middle, so the filtered result, menu-1 then menu-3, also
 * shows that the order is kept.
 */
const menuItems = [
  makeMenuItem({ id: 'menu-1', name: 'Masala Dosa' }),
  makeMenuItem({ id: 'menu-2', name: 'Filter Coffee', isAvailable: false }),
  makeMenuItem({ id: 'menu-3', name: 'Idli' }),
];

beforeEach(async () => {
  resetSettingsRepository();
  await AsyncStorage.clear();
});

test('with nothing stored both queries give empty lists', async () => {
  expect(await getMenuItems()).toEqual([]);
  expect(await getAllMenuItems()).toEqual([]);
});

test('only available items are offered, in stored order; all items keep the hidden ones', async () => {
  await AsyncStorage.setItem(
    SETTINGS_STORAGE_KEY,
    JSON.stringify(makeSettingsSnapshot({ menuItems })),
  );
  expect((await getMenuItems()).map((item) => item.id)).toEqual(['menu-1', 'menu-3']);
  expect(await getAllMenuItems()).toEqual(menuItems);
});

// The name is changed on the result of one query and read through a second one, which would show
// "Changed" if both gave the same objects.
test('the items given are copies', async () => {
  await AsyncStorage.setItem(
    SETTINGS_STORAGE_KEY,
    JSON.stringify(makeSettingsSnapshot({ menuItems })),
  );
  (await getAllMenuItems())[0]!.name = 'Changed';
  expect((await getMenuItems())[0]?.name).toBe('Masala Dosa');
});
