import type { RestaurantSettings } from '@/settings/settingsSnapshot';

const APP_NAME = 'Korvalo';

/** "Unsaved changes", else the restaurant's name; an empty name gives no subtitle at all. */
export function settingsHeaderSubtitle(
  dirty: boolean,
  restaurant: RestaurantSettings,
): string | undefined {
  if (dirty) return 'Unsaved changes';
  // A record read from storage may lack the field; only then does the app's own name stand in.
  const name = (restaurant as Partial<RestaurantSettings>).name ?? APP_NAME;
  return name === '' ? undefined : name;
}
