/*
 * Checks the order of choice for the header subtitle: unsaved changes first, then the restaurant's
 * name, with an empty name and a missing one kept apart.
 */
import { DEFAULT_RESTAURANT_SETTINGS } from '@/settings/defaultSettings';
import type { RestaurantSettings } from '@/settings/settingsSnapshot';

import { settingsHeaderSubtitle } from './settingsHeaderSubtitle';

const named = (name: string) => ({ ...DEFAULT_RESTAURANT_SETTINGS, name });
/**
 * Takes the key out altogether; an empty string would give no subtitle instead of the app's name.
 */
const { name: _, ...nameless } = DEFAULT_RESTAURANT_SETTINGS;

test.each([
  ['unsaved changes', true, named('Udupi Corner'), 'Unsaved changes'],
  ['the name', false, named('Udupi Corner'), 'Udupi Corner'],
  ['nothing for an empty name', false, named(''), undefined],
  ['the app for a record without a name', false, nameless as RestaurantSettings, 'Korvalo'],
])('the subtitle shows %s', (_, dirty, restaurant, subtitle) => {
  expect(settingsHeaderSubtitle(dirty, restaurant)).toBe(subtitle);
});
