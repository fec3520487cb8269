/*
 * Checks in one table that errorMessage returns the text a failure carries, and the caller's
 * fallback when that text is missing, blank or not a string.
 */
import { errorMessage } from './errorMessage';

// The second title slot prints the value passed in, not the expected text.
test.each<[string, unknown, string]>([
  ['an error', new Error('Disk full.'), 'Disk full.'],
  ['an error without a message', new Error(''), 'Unable to save.'],
  ['an error whose message is blank', new Error('  '), 'Unable to save.'],
  [
    'a plain object from a native module',
    { code: 'E_IO', message: 'Socket closed.' },
    'Socket closed.',
  ],
  ['an object whose message is no text', { message: 42 }, 'Unable to save.'],
  ['a text', 'Printer busy.', 'Printer busy.'],
  ['a blank text', ' ', 'Unable to save.'],
  ['nothing', undefined, 'Unable to save.'],
  ['null', null, 'Unable to save.'],
])('%s gives %p', (_case, error, expected) => {
  expect(errorMessage(error, 'Unable to save.')).toBe(expected);
});
