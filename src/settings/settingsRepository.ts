import type { KeyValueStore } from './keyValueStore';
import { readSettingsBackup } from './settingsBackup';
import type { SettingsBackup } from './settingsBackup';
import type { SettingsSnapshot } from './settingsSnapshot';
import { readSettingsSnapshot } from './settingsSnapshotReader';

export const SETTINGS_STORAGE_KEY = '@korvalo/settings';
export const SETTINGS_BACKUP_STORAGE_KEY = '@korvalo/settings-backup';
/** Where an unreadable settings text is kept before anything replaces it. */
export const UNREADABLE_SETTINGS_STORAGE_KEY = '@korvalo/settings-unreadable';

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

type EntryRead<T> =
  | { kind: 'empty' }
  | { kind: 'record'; record: T }
  /** `text` is null when the read itself failed. */
  | { kind: 'unreadable'; text: string | null };

async function readEntry<T>(
  store: KeyValueStore,
  key: string,
  readRecord: (value: unknown) => T | null,
): Promise<EntryRead<T>> {
  let text: string | null;
  try {
    text = await store.getItem(key);
  } catch {
    return { kind: 'unreadable', text: null };
  }
  if (text === null || text === '') return { kind: 'empty' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', text };
  }
  const record = readRecord(value);
  return record === null ? { kind: 'unreadable', text } : { kind: 'record', record };
}

function copyRecord<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}

/**
 * Caches both entries, read once per instance, and writes an entry through when it changes. The
 * two entries are read independently, so a damaged settings text never hides a sound backup.
 */
export class MemorySettingsRepository implements SettingsRepository {
  private readonly store: KeyValueStore;
  private memory: SettingsSnapshot | null = null;
  private backup: SettingsBackup | null = null;
  /** Settings text that must be kept before the settings entry is first overwritten. */
  private unreadableSettings: { text: string | null } | null = null;
  /** Shared by overlapping first calls, so the store is read once. */
  private hydration: Promise<void> | null = null;

  constructor(store: KeyValueStore) {
    this.store = store;
  }

  async load(): Promise<SettingsSnapshot | null> {
    await this.hydrate();
    return this.memory === null ? null : copyRecord(this.memory);
  }

  async save(snapshot: SettingsSnapshot): Promise<void> {
    await this.hydrate();
    const copy = copyRecord(snapshot);
    await this.keepUnreadableSettings();
    await this.store.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(copy));
    // Only after the write: the cache never holds what storage does not.
    this.memory = copy;
  }

  async loadBackup(): Promise<SettingsBackup | null> {
    await this.hydrate();
    return this.backup === null ? null : copyRecord(this.backup);
  }

  async saveBackup(backup: SettingsBackup): Promise<void> {
    await this.hydrate();
    const copy = copyRecord(backup);
    await this.store.setItem(SETTINGS_BACKUP_STORAGE_KEY, JSON.stringify(copy));
    this.backup = copy;
  }

  async clearBackup(): Promise<void> {
    await this.hydrate();
    await this.store.removeItem(SETTINGS_BACKUP_STORAGE_KEY);
    this.backup = null;
  }

  private hydrate(): Promise<void> {
    this.hydration ??= this.fill();
    return this.hydration;
  }

  // Never rejects: an unreadable entry reads as nothing stored, until the next instance.
  private async fill(): Promise<void> {
    const [settings, backup] = await Promise.all([
      readEntry(this.store, SETTINGS_STORAGE_KEY, readSettingsSnapshot),
      readEntry(this.store, SETTINGS_BACKUP_STORAGE_KEY, readSettingsBackup),
    ]);
    if (settings.kind === 'record') this.memory = settings.record;
    if (settings.kind === 'unreadable') this.unreadableSettings = { text: settings.text };
    if (backup.kind === 'record') this.backup = backup.record;
  }

  private async keepUnreadableSettings(): Promise<void> {
    const unreadable = this.unreadableSettings;
    if (unreadable === null) return;
    // After a failed read, look again rather than overwrite a text nobody has seen.
    const text = unreadable.text ?? (await this.store.getItem(SETTINGS_STORAGE_KEY));
    if (text !== null && text !== '') {
      await this.store.setItem(UNREADABLE_SETTINGS_STORAGE_KEY, text);
    }
    if (this.unreadableSettings === unreadable) this.unreadableSettings = null;
  }
}
