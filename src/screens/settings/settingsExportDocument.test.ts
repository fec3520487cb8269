/*
 * Checks the name and the text of a settings export. The name uses the local day, so the second
 * row holds only in a time zone such as India's, where 20:00 UTC is 01:30 on 6 March.
 */
import type { SettingsExport } from '@/settings/settingsService';
import { makeSettingsSnapshot } from '@/settings/testing/settingsFixtures';

import { settingsExportFileName, settingsExportText } from './settingsExportDocument';

const exported = (exportedAt: string): SettingsExport => ({
  exportedAt,
  app: 'korvalo',
  snapshot: makeSettingsSnapshot({ updatedAt: exportedAt }),
});

test.each([
  ['2025-03-05T09:00:00.000Z', 'korvalo-settings-2025-03-05.json'],
  // Half past one at night in India is still the day before in UTC.
  ['2025-03-05T20:00:00.000Z', 'korvalo-settings-2025-03-06.json'],
])('an export made at %s is offered as %s', (at, name) => {
  expect(settingsExportFileName(exported(at))).toBe(name);
});

test('the file holds the whole export record', () => {
  const record = exported('2025-03-05T09:00:00.000Z');
  // Parsing first keeps the test independent of indentation and the final line break.
  expect(JSON.parse(settingsExportText(record))).toEqual(record);
});
