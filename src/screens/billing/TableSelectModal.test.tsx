/*
 * Renders the table picker with various drafts and checks what each button shows, which are marked
 * occupied or selected, and which callbacks a press sets off. Buttons are found by accessible
 * name, so the tests also pin those names. The callbacks write into one shared list, which lets a
 * test check their order as well as their number.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { BACKDROP_SETTLE_MS } from '@/app/components/ModalSheet';
import { theme } from '@/app/theme';
import type { DraftBill } from '@/core/records';
import { makeDraftBill, makeOrderItem } from '@/test/factories';

import { TableSelectModal } from './TableSelectModal';

/**
 * Returns the live list that both callbacks push to, so a test can read it again after each press.
 */
function renderPicker(drafts: readonly DraftBill[] = [], activeTableNumber?: string) {
  const events: string[] = [];
  render(
    <TableSelectModal
      visible
      drafts={drafts}
      activeTableNumber={activeTableNumber}
      onClose={() => events.push('close')}
      onSelectTable={(table) => events.push(`select ${table}`)}
    />,
  );
  return events;
}

const table = (name: string) => screen.getByRole('button', { name });
/**
 * Merges the button's style list into one object, in which later entries have already overridden
 * earlier ones.
 */
const looksOf = (name: string) => StyleSheet.flatten(table(name).props.style);

test('offers tables 1 to 12 and Takeaway, with no counts or occupied looks when nothing is open', () => {
  renderPicker();
  expect(screen.getByRole('heading', { name: 'Select table' })).toBeOnTheScreen();
  expect(screen.getByText('Choose table 1–12 or Takeaway')).toBeOnTheScreen();
  for (let n = 1; n <= 12; n += 1) {
    // Matches any non-empty text, so a single hit means the caption stands alone with no count
    // beside it.
    expect(within(table(`Table ${n}`)).getAllByText(/.+/)).toHaveLength(1);
    expect(table(`Table ${n}`)).not.toBeSelected();
    expect(looksOf(`Table ${n}`).backgroundColor).toBe(theme.colors.surface);
  }
  expect(within(table('TW Takeaway')).getByText('TW')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Table 13' })).toBeNull();
});

test('open drafts show their item count and the occupied look; the active one is selected', () => {
  renderPicker(
    [
      makeDraftBill({ tableNumber: '3' }),
      makeDraftBill({
        id: 'draft-1002-1',
        tableNumber: '7',
        items: [
          makeOrderItem({ id: 'line-a', quantity: 2 }),
          makeOrderItem({ id: 'line-b', menuItemId: 'menu-2', quantity: 3 }),
        ],
      }),
      makeDraftBill({ id: 'draft-1003-1', tableNumber: 'Patio' }),
    ],
    '7',
  );
  // This draft relies on the factory's own items and counts 0: a table with an empty draft is
  // still open, and its count is shown.
  expect(within(table('Table 3')).getByText('0')).toBeOnTheScreen();
  expect(looksOf('Table 3')).toMatchObject({
    borderColor: theme.colors.secondaryMuted,
    backgroundColor: theme.colors.surfaceMuted,
  });
  expect(table('Table 3')).not.toBeSelected();

  // The count adds up quantities, not lines: 2 + 3 = 5.
  expect(within(table('Table 7')).getByText('5')).toBeOnTheScreen();
  expect(table('Table 7')).toBeSelected();
  // Table 7 is occupied too, so this also pins that the selected colours override the occupied
  // ones.
  expect(looksOf('Table 7')).toMatchObject({
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.primaryMuted,
  });
  // A draft on a table outside the fixed list gets no button.
  expect(screen.queryByText('Patio')).toBeNull();
});

test('a Takeaway draft in other letter case marks Takeaway occupied and selected, without a count', () => {
  renderPicker(
    [makeDraftBill({ tableNumber: 'TAKEAWAY', items: [makeOrderItem({ quantity: 4 })] })],
    'takeaway',
  );
  expect(table('TW Takeaway')).toBeSelected();
  expect(within(table('TW Takeaway')).queryByText('4')).toBeNull();
});

// The expected lists hold the order: the selection is reported before the close, and Cancel
// reports a close alone.
test.each([
  ['Table 5', ['select 5', 'close']],
  ['TW Takeaway', ['select Takeaway', 'close']],
  ['Cancel', ['close']],
])('pressing %s reports %j', (name, expected) => {
  // Table 5 already holds the active draft, yet pressing it still selects it, since occupied
  // tables are barred only on request.
  const events = renderPicker([makeDraftBill({ tableNumber: '5' })], '5');
  fireEvent.press(table(name));
  expect(events).toEqual(expected);
});

test('the backdrop and the system back action close the picker; the card itself does not', () => {
  jest.useFakeTimers();
  const events = renderPicker();
  const backdrop = () =>
    screen.getByTestId('table-picker-backdrop', { includeHiddenElements: true });
  // A press on text inside the card must not reach the backdrop behind it.
  fireEvent.press(screen.getByText('Choose table 1–12 or Takeaway'));
  // The second tap of a double tap on what opened the picker is not a tap on the backdrop.
  act(() => jest.advanceTimersByTime(BACKDROP_SETTLE_MS - 100));
  // Lands 100 ms before the settling time is over, so it is ignored.
  fireEvent.press(backdrop());
  expect(events).toEqual([]);
  // Brings the clock to exactly BACKDROP_SETTLE_MS, the first moment at which a backdrop press
  // must count.
  act(() => jest.advanceTimersByTime(100));
  fireEvent.press(backdrop());
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  // One close from the backdrop and one from the system request; the two earlier presses added
  // nothing.
  expect(events).toEqual(['close', 'close']);
  jest.useRealTimers();
});

test('nothing is shown while not visible', () => {
  render(
    <TableSelectModal
      visible={false}
      drafts={[]}
      activeTableNumber={undefined}
      onClose={jest.fn()}
      onSelectTable={jest.fn()}
    />,
  );
  expect(screen.queryByText('Select table')).toBeNull();
});
