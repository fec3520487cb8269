/*
 * Defines the settings sections as plain data: an id, a label and two icons each, plus the section
 * to start with.
 */
import type { IconName } from '@/app/components/AppButton';

/**
 * A new id here does not force an entry in SETTINGS_SECTIONS; the compiler only checks that the
 * listed ids belong to this union.
 */
export type SettingsSectionId = 'restaurant' | 'menu' | 'printers' | 'data';

export interface SettingsSection {
  id: SettingsSectionId;
  label: string;
  icon: IconName;
  idleIcon: IconName;
}

/** The section rail, top to bottom. */
export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  { id: 'restaurant', label: 'Restaurant', icon: 'storefront', idleIcon: 'storefront-outline' },
  { id: 'menu', label: 'Menu', icon: 'food', idleIcon: 'food-outline' },
  { id: 'printers', label: 'Printers', icon: 'printer', idleIcon: 'printer-outline' },
  { id: 'data', label: 'Data', icon: 'database', idleIcon: 'database-outline' },
];

export const INITIAL_SETTINGS_SECTION: SettingsSectionId = 'restaurant';
