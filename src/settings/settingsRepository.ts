import type { SettingsBackup } from './settingsBackup';
import type { SettingsSnapshot } from './settingsSnapshot';

export const SETTINGS_STORAGE_KEY = '@korvalo/settings';
export const SETTINGS_BACKUP_STORAGE_KEY = '@korvalo/settings-backup';
/** Where an unreadable settings text is kept before anything replaces it. */
export const UNREADABLE_SETTINGS_STORAGE_KEY = '@korvalo/settings-unreadable';
/** Where an unreadable backup text is kept before a new backup replaces it. */
export const UNREADABLE_BACKUP_STORAGE_KEY = '@korvalo/settings-backup-unreadable';

/** Every record going in or out is a deep copy; the caller never shares objects with the cache. */
export interface SettingsRepository {
  /** Null when no readable settings are stored. */
  load(): Promise<SettingsSnapshot | null>;
  save(snapshot: SettingsSnapshot): Promise<void>;
  /** Null when no readable backup is stored. */
  loadBackup(): Promise<SettingsBackup | null>;
  saveBackup(backup: SettingsBackup): Promise<void>;
  clearBackup(): Promise<void>;
}
