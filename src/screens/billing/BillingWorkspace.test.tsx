/*
 * Tests the billing workspace as a cashier uses it, by pressing buttons and reading the screen.
 * Harness runs the real order reducer and calculates real totals, while storage, printing and
 * messages are mocks collected in Fakes. A press therefore travels through the workspace into a
 * BillingOrders function, is recorded by a mock where one exists, and comes back as new state on
 * screen. Each test starts with renderScreen, which returns the mocks; replacing a mock's
 * behaviour must happen before the press that uses it. Time is faked, so delays pass only when a
 * test advances them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useReducer } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MessageService } from '@/app/messages/message';
import { isFinaliseRunning, whenNoFinaliseRuns } from '@/app/offline/finaliseActivity';
import type { MenuCategory, Order } from '@/core/records';
import { calculateOrderTotals } from '@/core/totals';
import type { PrintJob } from '@/printing/printJob';
import type { PrintResult } from '@/printing/printResult';
import {
  createInitialOrderStoreState,
  getActiveBill,
  orderStoreReducer,
} from '@/store/orderReducer';
import type { OrderStoreState } from '@/store/orderReducer';
import { makeDraftBill, makeMenuItem, makeOrderItem } from '@/test/factories';

import { BillingWorkspace } from './BillingWorkspace';
import type { BillingOrders } from './BillingWorkspace';

// Icons whose font is still loading re-render after the test's act() has ended.
// The menu list batches its cell updates on a timer; fake timers run it only inside act().
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so that faked time does not carry over into other tests.
afterEach(() => jest.useRealTimers());

/**
 * The label and short label differ on purpose: the card test looks for "Snacks", which shows that
 * the short one is drawn.
 */
const categories: MenuCategory[] = [
  { id: 'cat-1', label: 'Starters', shortLabel: 'Snacks', sortOrder: 1, isActive: true },
];
const paneer = makeMenuItem({ id: 'menu-1', name: 'Paneer Tikka', price: 250 });
const naan = makeMenuItem({ id: 'menu-2', name: 'Butter Naan', price: 60 });
/**
 * Stays in the menu passed to the workspace, so its absence from the screen proves that the
 * workspace filters it out.
 */
const soldOut = makeMenuItem({ id: 'menu-3', name: 'Mutton Biryani', isAvailable: false });
/**
 * Tax comes on top of the prices: a subtotal of 560 gives 28 tax and a total of 588.
 */
const taxOptions = { taxRate: 0.05, pricesIncludeTax: false };

/**
 * The job is an empty object cast to its type, so a test may rely on `success` and the message but
 * not on job details. A false `success` is a print that answered "no"; a print that throws is set
 * up with a rejected promise instead.
 */
const printed = (success: boolean, text: string): PrintResult =>
  success
    ? { success, job: {} as PrintJob, message: text }
    : { success, job: {} as PrintJob, message: text, error: 'printer_disabled' };

interface Fakes {
  completeBill: jest.Mock<Promise<void>, [Order]>;
  printCustomerBill: jest.Mock<Promise<PrintResult>, [Order]>;
  openTable: jest.Mock<void, [string]>;
  selectTable: jest.Mock<void, [string]>;
  closeTable: jest.Mock<void, [string]>;
  reloadOrders: jest.Mock<Promise<void>, []>;
  /**
   * Mapped over the service's own keys, so a method added to MessageService fails type checking
   * here until it gets a mock.
   */
  message: { [K in keyof MessageService]: jest.Mock };
}

/** The order store stood in by its own reducer; storage is the `completeBill` fake. */
function Harness({
  initial,
  fakes,
  loading = false,
}: {
  initial: OrderStoreState;
  fakes: Fakes;
  loading?: boolean;
}) {
  // State changes go through the production reducer, so what the tests see after a press is the
  // store's real behaviour and not a scripted answer.
  const [state, dispatch] = useReducer(orderStoreReducer, initial);
  // Worked out again on every render. With no active bill the totals below are calculated from no
  // items and no discount.
  const activeBill = getActiveBill(state);
  const orders: BillingOrders = {
    state,
    loading,
    activeBill,
    totals: calculateOrderTotals(activeBill?.items ?? [], activeBill?.discount ?? 0, taxOptions),
    totalsOptions: taxOptions,
    // Records the call before dispatching, so a test can check both the argument the workspace
    // passed and the state that followed.
    openTable: async (tableNumber) => {
      fakes.openTable(tableNumber);
      dispatch({ type: 'OPEN_TABLE', tableNumber, openedAt: new Date().toISOString() });
    },
    selectTable: (tableNumber) => {
      fakes.selectTable(tableNumber);
      dispatch({ type: 'SELECT_TABLE', tableNumber });
    },
    closeTable: async (tableNumber) => {
      fakes.closeTable(tableNumber);
      dispatch({ type: 'CLOSE_TABLE', tableNumber });
    },
    addMenuItem: (menuItem) =>
      dispatch({ type: 'ADD_MENU_ITEM', menuItem, lineId: `line-${menuItem.id}-${Date.now()}` }),
    incrementItem: (lineId) => dispatch({ type: 'INCREMENT_ITEM', lineId }),
    decrementItem: (lineId) => dispatch({ type: 'DECREMENT_ITEM', lineId }),
    removeItem: (lineId) => dispatch({ type: 'REMOVE_ITEM', lineId }),
    setDiscount: (discount) => dispatch({ type: 'SET_DISCOUNT', discount }),
    setPaymentMethod: (paymentMethod) => dispatch({ type: 'SET_PAYMENT_METHOD', paymentMethod }),
    clearItems: () => dispatch({ type: 'CLEAR_ITEMS' }),
    // The order of these two steps matters. The bill leaves the drafts only after the storage mock
    // resolves: a rejection skips the dispatch and the draft stays open, and a promise still
    // pending keeps the bill on screen as "being saved".
    completeBill: async (order) => {
      await fakes.completeBill(order);
      dispatch({ type: 'COMPLETE_BILL', order });
    },
    reloadOrders: fakes.reloadOrders,
  };
  return (
    <BillingWorkspace
      orders={orders}
      menuItems={[paneer, soldOut, naan]}
      categories={categories}
      message={fakes.message}
      printCustomerBill={fakes.printCustomerBill}
      kitchen={{
        // A kitchen printer switched off, as a fresh installation has it.
        printKitchenOrder: async () => printed(false, 'Kitchen printer is disabled in Settings.'),
        recordKitchenTicket: (draftId, ticket, holdings) =>
          dispatch({ type: 'KITCHEN_TICKET_SENT', draftId, ticket, holdings }),
        moveTable: async (draftId, tableNumber) =>
          dispatch({ type: 'MOVE_TABLE', draftId, tableNumber }),
        getDraft: (draftId) => state.draftBills.find((draft) => draft.id === draftId),
      }}
    />
  );
}

/**
 * `initial` is laid over a fresh store state, so a test names only the fields it needs.
 * `confirmAnswer` is what every confirmation resolves to, unless the test replaces that mock.
 */
function renderScreen(
  initial: Partial<OrderStoreState> = {},
  confirmAnswer = true,
  loading = false,
) {
  // By default saving and printing both succeed, so only tests about failure or timing need to
  // change them.
  const fakes: Fakes = {
    completeBill: jest.fn(async (_order: Order) => {}),
    printCustomerBill: jest.fn(async (_order: Order) => printed(true, 'Sent to Counter printer.')),
    openTable: jest.fn(),
    selectTable: jest.fn(),
    closeTable: jest.fn(),
    reloadOrders: jest.fn(async () => {}),
    message: {
      show: jest.fn(),
      success: jest.fn(),
      error: jest.fn(),
      warning: jest.fn(),
      confirm: jest.fn(async () => confirmAnswer),
    },
  };
  // The provider gets fixed metrics because no native side reports any in a test, and without them
  // it would not render its children.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1280, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Harness
        initial={{ ...createInitialOrderStoreState(), ...initial }}
        fakes={fakes}
        loading={loading}
      />
    </SafeAreaProvider>,
  );
  return fakes;
}

/**
 * Throws when no button or more than one has the name, so each use also checks that the button is
 * unique on screen. A string must match the whole name.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
// A card's name is the item name it shows.
const card = (name: string) => button(name);
/**
 * Text that belongs to the table picker, used to tell whether the picker is open.
 */
const PICKER_HINT = 'Choose table 1–12 or Takeaway';
/**
 * Narrows queries to the panel by its accessible label. This is needed for names such as "Table
 * 3", which the panel's selector can share with a button in the picker.
 */
const bill = () => within(screen.getByLabelText('Current bill'));

/** Table 3 open with two Paneer Tikka and one Butter Naan. */
const table3 = () =>
  ({
    draftBills: [
      makeDraftBill({
        id: 'draft-1004-1',
        orderNumber: 'A-1004',
        sequence: 1004,
        tableNumber: '3',
        items: [
          makeOrderItem({ id: 'line-1', quantity: 2 }),
          makeOrderItem({
            id: 'line-2',
            menuItemId: 'menu-2',
            name: 'Butter Naan',
            unitPrice: 60,
          }),
        ],
      }),
    ],
    activeTableNumber: '3',
    nextSequence: 1005,
  }) satisfies Partial<OrderStoreState>;

// Without an open table the panel shows the next sequence number as a placeholder, here 1042.
// Three menu items go in and "2 items" comes out, because the sold-out one is left out of the
// count as well as the list.
test('offers only available items and shows the number the next table will get', () => {
  renderScreen({ nextSequence: 1042 });
  expect(screen.getByRole('heading', { name: 'All items' })).toBeOnTheScreen();
  expect(screen.getByText('2 items')).toBeOnTheScreen();
  expect(screen.queryByText('Mutton Biryani')).toBeNull();
  expect(within(card('Paneer Tikka')).getByText('Snacks')).toBeOnTheScreen();
  expect(bill().getByRole('heading', { name: 'Bill #1042' })).toBeOnTheScreen();
});

test('a tap with no open table opens the picker and warns; the item is not added', () => {
  const fakes = renderScreen();
  fireEvent.press(card('Paneer Tikka'));
  expect(fakes.message.warning).toHaveBeenCalledWith(
    'Select a table first to start a draft order.',
    { title: 'Select table' },
  );
  expect(screen.getByText(PICKER_HINT)).toBeOnTheScreen();
  expect(bill().getByRole('heading', { name: 'Select a table' })).toBeOnTheScreen();
  // An unselected card shows that the tap was dropped, not merely kept off the panel.
  expect(card('Paneer Tikka')).not.toBeSelected();

  // This is the picker's button; the panel's own selector still reads "Select table" at this
  // point.
  fireEvent.press(button('Table 3'));
  expect(bill().getByText('Table 3')).toBeOnTheScreen();
  expect(fakes.openTable).toHaveBeenCalledWith('3');
  expect(screen.queryByText(PICKER_HINT)).toBeNull();
  expect(bill().getByRole('heading', { name: 'Bill is empty' })).toBeOnTheScreen();
  // A fresh store numbers its first bill 1001, the same number the placeholder would have shown.
  expect(bill().getByRole('heading', { name: 'Bill #1001' })).toBeOnTheScreen();

  // Two taps on one card must end as a single line with quantity 2, shown both on the card and in
  // the bill.
  fireEvent.press(card('Paneer Tikka'));
  fireEvent.press(card('Paneer Tikka'));
  expect(within(card('Paneer Tikka')).getByText('2')).toBeOnTheScreen();
  expect(bill().getByLabelText('Quantity 2')).toBeOnTheScreen();
});

// Opening a second takeaway draft would split one order over two bills, so the picker's choice has
// to match the stored label whatever its letter case.
test('picking Takeaway selects an open draft stored in other letter case instead of opening one', () => {
  const fakes = renderScreen({
    draftBills: [
      makeDraftBill({ tableNumber: '2' }),
      makeDraftBill({ id: 'draft-1002-1', orderNumber: 'A-1002', tableNumber: 'TAKEAWAY' }),
    ],
    activeTableNumber: '2',
    nextSequence: 1003,
  });
  fireEvent.press(bill().getByRole('button', { name: 'Table 2' }));
  fireEvent.press(button('TW Takeaway'));
  // The stored spelling is passed on, not the picker's own.
  expect(fakes.selectTable).toHaveBeenCalledWith('TAKEAWAY');
  expect(fakes.openTable).not.toHaveBeenCalled();
  expect(bill().getByRole('heading', { name: 'Bill #1002' })).toBeOnTheScreen();
});

test('saving without a payment method stores the bill with none and lands on "Select a table"', async () => {
  const fakes = renderScreen(table3());
  fireEvent.press(button('Save'));
  await waitFor(() =>
    expect(fakes.message.success).toHaveBeenCalledWith('Table 3 · Bill #1004 saved to History.', {
      title: 'Bill saved',
    }),
  );
  // The message awaited above comes after the save, so the first recorded call is sure to exist
  // here.
  const [order] = fakes.completeBill.mock.calls[0]!;
  // Two Paneer Tikka at 250 and one Butter Naan at 60 give 560; 5% tax adds 28, which makes 588.
  expect(order).toMatchObject({
    id: 'draft-1004-1',
    orderNumber: 'A-1004',
    status: 'completed',
    tableNumber: '3',
    subtotal: 560,
    tax: 28,
    total: 588,
  });
  expect(order.paymentMethod).toBeUndefined();
  expect(fakes.printCustomerBill).not.toHaveBeenCalled();
  // Table 3 was the only draft, so no table is active after the save and the number falls back to
  // the next free one, 1005.
  expect(bill().getByRole('heading', { name: 'Select a table' })).toBeOnTheScreen();
  expect(bill().getByRole('heading', { name: 'Bill #1005' })).toBeOnTheScreen();
});

test('Print Bill sends the receipt first, then saves, and reports the printer message', async () => {
  const fakes = renderScreen(table3());
  // Both mocks write to one list, because separate call counts would not show which ran first.
  const steps: string[] = [];
  fakes.printCustomerBill.mockImplementation(async () => {
    steps.push('print');
    return printed(true, 'Sent to Counter printer.');
  });
  fakes.completeBill.mockImplementation(async () => {
    steps.push('save');
  });
  fireEvent.press(button('UPI'));
  fireEvent.press(button('Print Bill'));
  await waitFor(() =>
    expect(fakes.message.success).toHaveBeenCalledWith(
      'Table 3 · Bill #1004 saved to History. Sent to Counter printer.',
      { title: 'Bill printed' },
    ),
  );
  expect(steps).toEqual(['print', 'save']);
  // `toBe` compares identity: the receipt and the stored bill must come from the same order
  // object, so they cannot differ in any figure.
  expect(fakes.printCustomerBill.mock.calls[0]![0]).toBe(fakes.completeBill.mock.calls[0]![0]);
  expect(fakes.completeBill.mock.calls[0]![0]).toMatchObject({ paymentMethod: 'upi' });
});

test('a restart asked for while Print Bill runs waits until the bill is saved', async () => {
  const fakes = renderScreen(table3());
  // Assigned only when the print mock runs, so the test has to wait for that call before using it.
  let finishPrint!: () => void;
  fakes.printCustomerBill.mockImplementation(
    () =>
      new Promise<PrintResult>((resolve) => {
        finishPrint = () => resolve(printed(true, 'Sent to Counter printer.'));
      }),
  );
  fireEvent.press(button('Cash'));
  fireEvent.press(button('Print Bill'));
  await waitFor(() => expect(fakes.printCustomerBill).toHaveBeenCalled());
  expect(isFinaliseRunning()).toBe(true);
  let restarted = false;
  // Stands in for an app restart: the callback may run only once no finalising is under way.
  const restart = whenNoFinaliseRuns().then(() => {
    restarted = true;
  });
  // An empty `act` lets promises that are ready settle. Without it the next check would pass even
  // if the restart were about to run too early.
  await act(async () => {});
  expect(restarted).toBe(false);
  expect(fakes.completeBill).not.toHaveBeenCalled();
  // Releases the printer and then waits for the restart in the same `act`, so the save that lies
  // between them has finished before the checks.
  await act(async () => {
    finishPrint();
    await restart;
  });
  expect(fakes.completeBill).toHaveBeenCalledTimes(1);
  expect(restarted).toBe(true);
  expect(isFinaliseRunning()).toBe(false);
});

// A print result with `success: false` counts as an answer, not an exception. The bill is still
// completed and leaves the screen, and the cashier gets a warning in place of the success message.
test('a print that does not succeed still saves the bill and warns with the printer message', async () => {
  const fakes = renderScreen(table3());
  fakes.printCustomerBill.mockResolvedValue(
    printed(false, 'Bill printer is disabled in Settings.'),
  );
  fireEvent.press(button('Print Bill'));
  await waitFor(() =>
    expect(fakes.message.warning).toHaveBeenCalledWith(
      'Table 3 · Bill #1004 was saved. Bill printer is disabled in Settings.',
      { title: 'Bill saved — print failed' },
    ),
  );
  expect(fakes.completeBill).toHaveBeenCalledTimes(1);
  expect(fakes.message.success).not.toHaveBeenCalled();
  expect(bill().getByRole('heading', { name: 'Select a table' })).toBeOnTheScreen();
});

// Three shapes of failure: an Error with text shows that text, while an Error with an empty
// message and a thrown value that is no Error both lead to the fallback sentence.
test.each([
  [
    'its own message',
    new Error('UNIQUE constraint failed: orders.order_number'),
    'UNIQUE constraint failed: orders.order_number',
  ],
  ['the fallback when it carries none', new Error(''), 'Unable to save the bill.'],
  ['the fallback for a bare value', { code: 5 }, 'Unable to save the bill.'],
])('a failed save shows %s and leaves the draft open with its lines', async (_, failure, text) => {
  const fakes = renderScreen(table3());
  fakes.completeBill.mockRejectedValue(failure);
  fireEvent.press(button('Save'));
  await waitFor(() =>
    expect(fakes.message.error).toHaveBeenCalledWith(text, { title: 'Could not save bill' }),
  );
  expect(fakes.message.success).not.toHaveBeenCalled();
  expect(bill().getByText('Table 3')).toBeOnTheScreen();
  expect(bill().getByLabelText('Paneer Tikka')).toBeOnTheScreen();
  expect(bill().getByLabelText('Butter Naan')).toBeOnTheScreen();
  // The busy state has to end after a failure too, or the cashier could not try again.
  expect(button('Save')).toBeEnabled();
});

// Here the print promise rejects. Printing comes before saving, so the exception ends the run
// before storage is reached, unlike a print that merely reports no success.
test('a printer service that fails outright shows the save error and saves nothing', async () => {
  const fakes = renderScreen(table3());
  fakes.printCustomerBill.mockRejectedValue(new Error('Settings storage is unavailable.'));
  fireEvent.press(button('Print Bill'));
  await waitFor(() =>
    expect(fakes.message.error).toHaveBeenCalledWith('Settings storage is unavailable.', {
      title: 'Could not save bill',
    }),
  );
  expect(fakes.completeBill).not.toHaveBeenCalled();
  expect(bill().getByLabelText('Paneer Tikka')).toBeOnTheScreen();
});

describe('clearing', () => {
  // The first value is the answer to the confirmation, the second is the text that must be in the
  // panel afterwards. The table stays open either way.
  test.each([
    [true, 'Bill is empty'],
    [false, 'Paneer Tikka'],
  ])('answered %s, the draft ends with %s', async (answer, shown) => {
    const fakes = renderScreen(table3(), answer);
    fireEvent.press(button('Clear'));
    expect(fakes.message.confirm).toHaveBeenCalledWith({
      title: 'Clear bill?',
      message: 'Remove all items from the current table draft.',
      confirmLabel: 'Clear',
      destructive: true,
    });
    // Lets the confirmation resolve first. For a refused one nothing on screen changes, so there
    // is no result that `waitFor` could wait for.
    await act(async () => {});
    expect(bill().getByText(shown)).toBeOnTheScreen();
    expect(bill().getByText('Table 3')).toBeOnTheScreen();
  });
});

describe('closing', () => {
  // The confirmation text depends on the lines: a draft with items warns that it is discarded, an
  // empty one only says that it is removed.
  test.each([
    ['with lines', table3(), 'This discards the open draft for this table.'],
    [
      'empty',
      { draftBills: [makeDraftBill({ tableNumber: '3' })], activeTableNumber: '3' },
      'Remove this empty table draft.',
    ],
  ])('a table %s is confirmed and then closed', async (_, initial, text) => {
    const fakes = renderScreen(initial);
    fireEvent.press(button('Close'));
    expect(fakes.message.confirm).toHaveBeenCalledWith({
      title: 'Close table 3?',
      message: text,
      confirmLabel: 'Close table',
      destructive: true,
    });
    await waitFor(() => expect(fakes.closeTable).toHaveBeenCalledWith('3'));
    expect(bill().getByRole('heading', { name: 'Select a table' })).toBeOnTheScreen();
  });

  test('a cancelled confirmation keeps the table open', async () => {
    const fakes = renderScreen(table3(), false);
    fireEvent.press(button('Close'));
    // Gives a wrong close the chance to happen before the test checks that none did.
    await act(async () => {});
    expect(fakes.closeTable).not.toHaveBeenCalled();
    expect(bill().getByText('Table 3')).toBeOnTheScreen();
  });
});

// The typed text carries a currency sign and a comma, so it must be read as 1000 before the cap
// applies. The subtotal is 2 × 250 + 60, so the field itself is rewritten to 560.
test('a typed discount reaches the bill and is capped at the subtotal', () => {
  renderScreen(table3());
  fireEvent.press(button('Show discount'));
  fireEvent.changeText(screen.getByLabelText('Discount amount'), '₹1,000');
  expect(screen.getByLabelText('Discount amount')).toHaveDisplayValue('560');
  expect(bill().getByText('₹0')).toBeOnTheScreen();
  expect(bill().getByText('₹588')).toBeOnTheScreen();
});

// Table 3 is already in the state, yet no button at all may appear: acting on drafts before
// loading ends could clash with what is still being read.
test('until the open tables are in, the screen shows the loading state and offers no control', () => {
  const fakes = renderScreen(table3(), true, true);
  expect(screen.getByLabelText('Loading open tables…')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
  expect(fakes.openTable).not.toHaveBeenCalled();
});

// The load error takes the place of the normal controls, so no table can be opened until a retry
// has succeeded.
test('when the open tables could not be read, the screen says why and offers a retry', () => {
  const fakes = renderScreen({ loadError: 'Unable to read the open tables: disk I/O error' });
  expect(screen.getByText('Could not load the open tables')).toBeOnTheScreen();
  expect(screen.getByText('Unable to read the open tables: disk I/O error')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Select table' })).toBeNull();
  fireEvent.press(button('Try again'));
  expect(fakes.reloadOrders).toHaveBeenCalledTimes(1);
});

/** Tables 3 and 5 open with lines, table 3 active. */
const twoTables = () =>
  ({
    draftBills: [
      ...table3().draftBills,
      makeDraftBill({
        id: 'draft-1005-1',
        orderNumber: 'A-1005',
        sequence: 1005,
        tableNumber: '5',
        items: [makeOrderItem({ id: 'line-5' })],
      }),
    ],
    activeTableNumber: '3',
    nextSequence: 1006,
  }) satisfies Partial<OrderStoreState>;

describe('a double tap on the final actions', () => {
  // The second press follows with no wait between. Two tables are open because finishing table 3
  // brings up table 5, and a second press that got through would finalise that bill as well.
  test.each(['Save', 'Print Bill'])(
    '%s pressed twice before the first finishes finalises the bill once',
    async (name) => {
      const fakes = renderScreen(twoTables());
      fireEvent.press(button(name));
      fireEvent.press(button(name));
      await act(async () => {});
      expect(fakes.completeBill).toHaveBeenCalledTimes(1);
      // Save must not print at all, so the expected count depends on the button.
      expect(fakes.printCustomerBill).toHaveBeenCalledTimes(name === 'Save' ? 0 : 1);
      expect(bill().getByText('Table 5')).toBeOnTheScreen();
    },
  );

  test('a press just after the panel switched bill does nothing; a later one counts', async () => {
    const fakes = renderScreen(twoTables());
    fireEvent.press(button('Save'));
    await act(async () => {});
    expect(bill().getByText('Table 5')).toBeOnTheScreen();

    // Only 100 ms have passed since the panel went to table 5, so this press is taken as the tail
    // of a double tap and ignored.
    act(() => jest.advanceTimersByTime(100));
    // `fireEvent.press` calls only the press handler, so press-in is fired by hand to give the
    // guard the full sequence of a real tap.
    fireEvent(button('Save'), 'pressIn');
    fireEvent.press(button('Save'));
    await act(async () => {});
    expect(fakes.completeBill).toHaveBeenCalledTimes(1);

    // Now 600 ms have passed since the switch, and the same sequence counts as a deliberate press.
    act(() => jest.advanceTimersByTime(500));
    fireEvent(button('Save'), 'pressIn');
    fireEvent.press(button('Save'));
    await act(async () => {});
    expect(fakes.completeBill).toHaveBeenCalledTimes(2);
    expect(fakes.completeBill.mock.calls[1]![0]).toMatchObject({ tableNumber: '5' });
  });

  // No time is advanced here. Going from no table to a first bill must not start the waiting
  // period, since there was no earlier bill a stray tap could have been meant for.
  test('the first bill after an empty panel takes a press at once', async () => {
    const fakes = renderScreen();
    fireEvent.press(bill().getByRole('button', { name: 'Select table' }));
    fireEvent.press(button('Table 3'));
    fireEvent.press(card('Paneer Tikka'));
    fireEvent(button('Save'), 'pressIn');
    fireEvent.press(button('Save'));
    await act(async () => {});
    expect(fakes.completeBill).toHaveBeenCalledTimes(1);
    expect(fakes.completeBill.mock.calls[0]![0]).toMatchObject({ tableNumber: '3' });
  });

  test('a press that began on one bill and ends on another counts for neither', async () => {
    const fakes = renderScreen(twoTables());
    // The finger goes down while table 3 is shown; the panel then changes to table 5 before the
    // press completes.
    fireEvent(button('Save'), 'pressIn');
    fireEvent.press(bill().getByRole('button', { name: 'Table 3' }));
    fireEvent.press(button('Table 5'));
    // A full second rules out the short wait after a switch, so the press can be refused only
    // because it began on another bill.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(button('Save'));
    await act(async () => {});
    expect(fakes.completeBill).not.toHaveBeenCalled();
  });

  test('while the bill is being saved both final actions are busy', async () => {
    const fakes = renderScreen(twoTables());
    // Replaced by the promise's own resolver when the save starts, which lets the test hold the
    // save open for as long as it needs.
    let finish = () => {};
    fakes.completeBill.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.press(button('Save'));
    await act(async () => {});
    expect(button('Save')).toBeDisabled();
    expect(button('Print Bill')).toBeDisabled();
    // Pressing the other button during the save must have no effect: the bill would otherwise be
    // printed and completed a second time.
    fireEvent.press(button('Print Bill'));
    expect(fakes.printCustomerBill).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(fakes.completeBill).toHaveBeenCalledTimes(1);
  });
});

test('Clear empties the table it was pressed on, even if another became active meanwhile', async () => {
  const fakes = renderScreen(twoTables());
  // Holds the confirmation open, so that the active table can change between the question and its
  // answer.
  let answer: (value: boolean) => void = () => {};
  fakes.message.confirm.mockImplementation(
    () => new Promise<boolean>((resolve) => (answer = resolve)),
  );
  fireEvent.press(button('Clear'));
  // The selector opens the picker, and the next press chooses table 5 there.
  fireEvent.press(bill().getByRole('button', { name: 'Table 3' }));
  fireEvent.press(button('Table 5'));
  expect(bill().getByText('Table 5')).toBeOnTheScreen();
  await act(async () => answer(true));

  // The answer applies to the table the question was about: table 3 is emptied and is the one on
  // screen again.
  expect(bill().getByText('Table 3')).toBeOnTheScreen();
  expect(bill().getByRole('heading', { name: 'Bill is empty' })).toBeOnTheScreen();
  fireEvent.press(bill().getByRole('button', { name: 'Table 3' }));
  fireEvent.press(button('Table 5'));
  // Table 5 still has its line, which shows that clearing did not touch the table that was active
  // when the answer came.
  expect(bill().getByLabelText('Paneer Tikka')).toBeOnTheScreen();
});
