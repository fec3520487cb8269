import { readSettingsBackup } from './settingsBackup';
import { makeSettingsBackup } from './testing/settingsFixtures';

const backup = makeSettingsBackup();

test('a sound backup reads back equal', () => {
  expect(readSettingsBackup(JSON.parse(JSON.stringify(backup)))).toEqual(backup);
});

test('a backup without a label is a manual backup', () => {
  expect(readSettingsBackup({ ...backup, label: undefined })?.label).toBe('Manual backup');
});

// Only a snapshot that cannot be read makes a stored backup unusable: a backup hidden for a
// damaged id or time would be overwritten by the next one.
test('a damaged id or creation time still gives the backed-up configuration', () => {
  const read = readSettingsBackup({ ...backup, id: 5, createdAt: 'today' });
  expect(read?.snapshot).toEqual(backup.snapshot);
  expect(read?.createdAt).toBe(backup.snapshot.updatedAt);
  expect(read?.id).toBe(`backup-${Date.parse(backup.snapshot.updatedAt)}`);
});

test.each([
  ['an array', [backup]],
  ['a text', 'backup'],
  ['no snapshot', { ...backup, snapshot: undefined }],
  ['a snapshot that is no record', { ...backup, snapshot: [1, 2] }],
])('a stored backup with %s is no backup', (_case, value) => {
  expect(readSettingsBackup(value)).toBeNull();
});
