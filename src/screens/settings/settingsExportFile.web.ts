import type { SettingsExport } from '@/settings/settingsService';

import { settingsExportFileName, settingsExportText } from './settingsExportDocument';

// Some browsers cancel a download whose object URL is revoked before they have read it.
const REVOKE_AFTER_MS = 30_000;

/** Offers the export's JSON text as a file download; the app itself writes nothing. */
export async function offerSettingsExport(exported: SettingsExport): Promise<void> {
  const blob = new Blob([settingsExportText(exported)], { type: 'application/json' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = settingsExportFileName(exported);
  link.style.display = 'none';
  try {
    document.body.appendChild(link);
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
