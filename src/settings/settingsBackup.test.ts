import { readSettingsBackup } from './settingsBackup';
import { makeSettingsBackup } from './testing/settingsFixtures';

const backup = makeSettingsBackup();

test('a sound backup reads back equal', () => {
  expect(readSettingsBackup(JSON.parse(JSON.stringify(backup)))).toEqual(backup);
});

test('a backup without a label is a manual backup', () => {
  expect(readSettingsBackup({ ...backup, label: undefined })?.label).toBe('Manual backup');
});

test.each([
  ['an array', [backup]],
  ['a text', 'backup'],
  ['no id', { ...backup, id: 5 }],
  ['a creation time that is no time', { ...backup, createdAt: 'today' }],
  ['no snapshot', { ...backup, snapshot: undefined }],
  ['a snapshot that is no record', { ...backup, snapshot: [1, 2] }],
])('a stored backup with %s is no backup', (_case, value) => {
  expect(readSettingsBackup(value)).toBeNull();
});
