/*
 * Checks that rule lines decide a document's width: a 40-character item line leaves the ticket at
 * 32, while four dashes are too short to count as a rule.
 */
import { KITCHEN_TICKET_LINES, RECEIPT_LINES } from './__fixtures__/receiptText';
import { measureDocumentColumns } from './documentColumns';

test.each([
  ['a receipt by its rules', RECEIPT_LINES, 42],
  [
    'a kitchen ticket whose item lines run past its rules',
    [...KITCHEN_TICKET_LINES, 'x'.repeat(40)],
    32,
  ],
  ['a text without rules by its widest line', ['short', 'a little longer', ''], 15],
  ['a short row of dashes as text, not a rule', ['----', 'abcdef'], 6],
  ['an empty text', [''], 0],
])('measures %s', (_case, lines, expected) => {
  expect(measureDocumentColumns(lines)).toBe(expected);
});
