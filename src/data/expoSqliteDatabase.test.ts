/*
 * Checks that SQLite's own sentence is taken out of the library's wrapping, with the code and the
 * original error kept.
 */
import { readableSqliteError } from './expoSqliteDatabase';

// The second message carries its code on a later line, after a rejection notice. The third has no
// code and comes back unchanged.
test.each([
  [
    'Error code 19: UNIQUE constraint failed: orders.order_number',
    'UNIQUE constraint failed: orders.order_number',
  ],
  [
    "Call to function 'NativeStatement.finalizeAsync' has been rejected.\n→ Caused by: Error code 11: database disk image is malformed",
    'database disk image is malformed',
  ],
  ['disk I/O error', 'disk I/O error'],
])('%j reads as %j', (message, readable) => {
  expect((readableSqliteError(new Error(message)) as Error).message).toBe(readable);
});

test('the sentence keeps its code and the original failure', () => {
  const original = new Error('Error code 19: UNIQUE constraint failed: orders.id');
  const readable = readableSqliteError(original) as Error & { code?: number };
  expect(readable.code).toBe(19);
  expect(readable.cause).toBe(original);
});
