/*
 * Checks how table labels are cleaned, accepted, compared and sorted, from stray white space to
 * the full list of numbered tables.
 */
import {
  compareTableNumbers,
  isAllowedTableNumber,
  isSameTable,
  normalizeTableNumber,
  TABLE_NUMBERS,
  TAKEAWAY_TABLE_NUMBER,
} from './tables';

// U+0085 is in the cases because `\s` and `trim` both pass over it.
test.each([
  ['  7 ', '7'],
  ['Window   seat', 'Window seat'],
  ['\tA\n\u00a0B\u2003', 'A B'],
  ['   ', ''],
  ['7\u0085', '7'],
  ['A\u0085\u0085B', 'A B'],
])('normalizeTableNumber(%j) is %j', (label, expected) => {
  expect(normalizeTableNumber(label)).toBe(expected);
});

test.each(['Takeaway', 'TAKEAWAY', '  takeaway  ', '1', '12', ' 5 '])('%j is a table', (label) => {
  expect(isAllowedTableNumber(label)).toBe(true);
});

// "01", "1.5", "+3" and "12a" parse to a number whose text differs from the label. "-1", "0" and
// "13" survive that comparison and fail on the range instead.
test.each(['13', '0', '01', '1.5', '1.0', '+3', '-1', '12a', '', '   ', 'Take away'])(
  '%j is not a table',
  (label) => {
    expect(isAllowedTableNumber(label)).toBe(false);
  },
);

test('labels name the same table after normalising, whatever the letter case', () => {
  expect(isSameTable(' takeaway ', 'Takeaway')).toBe(true);
  expect(isSameTable('Window  Seat', 'window seat')).toBe(true);
  expect(isSameTable('1', '11')).toBe(false);
});

test('natural order puts 2 before 10 and numbered tables before Takeaway', () => {
  // Plain text order would put "10" and "12" before "2".
  const labels = [TAKEAWAY_TABLE_NUMBER, '10', '2', '12', '1'];
  expect([...labels].sort(compareTableNumbers)).toEqual(['1', '2', '10', '12', 'Takeaway']);
});

test('the numbered tables are "1" to "12" in order', () => {
  expect(TABLE_NUMBERS).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  expect(TABLE_NUMBERS.every(isAllowedTableNumber)).toBe(true);
});
