/*
 * Checks when `useHistoryListing` swaps in a new listing, once for a small directory and once for
 * one too large to read in a single step. Fake timers hold back the turns between steps, so the
 * test can look at the listing in between and then let it finish.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HistoryDirectory } from '@/core/historyDirectory';
import { DEFAULT_ORDER_HISTORY_FILTERS } from '@/core/historyFilters';
import type { OrderHistoryFilters } from '@/core/historyFilters';

import { useHistoryListing } from './useHistoryListing';

/** Bills A-1001 onwards, a minute apart, every third paid by UPI. */
function directoryOf(count: number): HistoryDirectory {
  const directory = new HistoryDirectory();
  // The arrays are parallel: one index is one bill. `kinds` points into `kindTable`, so bills 0,
  // 3, 6 and so on get entry 1, the UPI one.
  directory.appendPage({
    ids: Array.from({ length: count }, (_, index) => `bill-${String(index).padStart(6, '0')}`),
    orderNumbers: Array.from({ length: count }, (_, index) => `A-${1001 + index}`),
    times: Array.from({ length: count }, (_, index) => Date.UTC(2025, 0, 1) + index * 60_000),
    totals: Array.from({ length: count }, () => 100),
    kinds: Array.from({ length: count }, (_, index) => (index % 3 === 0 ? 1 : 0)),
    kindTable: [
      { tableNumber: '1', paymentMethod: 'cash', status: 'completed', servedBy: 'Counter' },
      { tableNumber: '2', paymentMethod: 'upi', status: 'completed', servedBy: 'Counter' },
    ],
  });
  return directory;
}

const upi: OrderHistoryFilters = { ...DEFAULT_ORDER_HISTORY_FILTERS, payment: 'upi' };

// The hook goes in steps above 262,144 bills, so 300 is answered during the render and 300,000
// needs a second step.
test.each([
  ['a few bills', 300, true],
  ['years of bills', 300_000, false],
])('with %s (%i) a new ask is answered at once: %s', (_name, count, atOnce) => {
  jest.useFakeTimers();
  const directory = directoryOf(count);
  const { result, rerender } = renderHook(
    ({ filters }: { filters: OrderHistoryFilters }) =>
      useHistoryListing(directory, filters, 0, 'today'),
    { initialProps: { filters: DEFAULT_ORDER_HISTORY_FILTERS } },
  );
  // The first listing is read whole at either size, before any timer runs.
  expect(result.current.count).toBe(count);

  rerender({ filters: upi });
  // In steps, the listing drawn before stays until the new one is whole.
  expect(result.current.count).toBe(atOnce ? count / 3 : count);
  act(() => jest.runAllTimers());
  // 300 bills give 100 and 300,000 give 100,000, at 100 each.
  expect(result.current.count).toBe(Math.ceil(count / 3));
  expect(result.current.total).toBe(Math.ceil(count / 3) * 100);

  // An ask overtaken by another before it is done never shows.
  rerender({ filters: { ...upi, search: 'a-1001' } });
  // In the large case this cancels the timer of the search, which would otherwise put its own
  // result up later.
  rerender({ filters: DEFAULT_ORDER_HISTORY_FILTERS });
  act(() => jest.runAllTimers());
  expect(result.current.count).toBe(count);
  jest.useRealTimers();
});
