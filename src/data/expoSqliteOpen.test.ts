/*
 * Checks what `openExpoSqliteDatabase` gives its caller when the library's opening succeeds or
 * fails. The library call is a mock whose outcomes each test sets, and the tests look at both the
 * result and the number of calls.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { DatabaseInUseError } from './databaseInUseError';
import { openExpoSqliteDatabase } from './expoSqliteDatabase';

// The engine itself cannot run under the test preset; only its opening is stood in for.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

const open = openDatabaseAsync as jest.Mock;
/**
 * A function, so that each refusal is a new error. It carries the browser's name both as its name
 * and in its text.
 */
const held = () =>
  Object.assign(new Error('NoModificationAllowedError: the file is in use'), {
    name: 'NoModificationAllowedError',
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting also drops queued one-time outcomes, which would otherwise leak into the next test.
  open.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * Both outcomes become plain values at once. A rejection left without a handler while the timers
 * run would be reported as unhandled before the test could look at it.
 */
async function opening() {
  const result = openExpoSqliteDatabase('korvalo.db').then(
    (database) => ({ database }),
    (error: unknown) => ({ error }),
  );
  // With fake timers no delay passes by itself, so pending ones are run here before the result is
  // awaited.
  await jest.runAllTimersAsync();
  return result;
}

test('a file the page before is still letting go of opens once it is free', async () => {
  open.mockRejectedValueOnce(held()).mockRejectedValueOnce(held()).mockResolvedValueOnce({});
  const result = await opening();
  expect(result).toHaveProperty('database');
  expect(open).toHaveBeenCalledTimes(3);
});

test.each([
  ['held by another tab all along', held, DatabaseInUseError, 8],
  ['refused for another reason', () => new Error('disk I/O error'), Error, 1],
])('a file %s is reported at once or after the retries', async (_case, failure, kind, calls) => {
  open.mockImplementation(() => Promise.reject(failure()));
  const result = await opening();
  expect((result as { error: unknown }).error).toBeInstanceOf(kind);
  expect(open).toHaveBeenCalledTimes(calls);
});
