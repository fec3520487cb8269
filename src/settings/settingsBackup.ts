import type { SettingsSnapshot } from './settingsSnapshot';
import { readSettingsSnapshot } from './settingsSnapshotReader';
import { isJsonObject, isTimestampText, textOr } from './storedFields';

export const DEFAULT_BACKUP_LABEL = 'Manual backup';

/** The one stored copy of the configuration; a new backup replaces it. */
export interface SettingsBackup {
  /** "backup-{ms}" of the creation time. */
  id: string;
  createdAt: string;
  label: string;
  /** Stamped with the backup time. */
  snapshot: SettingsSnapshot;
}

/** Gives the backup held by a parsed stored value, or null when it holds no usable backup. */
export function readSettingsBackup(value: unknown): SettingsBackup | null {
  if (!isJsonObject(value)) return null;
  const { id, createdAt } = value;
  const snapshot = readSettingsSnapshot(value.snapshot);
  if (typeof id !== 'string' || !isTimestampText(createdAt) || snapshot === null) return null;
  return { id, createdAt, label: textOr(value.label, DEFAULT_BACKUP_LABEL), snapshot };
}
