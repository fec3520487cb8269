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

/**
 * Gives the backup held by a parsed stored value, or null when it holds no readable snapshot.
 * A damaged id or time does not hide the configuration it keeps: that would let the next backup
 * overwrite it.
 */
export function readSettingsBackup(value: unknown): SettingsBackup | null {
  if (!isJsonObject(value)) return null;
  const snapshot = readSettingsSnapshot(value.snapshot);
  if (snapshot === null) return null;
  const createdAt = isTimestampText(value.createdAt) ? value.createdAt : snapshot.updatedAt;
  return {
    id: textOr(value.id, `backup-${Date.parse(createdAt)}`),
    createdAt,
    label: textOr(value.label, DEFAULT_BACKUP_LABEL),
    snapshot,
  };
}
