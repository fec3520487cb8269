import { formatDateInput } from '@/core/dateInput';
import type { SettingsExport } from '@/settings/settingsService';

/** korvalo-settings-2025-03-05.json, dated by the local day of the export. */
export function settingsExportFileName(exported: SettingsExport): string {
  return `korvalo-settings-${formatDateInput(new Date(exported.exportedAt))}.json`;
}

export function settingsExportText(exported: SettingsExport): string {
  return `${JSON.stringify(exported, null, 2)}\n`;
}
