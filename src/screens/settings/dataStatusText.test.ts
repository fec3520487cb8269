/*
 * Checks the wording of both status lines, with and without a time to show.
 */
import { makeSettingsBackup } from '@/settings/testing/settingsFixtures';

import { backupText, lastSavedText } from './dataStatusText';

// The expected texts assume a local zone 5 hours 30 minutes ahead of UTC: 09:00 becomes 02:30 pm.
test('the last-saved line shows the local time, or that nothing was saved', () => {
  expect(lastSavedText('2025-03-05T09:00:00.000Z')).toBe('Settings last saved: 05 Mar, 02:30 pm');
  expect(lastSavedText(undefined)).toBe('Settings last saved: Not saved yet');
});

test('the backup line shows its label and time, or that there is none', () => {
  // 18:45 UTC falls after local midnight, so the date moves on too.
  const backup = makeSettingsBackup({ createdAt: '2025-03-06T18:45:00.000Z' });
  expect(backupText(backup)).toBe('Backup: Manual backup · 07 Mar, 12:15 am');
  expect(backupText(null)).toBe('Backup: No backup yet');
});
