/*
 * Checks the row count text and when the date filter counts as changed from its default.
 */
import { isDateFilterActive, rowCountText } from './dateFilterText';

test.each([
  [1, 'this_month', '1 item · This month'],
  [2, 'all', '2 items'],
  [0, 'today', '0 items · Today'],
  [3, 'this_week', '3 items · This week'],
  [5, 'custom', '5 items · Custom'],
] as const)('%p rows under %s read %p', (count, date, expected) => {
  expect(rowCountText(count, date)).toBe(expected);
});

// Empty custom texts count as absent, while 'x' counts as a change although it is no date.
test.each([
  [{ date: 'this_month' }, false],
  [{ date: 'this_month', customFrom: '', customTo: '' }, false],
  [{ date: 'all' }, true],
  [{ date: 'this_month', customFrom: '2025-03-01' }, true],
  [{ date: 'this_month', customTo: 'x' }, true],
] as const)('%o is active: %p', (filter, expected) => {
  expect(isDateFilterActive(filter)).toBe(expected);
});
