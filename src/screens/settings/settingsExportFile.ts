import { Share } from 'react-native';

import type { SettingsExport } from '@/settings/settingsService';

import { settingsExportFileName, settingsExportText } from './settingsExportDocument';

/** Hands the export's JSON text to the system share sheet; the app itself writes nothing. */
export async function offerSettingsExport(exported: SettingsExport): Promise<void> {
  await Share.share({
    title: settingsExportFileName(exported),
    message: settingsExportText(exported),
  });
}
