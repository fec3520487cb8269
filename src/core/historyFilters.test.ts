/*
 * Checks that the default history filters narrow nothing and that their object is frozen against
 * changes at runtime.
 */
import { DEFAULT_ORDER_HISTORY_FILTERS } from './historyFilters';

test('History starts with every filter open', () => {
  expect(DEFAULT_ORDER_HISTORY_FILTERS).toEqual({
    search: '',
    date: 'all',
    payment: 'all',
    status: 'all',
    customFrom: undefined,
    customTo: undefined,
  });
  expect(Object.isFrozen(DEFAULT_ORDER_HISTORY_FILTERS)).toBe(true);
});
