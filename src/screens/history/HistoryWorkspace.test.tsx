/*
 * Runs the history screen over an order store whose reads can be made to fail or hang, under a
 * fixed clock. renderScreen creates the store, mounts it through Harness and starts the load; the
 * press and search helpers then act and let pending reads settle before anything is checked. Store
 * changes come back to the screen through the subscription in Harness, so a test sees a change
 * only after it has passed through the store. Five bills with distinct totals and dates serve the
 * listing, filter, selection and error cases.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useMemo, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Order } from '@/core/records';
import type { PrintJob } from '@/printing/printJob';
import type { OrderStoreService } from '@/store/orderStoreService';
import { createFaultyOrderStore } from '@/store/testing/faultyOrderStore';
import type { OrderStoreFaults } from '@/store/testing/faultyOrderStore';
import { makeOrder, makeOrderItem } from '@/test/factories';
import { local } from '@/test/localDate';

import { HistoryWorkspace } from './HistoryWorkspace';
import type { HistoryOrders } from './HistoryWorkspace';

// Wednesday 5 March 2025, 14:30 in India; fake timers also run the icon font and the list batches.
const now = local(2025, 3, 5, 14, 30);
beforeEach(() => {
  jest.useFakeTimers();
  // The system time can be set only after fake timers are installed.
  jest.setSystemTime(now);
});
// Real timers come back after each test, so the frozen clock does not outlive it.
afterEach(() => jest.useRealTimers());

/**
 * A moment in March 2025 at the full hour, as the ISO text that orders store.
 */
const at = (day: number, hour: number) => local(2025, 3, day, hour).toISOString();

/** Given oldest first on purpose: the screen lists newest first whatever order it gets. */
const bills: Order[] = [
  makeOrder({
    id: 'b1',
    orderNumber: 'A-1001',
    tableNumber: '3',
    paymentMethod: 'cash',
    total: 100,
    updatedAt: at(3, 12),
  }),
  makeOrder({
    id: 'b2',
    orderNumber: 'A-1002',
    tableNumber: 'Takeaway',
    paymentMethod: 'upi',
    total: 200,
    updatedAt: at(4, 13),
  }),
  makeOrder({
    id: 'b3',
    orderNumber: 'A-1003',
    tableNumber: '',
    paymentMethod: undefined,
    total: 400,
    items: [makeOrderItem({ quantity: 1 })],
    updatedAt: at(5, 10),
  }),
  makeOrder({
    id: 'b4',
    orderNumber: 'A-1004',
    tableNumber: '7',
    paymentMethod: 'unpaid',
    total: 800,
    updatedAt: at(5, 11),
  }),
  makeOrder({
    id: 'b5',
    orderNumber: 'A-1005',
    tableNumber: '9',
    status: 'cancelled',
    paymentMethod: 'cash',
    total: 1600,
    updatedAt: at(5, 12),
  }),
];

function Harness({ store }: { store: OrderStoreService }) {
  // Re-renders on each state the store publishes, as the app's own provider would have to.
  const state = useSyncExternalStore(store.subscribe, store.getState);
  // The object changes only with the state or the store, so a render for another reason hands the
  // screen the same orders.
  const orders = useMemo<HistoryOrders>(
    () => ({
      state,
      reloadOrders: store.reloadOrders,
      reloadSavedBills: store.reloadSavedBills,
      cancelOrder: store.cancelOrder,
      restoreOrder: store.restoreOrder,
      updateOrderNotes: store.updateOrderNotes,
      updateOrderDiscount: store.updateOrderDiscount,
      updateOrderPayment: store.updateOrderPayment,
      getSavedBills: store.getSavedBills,
      readSavedBills: store.readSavedBills,
    }),
    [state, store],
  );
  // The message mocks are made inline because no test here inspects them; confirm answers yes.
  return (
    <HistoryWorkspace
      orders={orders}
      message={{
        show: jest.fn(),
        success: jest.fn(),
        error: jest.fn(),
        warning: jest.fn(),
        confirm: jest.fn(async () => true),
      }}
      reprintCustomerBill={async () => ({ success: true, job: {} as PrintJob, message: 'ok' })}
    />
  );
}

/** Lets the store's reads and the rows' reads finish; the clock stays where it is. */
const settle = () =>
  act(async () => {
    // One finished read can start the next, so a single turn is not enough. Ten turns of zero
    // milliseconds let such chains run out without moving the date that the filters depend on.
    for (let turn = 0; turn < 10; turn += 1) await jest.advanceTimersByTimeAsync(0);
  });

async function renderScreen(stored: readonly Order[] = bills, faults: OrderStoreFaults = {}) {
  // The store gets the very faults object the test holds, so removing a fault later also affects a
  // store already running.
  const store = createFaultyOrderStore(stored, faults);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1280, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Harness store={store} />
    </SafeAreaProvider>,
  );
  // Not awaited, because one test leaves a read pending for good; settle carries the load as far
  // as it can go.
  void store.load();
  await settle();
  return store;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Lists the row labels from top to bottom, whichever of the two label props the row carries.
 * getAllByRole throws when there are no rows, so tests that expect an empty list query it in
 * another way.
 */
const rows = () =>
  within(screen.getByLabelText('Saved bills'))
    .getAllByRole('button', { name: /^Bill #/ })
    .map((row) => (row.props.accessibilityLabel ?? row.props['aria-label']) as string);
const details = () => within(screen.getByLabelText('Bill details'));
/**
 * Throws while the sheet is closed, so a closed sheet is checked with queryByLabelText instead.
 */
const sheet = () => within(screen.getByLabelText('Filters'));
/**
 * Settles after the press, since a press may write to the store or start reads for the rows.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};
const search = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Search bills'), text);
  await settle();
};
/**
 * The bills total 100, 200, 400, 800 and 1600, so each combination has its own sum and a wrong
 * total shows which bill was counted: ₹700 can only be 100 + 200 + 400.
 */
const countLine = (count: string, total: string) => {
  expect(screen.getByText(count)).toBeTruthy();
  expect(screen.getByText(`Total ${total}`)).toBeTruthy();
};

test('saved bills are listed newest change first with their rows, count and total', async () => {
  await renderScreen();
  expect(screen.getByRole('heading', { name: 'History' })).toBeTruthy();
  expect(screen.getByText('Completed and cancelled bills')).toBeTruthy();
  // The reverse of the order given, by last change: b5 at 12:00 on 5 March comes first and b1 of 3
  // March last.
  expect(rows()).toEqual(['Bill #1005', 'Bill #1004', 'Bill #1003', 'Bill #1002', 'Bill #1001']);
  // Cancelled and unpaid bills stay out of the total; a bill without a method counts.
  countLine('5 bills', '₹700');

  const list = within(screen.getByLabelText('Saved bills'));
  expect(list.getByText('Table 3 · 03 Mar, 12:00 pm')).toBeTruthy();
  // This bill has no table, so the line is the date alone, without a caption or separator before
  // it.
  expect(list.getByText('05 Mar, 10:00 am')).toBeTruthy();
  // A dash stands for a missing payment method, which is kept apart from a bill marked unpaid.
  expect(list.getByText('1 item · —')).toBeTruthy();
  expect(list.getByText('1 item · Unpaid')).toBeTruthy();
  expect(list.getAllByText('Cancelled')).toHaveLength(1);
  // Before any press the newest bill is the selected one.
  expect(button('Bill #1005')).toBeSelected();
  expect(details().getByRole('heading', { name: 'Bill #1005' })).toBeTruthy();

  await press(button('Bill #1002'));
  expect(button('Bill #1002')).toBeSelected();
  expect(button('Bill #1005')).not.toBeSelected();
  expect(details().getByRole('heading', { name: 'Bill #1002' })).toBeTruthy();
});

test('with no saved bills: the empty list, a zero count and total, and no bill shown', async () => {
  await renderScreen([]);
  expect(screen.getByText('No matching orders')).toBeTruthy();
  expect(
    screen.getByText('Try clearing search or widening the date, payment, or status filters.'),
  ).toBeTruthy();
  countLine('0 bills', '₹0');
  expect(details().getByText('Select a bill')).toBeTruthy();
});

// The search covers order number, table and payment method, ignoring case and outer blanks. The
// total follows the usual rule within the matches: 'cash' finds two bills but sums to ₹100, as the
// 1600 one is cancelled, and 'unpaid' finds one bill and ₹0.
test.each([
  ['1003', ['Bill #1003'], '1 bill', '₹400'],
  [
    'a-100',
    ['Bill #1005', 'Bill #1004', 'Bill #1003', 'Bill #1002', 'Bill #1001'],
    '5 bills',
    '₹700',
  ],
  ['TAKEAWAY', ['Bill #1002'], '1 bill', '₹200'],
  [' upi ', ['Bill #1002'], '1 bill', '₹200'],
  ['cash', ['Bill #1005', 'Bill #1001'], '2 bills', '₹100'],
  ['unpaid', ['Bill #1004'], '1 bill', '₹0'],
])('search %j lists %j', async (text, expected, count, total) => {
  await renderScreen();
  await search(text);
  expect(rows()).toEqual(expected);
  countLine(count, total);
});

test('clearing the search lists every bill again', async () => {
  await renderScreen();
  await search('zzz');
  expect(screen.getByText('No matching orders')).toBeTruthy();
  expect(details().getByText('Select a bill')).toBeTruthy();
  await press(button('Clear search'));
  expect(rows()).toHaveLength(5);
  // The clear button exists only while there is text to clear.
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
});

test('the filter sheet edits a working copy: close drops it, Reset keeps the search, Apply applies', async () => {
  await renderScreen();
  // Matches all five order numbers, so the search stays active without hiding a bill and its
  // survival can be checked at the end.
  await search('a-');
  await press(button('Open filters'));
  expect(sheet().getByRole('button', { name: 'All dates' })).toBeSelected();
  await press(sheet().getByRole('button', { name: 'Cancelled' }));
  await press(sheet().getByRole('button', { name: 'Today' }));
  expect(sheet().getByRole('button', { name: 'Cancelled' })).toBeSelected();
  // The choices so far live in the sheet only; the list behind it is still complete.
  expect(rows()).toHaveLength(5);
  await press(sheet().getByRole('button', { name: 'Close filters' }));
  expect(screen.queryByLabelText('Filters')).toBeNull();
  expect(rows()).toHaveLength(5);

  await press(button('Open filters'));
  // A reopened sheet starts from the applied filters, not from the choices dropped on closing.
  expect(sheet().getByRole('button', { name: 'All status' })).toBeSelected();
  await press(sheet().getByRole('button', { name: 'Cancelled' }));
  await press(sheet().getByRole('button', { name: 'Today' }));
  await press(sheet().getByRole('button', { name: 'Apply' }));
  // Three bills are dated today, 5 March, and only one of them is cancelled, so both filters must
  // hold together.
  expect(rows()).toEqual(['Bill #1005']);
  // Cancelled bills never count towards the total.
  countLine('1 bill · 2 filters', '₹0');
  expect(within(button('Open filters')).getByText('2')).toBeTruthy();

  await press(button('Open filters'));
  await press(sheet().getByRole('button', { name: 'Reset' }));
  expect(sheet().getByRole('button', { name: 'All status' })).toBeSelected();
  expect(sheet().getByRole('button', { name: 'All dates' })).toBeSelected();
  // Reset changed the working copy alone; closing without Apply leaves the list filtered.
  await press(sheet().getByRole('button', { name: 'Close filters' }));
  expect(rows()).toEqual(['Bill #1005']);

  await press(button('Open filters'));
  await press(sheet().getByRole('button', { name: 'Reset' }));
  await press(sheet().getByRole('button', { name: 'Apply' }));
  expect(rows()).toHaveLength(5);
  expect(screen.getByLabelText('Search bills').props.value).toBe('a-');
  countLine('5 bills', '₹700');
  // With no filter active the button carries no number at all, not a zero.
  expect(within(button('Open filters')).queryByText(/\d/)).toBeNull();
});

// A range with an empty end filters nothing, though it counts as a filter, so all five are listed.
// Reversed ends are taken in calendar order: 4 to 5 March leaves out only the bill of 3 March.
// Text that is no date lists nothing, and neither does 31 February, which would list all five if
// it rolled over to 3 March.
test.each([
  [{ from: '2025-03-04', to: '' }, 5, '5 bills · 1 filters'],
  [{ from: '2025-03-05', to: '2025-03-04' }, 4, '4 bills · 1 filters'],
  [{ from: '2025-03-05', to: 'tomorrow' }, 0, '0 bills · 1 filters'],
  [{ from: '2025-02-31', to: '2025-03-05' }, 0, '0 bills · 1 filters'],
])('custom dates %j list %d bills', async (dates, count, line) => {
  await renderScreen();
  await press(button('Open filters'));
  await press(sheet().getByRole('button', { name: 'Custom' }));
  fireEvent.changeText(sheet().getByLabelText('From YYYY-MM-DD'), dates.from);
  fireEvent.changeText(sheet().getByLabelText('To YYYY-MM-DD'), dates.to);
  await press(sheet().getByRole('button', { name: 'Apply' }));
  // Two of the cases expect no rows, so this uses a query that returns an empty array where rows()
  // would throw.
  expect(screen.queryAllByRole('button', { name: /^Bill #/ })).toHaveLength(count);
  expect(screen.getByText(line)).toBeTruthy();
});

test('a filter that hides the chosen bill hands the selection to the newest one listed', async () => {
  await renderScreen();
  // Starts from the oldest bill, so the later selection cannot be the default one left in place.
  await press(button('Bill #1001'));
  await search('takeaway');
  expect(button('Bill #1002')).toBeSelected();
  expect(details().getByRole('heading', { name: 'Bill #1002' })).toBeTruthy();
  // The selection moved for good: clearing the search keeps it on 1002.
  await search('');
  expect(button('Bill #1002')).toBeSelected();
});

test('a changed payment moves the bill to the top and keeps it selected', async () => {
  const store = await renderScreen();
  await press(button('Bill #1001'));
  // The change is stamped 15:00, later than the 12:00 of the newest bill, which is what lifts this
  // one to the top.
  jest.setSystemTime(local(2025, 3, 5, 15));
  await press(details().getByRole('button', { name: 'Unpaid' }));
  // Read back from the store, to show that the change was saved and not only drawn.
  expect(await store.readSavedBills(['b1'])).toMatchObject([{ paymentMethod: 'unpaid' }]);
  expect(rows()[0]).toBe('Bill #1001');
  expect(button('Bill #1001')).toBeSelected();
  expect(within(details().getByLabelText('Payment status')).getByText('Unpaid')).toBeTruthy();
  expect(details().getByRole('button', { name: 'Unpaid' })).toBeSelected();
  // The bill's 100 leaves the total once it is unpaid: 700 - 100 = 600.
  countLine('5 bills', '₹600');
});

test('a change that takes the bill out of Yesterday passes the selection on', async () => {
  await renderScreen();
  await press(button('Open filters'));
  await press(sheet().getByRole('button', { name: 'Yesterday' }));
  await press(sheet().getByRole('button', { name: 'Apply' }));
  expect(rows()).toEqual(['Bill #1002']);
  // The change dates the bill 5 March, which is today, so it drops out of the filter. It was the
  // only bill listed, so no other can take over the selection.
  await press(details().getByRole('button', { name: 'Cash' }));
  expect(screen.getByText('No matching orders')).toBeTruthy();
  expect(details().getByText('Select a bill')).toBeTruthy();
});

test('the shared loading state shows until the saved bills are in', async () => {
  // A read that never finishes keeps the screen in its loading state for as long as the test looks
  // at it.
  await renderScreen(bills, { getSavedBillDirectoryPage: 'never' });
  expect(screen.getByLabelText('Loading saved bills…')).toBeTruthy();
  expect(screen.queryByLabelText('Search bills')).toBeNull();
});

test.each<[string, keyof OrderStoreFaults, string]>([
  [
    'the saved bills',
    'getSavedBillDirectoryPage',
    'Unable to load the saved bills. database disk image is malformed',
  ],
  [
    'the open tables before them',
    'getDraftOrders',
    'Unable to load the open tables. disk I/O error',
  ],
])('a failed read of %s shows why, and a retry lists the bills', async (_case, read, text) => {
  // The reason must be the tail of the expected text, as the screen puts it after its own
  // sentence.
  const reason = read === 'getDraftOrders' ? 'disk I/O error' : 'database disk image is malformed';
  const faults: OrderStoreFaults = { [read]: new Error(reason) };
  await renderScreen(bills, faults);
  expect(screen.getByText('Could not load saved bills')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByLabelText('Loading saved bills…')).toBeNull();
  // Removes the fault from the object the store shares, so the retry's read goes through.
  delete faults[read];
  await press(button('Try again'));
  expect(rows()).toHaveLength(5);
});

test('"Today" follows the calendar past midnight while the screen stays open', async () => {
  // Set before rendering, so the screen starts one minute before midnight; the two minutes added
  // later bring it to 00:01 on 6 March.
  jest.setSystemTime(local(2025, 3, 5, 23, 59));
  await renderScreen();
  await press(button('Open filters'));
  await press(sheet().getByRole('button', { name: 'Today' }));
  await press(sheet().getByRole('button', { name: 'Apply' }));
  expect(rows()).toEqual(['Bill #1005', 'Bill #1004', 'Bill #1003']);

  // Nothing about the bills or the filters changes; only the day does.
  act(() => jest.advanceTimersByTime(2 * 60_000));
  await settle();
  // The three bills of 5 March now belong to yesterday, so the list must empty itself without a
  // press.
  expect(screen.queryAllByRole('button', { name: /^Bill #/ })).toHaveLength(0);
  expect(screen.getByText('Total ₹0')).toBeTruthy();
});
