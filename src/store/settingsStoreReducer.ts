import type { SettingsBackup } from '@/settings/settingsBackup';
import { copySettingsRecord } from '@/settings/settingsCopy';
import type { SettingsSnapshot } from '@/settings/settingsSnapshot';

export interface SettingsStoreState {
  /** The working copy, edited by the Settings screen and read by everyone else. */
  snapshot: SettingsSnapshot | null;
  /** The snapshot as last loaded or saved. */
  savedSnapshot: SettingsSnapshot | null;
  backup: SettingsBackup | null;
  loading: boolean;
  /** A save, reset, backup or restore is under way. */
  saving: boolean;
  error: string | null;
}

export const EDITABLE_SETTINGS_FIELDS = [
  'restaurant',
  'tax',
  'printers',
  'categories',
  'menuItems',
] as const;

export type EditableSettingsField = (typeof EDITABLE_SETTINGS_FIELDS)[number];

export type WorkingCopyEdit = {
  [Field in EditableSettingsField]: {
    type: 'EDIT_WORKING_COPY';
    field: Field;
    value: SettingsSnapshot[Field];
  };
}[EditableSettingsField];

export type SettingsStoreAction =
  | { type: 'LOAD_STARTED' }
  | {
      type: 'LOAD_SUCCEEDED';
      snapshot: SettingsSnapshot;
      backup: SettingsBackup | null;
      /** Set when the settings loaded but the backup could not be read. */
      error?: string | null;
    }
  | { type: 'LOAD_FAILED'; message: string }
  | WorkingCopyEdit
  | { type: 'CHANGES_DISCARDED' }
  | { type: 'SAVING_STARTED' }
  /**
   * Both copies become the stored snapshot; `saving` stays, the operation may go on. `sent` is
   * the working copy the save began with: fields edited since then stay as edited, unsaved.
   */
  | { type: 'SNAPSHOT_STORED'; snapshot: SettingsSnapshot; sent?: SettingsSnapshot }
  | { type: 'BACKUP_STORED'; backup: SettingsBackup | null }
  | { type: 'SAVING_SUCCEEDED' }
  | { type: 'SAVING_FAILED'; message: string };

export function createInitialSettingsStoreState(): SettingsStoreState {
  return {
    snapshot: null,
    savedSnapshot: null,
    backup: null,
    loading: true,
    saving: false,
    error: null,
  };
}

const sameValue = (left: unknown, right: unknown): boolean =>
  JSON.stringify(left) === JSON.stringify(right);

/** The stored snapshot, except for the fields edited since `sent` was handed to the save. */
function keepingLaterEdits(
  working: SettingsSnapshot | null,
  stored: SettingsSnapshot,
  sent: SettingsSnapshot | undefined,
): SettingsSnapshot {
  const next = copySettingsRecord(stored);
  if (working === null || sent === undefined) return next;
  const edited: Partial<SettingsSnapshot> = {};
  for (const field of EDITABLE_SETTINGS_FIELDS) {
    if (!sameValue(working[field], sent[field])) Object.assign(edited, { [field]: working[field] });
  }
  return { ...next, ...copySettingsRecord(edited) };
}

// Copies are made here, so the two copies never share parts with each other or with the caller.
export function settingsStoreReducer(
  state: SettingsStoreState,
  action: SettingsStoreAction,
): SettingsStoreState {
  switch (action.type) {
    case 'LOAD_STARTED':
      return { ...state, loading: true, error: null };
    case 'LOAD_SUCCEEDED':
      return {
        ...state,
        snapshot: copySettingsRecord(action.snapshot),
        savedSnapshot: copySettingsRecord(action.snapshot),
        backup: copySettingsRecord(action.backup),
        loading: false,
        error: action.error ?? null,
      };
    case 'LOAD_FAILED':
      return { ...state, loading: false, error: action.message };
    case 'EDIT_WORKING_COPY':
      if (state.snapshot === null) return state;
      // Only the edited field is new. Records are never changed in place, so the other parts
      // can stay, and readers of them (menu grid, analytics) do not recompute on every keystroke.
      return {
        ...state,
        snapshot: { ...state.snapshot, [action.field]: copySettingsRecord(action.value) },
      };
    case 'CHANGES_DISCARDED':
      if (state.savedSnapshot === null) return state;
      return { ...state, snapshot: copySettingsRecord(state.savedSnapshot), error: null };
    case 'SAVING_STARTED':
      return { ...state, saving: true, error: null };
    case 'SNAPSHOT_STORED':
      return {
        ...state,
        snapshot: keepingLaterEdits(state.snapshot, action.snapshot, action.sent),
        savedSnapshot: copySettingsRecord(action.snapshot),
      };
    case 'BACKUP_STORED':
      return { ...state, backup: copySettingsRecord(action.backup) };
    case 'SAVING_SUCCEEDED':
      return { ...state, saving: false };
    case 'SAVING_FAILED':
      return { ...state, saving: false, error: action.message };
  }
}
