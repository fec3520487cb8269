/*
 * Checks that a refusal to open a file held by another tab becomes a `DatabaseInUseError`, whether
 * the browser's error name arrives as the name or inside the message, and that other failures come
 * back untouched.
 */
import {
  DATABASE_IN_USE_MESSAGE,
  DatabaseInUseError,
  explainOpenFailure,
} from './databaseInUseError';

function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

test.each([
  ['the DOMException itself', domError('NoModificationAllowedError', 'Access handle is taken')],
  [
    'its text relayed by the database worker',
    new Error('NoModificationAllowedError: Failed to execute createSyncAccessHandle'),
  ],
])('a file held by another tab is reported in plain words: %s', (_, error) => {
  const explained = explainOpenFailure(error);
  expect(explained).toBeInstanceOf(DatabaseInUseError);
  expect((explained as Error).message).toBe(DATABASE_IN_USE_MESSAGE);
  expect(DATABASE_IN_USE_MESSAGE).toBe('Korvalo is already open in another tab or window.');
});

// The thrown text contains the right name but is not an Error, so it is returned as it is. `toBe`
// demands the same object, not a copy.
test.each([
  ['another error', new Error('disk I/O error')],
  ['a thrown text', 'NoModificationAllowedError'],
])('any other failure passes unchanged: %s', (_, error) => {
  expect(explainOpenFailure(error)).toBe(error);
});
