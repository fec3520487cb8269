/*
 * Builds the status lines for the last save and the backup, each with a fixed phrase when there is
 * no time to format.
 */
import { formatDateTime } from '@/core/formats';
import type { SettingsBackup } from '@/settings/settingsBackup';

export function lastSavedText(lastSavedAt: string | undefined): string {
  return `Settings last saved: ${lastSavedAt ? formatDateTime(lastSavedAt) : 'Not saved yet'}`;
}

export function backupText(backup: SettingsBackup | null): string {
  return `Backup: ${backup ? `${backup.label} · ${formatDateTime(backup.createdAt)}` : 'No backup yet'}`;
}
