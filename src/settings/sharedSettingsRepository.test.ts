/*
 * Checks that the shared settings repository writes to the device's key-value store and goes on
 * answering from what it has read until it is reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SETTINGS_STORAGE_KEY } from './settingsRepository';
import { getSettingsRepository, resetSettingsRepository } from './sharedSettingsRepository';
import { makeSettingsSnapshot } from './testing/settingsFixtures';

const stored = makeSettingsSnapshot({
  restaurant: { ...makeSettingsSnapshot().restaurant, name: 'Udupi Corner' },
});

// Both are emptied: clearing the store alone would leave a repository that still remembers the
// settings of the test before.
beforeEach(async () => {
  resetSettingsRepository();
  await AsyncStorage.clear();
});

test('the shared repository stores through the device key-value store', async () => {
  const repository = getSettingsRepository();
  expect(getSettingsRepository()).toBe(repository);
  await repository.save(stored);
  expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_STORAGE_KEY)) ?? '')).toEqual(stored);
});

// The first load finds nothing and that null is remembered, so the second load gives null although
// an entry exists by then.
test('a direct write to the store is seen only after a reset', async () => {
  expect(await getSettingsRepository().load()).toBeNull();
  await AsyncStorage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(stored));
  expect(await getSettingsRepository().load()).toBeNull();

  resetSettingsRepository();
  expect(await getSettingsRepository().load()).toEqual(stored);
});
