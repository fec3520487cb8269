import { jsonNestingDepth } from './jsonNesting';
import type { KeyValueStore } from './keyValueStore';
import { readSettingsBackup } from './settingsBackup';
import type { SettingsBackup } from './settingsBackup';
import { copySettingsRecord } from './settingsCopy';
import {
  SETTINGS_BACKUP_STORAGE_KEY,
  SETTINGS_STORAGE_KEY,
  UNREADABLE_BACKUP_STORAGE_KEY,
  UNREADABLE_SETTINGS_STORAGE_KEY,
} from './settingsRepository';
import type { SettingsRepository } from './settingsRepository';
import type { SettingsSnapshot } from './settingsSnapshot';
import { readSettingsSnapshot } from './settingsSnapshotReader';

/**
 * A sound record nests a few levels; copying and comparing records recurse, so a text nested far
 * deeper (thousands of levels overflow the stack) is refused as unreadable before it is parsed.
 */
export const MAX_STORED_NESTING_DEPTH = 100;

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
  if (jsonNestingDepth(text) > MAX_STORED_NESTING_DEPTH) return { kind: 'unreadable', text };
  try {
    const record = readRecord(JSON.parse(text));
    return record === null ? { kind: 'unreadable', text } : { kind: 'record', record };
  } catch {
    return { kind: 'unreadable', text };
  }
}

/** One stored entry: read once, kept in memory, written through. */
class CachedEntry<T> {
  private record: T | null = null;
  /** A text that must be kept aside before the entry is first overwritten. */
  private unreadable: { text: string | null } | null = null;
  /** Shared by overlapping first calls, so the store is read once. */
  private hydration: Promise<void> | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
    private readonly asideKey: string,
    private readonly readRecord: (value: unknown) => T | null,
    private readonly logError: (message: string, error: unknown) => void,
  ) {}

  async load(): Promise<T | null> {
    await this.hydrate();
    return this.record === null ? null : copySettingsRecord(this.record);
  }

  async save(record: T): Promise<void> {
    await this.hydrate();
    const copy = copySettingsRecord(record);
    await this.keepUnreadableAside();
    await this.store.setItem(this.key, JSON.stringify(copy));
    // Only after the write: the cache never holds what storage does not.
    this.record = copy;
  }

  async clear(): Promise<void> {
    await this.hydrate();
    await this.keepUnreadableAside();
    await this.store.removeItem(this.key);
    this.record = null;
  }

  private hydrate(): Promise<void> {
    this.hydration ??= this.fill();
    return this.hydration;
  }

  // Never rejects: an unreadable entry reads as nothing stored, until the next instance.
  private async fill(): Promise<void> {
    const read = await readEntry(this.store, this.key, this.readRecord);
    if (read.kind === 'record') this.record = read.record;
    if (read.kind === 'unreadable') this.unreadable = { text: read.text };
  }

  private async keepUnreadableAside(): Promise<void> {
    const unreadable = this.unreadable;
    if (unreadable === null) return;
    let text = unreadable.text;
    if (text === null) {
      // Look again rather than overwrite a text nobody has seen. A text that cannot be read even
      // once holds nothing to keep, and must not block every later write.
      try {
        text = await this.store.getItem(this.key);
      } catch (error) {
        this.logError(`Failed to read ${this.key} before writing over it`, error);
      }
    }
    if (text !== null && text !== '') await this.store.setItem(this.asideKey, text);
    if (this.unreadable === unreadable) this.unreadable = null;
  }
}

/**
 * The settings and their one backup in a key-value store (AsyncStorage in the app), each entry
 * cached after its first read. The entries are read and kept independently, so a damaged one
 * never hides or blocks the other. An unreadable text is kept under its own key before it is
 * first replaced.
 */
export class KeyValueSettingsRepository implements SettingsRepository {
  private readonly settings: CachedEntry<SettingsSnapshot>;
  private readonly backup: CachedEntry<SettingsBackup>;

  constructor(
    store: KeyValueStore,
    logError: (message: string, error: unknown) => void = (message, error) =>
      console.error(message, error),
  ) {
    this.settings = new CachedEntry(
      store,
      SETTINGS_STORAGE_KEY,
      UNREADABLE_SETTINGS_STORAGE_KEY,
      readSettingsSnapshot,
      logError,
    );
    this.backup = new CachedEntry(
      store,
      SETTINGS_BACKUP_STORAGE_KEY,
      UNREADABLE_BACKUP_STORAGE_KEY,
      readSettingsBackup,
      logError,
    );
  }

  load(): Promise<SettingsSnapshot | null> {
    return this.settings.load();
  }

  save(snapshot: SettingsSnapshot): Promise<void> {
    return this.settings.save(snapshot);
  }

  loadBackup(): Promise<SettingsBackup | null> {
    return this.backup.load();
  }

  saveBackup(backup: SettingsBackup): Promise<void> {
    return this.backup.save(backup);
  }

  clearBackup(): Promise<void> {
    return this.backup.clear();
  }
}
