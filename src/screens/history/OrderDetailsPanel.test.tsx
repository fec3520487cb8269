/*
 * Exercises the bill details panel through what a user sees and presses, with mocks in place of
 * the store, the printer and the messages. `renderPanel` mounts the panel over a bill held in
 * local state and returns the mocks with a setter for that bill. A test presses or types, calls
 * `settle` to let promises finish, then checks the mocks and the screen. `deferred` keeps a write
 * or print open for checks made halfway. Nothing changes the bill by itself after a write, so a
 * test that needs the stored result sets it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { Order } from '@/core/records';
import type { PrintJob } from '@/printing/printJob';
import type { PrintResult } from '@/printing/printResult';
import { makeOrder, makeOrderItem } from '@/test/factories';

import { CANCEL_REASON, OrderDetailsPanel } from './OrderDetailsPanel';

// Icons whose font is still loading re-render after the test's act() has ended.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not outlast the test that asked
// for it.
afterEach(() => jest.useRealTimers());

/** A promise the test settles by hand, to look at the panel while a write is in flight. */
function deferred<T = void>() {
  // The `!` is sound because a Promise runs its executor at once: both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const printed = (success: boolean, message: string): PrintResult =>
  success
    ? { success, job: {} as PrintJob, message }
    : { success, job: {} as PrintJob, message, error: 'printer_disabled' };

/**
 * The names match the panel's props because the whole object is spread onto it.
 */
interface Fakes {
  onCancel: jest.Mock;
  onRestore: jest.Mock;
  onUpdatePayment: jest.Mock;
  onUpdateNotes: jest.Mock;
  onUpdateDiscount: jest.Mock;
  reprintCustomerBill: jest.Mock;
  message: { success: jest.Mock; error: jest.Mock; confirm: jest.Mock };
}

function fakes(): Fakes {
  // By default every operation succeeds and the confirmation is answered yes, so a test overrides
  // just the part it examines. The mocks are made anew on each call, which starts every count at
  // zero.
  return {
    onCancel: jest.fn(async () => {}),
    onRestore: jest.fn(async () => {}),
    onUpdatePayment: jest.fn(async () => {}),
    onUpdateNotes: jest.fn(async () => {}),
    onUpdateDiscount: jest.fn(async () => {}),
    reprintCustomerBill: jest.fn(async () => printed(true, 'Sent to Counter.')),
    message: { success: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => true) },
  };
}

/** The panel over a bill that the test may change, as the store would after a write. */
function renderPanel(initial: Order | undefined, overrides: Partial<Fakes> = {}) {
  // The merge is shallow: a test that overrides `message` has to supply all three of its
  // functions, not only the one it changes.
  const handlers = { ...fakes(), ...overrides };
  const holder: { setOrder?: (order: Order | undefined) => void } = {};
  function Harness() {
    const [order, setOrder] = useState(initial);
    // Hands the state setter out of the component, so the test can swap the bill while the panel
    // stays mounted and keeps its own state.
    holder.setOrder = setOrder;
    return <OrderDetailsPanel order={order} {...handlers} />;
  }
  render(<Harness />);
  return {
    ...handlers,
    // Wrapped in `act` so the panel has rendered the new bill, effects included, before the next
    // assertion.
    setOrder: (order: Order | undefined) => act(() => holder.setOrder!(order)),
  };
}

/**
 * `getByRole` throws on no match and on several, so each use also checks that exactly one such
 * button exists.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Narrows the search to the element with that label, since words such as "Cancelled" can stand in
 * several places.
 */
const tile = (label: string) => within(screen.getByLabelText(label));
/**
 * An async `act` lets promise callbacks that are ready run and their state updates render. A
 * `deferred` promise that has not been settled stays pending through it.
 */
const settle = () => act(async () => undefined);

/**
 * The figures agree with each other: 2 × 250 + 60.5 = 560.5, less 50 is 510.5, plus 25.53 tax is
 * 536.03. Keep them in step when editing, as later tests quote them. The spaces around the table
 * number are there to be trimmed.
 */
const bill = makeOrder({
  id: 'bill-1',
  orderNumber: 'A-1042',
  tableNumber: ' 7 ',
  items: [
    makeOrderItem({ id: 'l1', name: 'Paneer Tikka', quantity: 2, unitPrice: 250 }),
    makeOrderItem({ id: 'l2', name: 'Butter Naan', quantity: 1, unitPrice: 60.5 }),
  ],
  subtotal: 560.5,
  discount: 50,
  tax: 25.53,
  total: 536.03,
  paymentMethod: 'cash',
  servedBy: 'Priya',
  updatedAt: '2025-03-05T09:00:00.000Z',
});

test('without a bill it asks for one', () => {
  renderPanel(undefined);
  expect(screen.getByText('Select a bill')).toBeTruthy();
  expect(
    screen.getByText('Choose a ticket from the list to view items, totals, and reprint actions.'),
  ).toBeTruthy();
  // The `query` form returns null where `get` would throw, so it is the one to use for something
  // that must be absent.
  expect(screen.queryByRole('button', { name: 'Reprint' })).toBeNull();
});

test('shows the tiles, the chosen payment, the lines and the totals of a completed bill', () => {
  renderPanel(bill);
  expect(screen.getByRole('heading', { name: 'Bill #1042' })).toBeTruthy();
  expect(screen.getByText('BILL DETAILS')).toBeTruthy();
  expect(screen.getAllByText('Completed')).toHaveLength(1);
  // The stored stamp is 09:00 UTC and the expected text is 02:30 pm, so this holds only where
  // times are shown five and a half hours ahead of UTC.
  expect(tile('Date / time').getByText('05 Mar, 02:30 pm')).toBeTruthy();
  expect(tile('Table').getByText('7')).toBeTruthy();
  // Quantities are added up, not lines: two Paneer Tikka and one Butter Naan make 3.
  expect(tile('Items').getByText('3 items')).toBeTruthy();
  expect(tile('Served by').getByText('Priya')).toBeTruthy();
  expect(tile('Payment status').getByText('Paid')).toBeTruthy();
  expect(button('Cash')).toBeSelected();
  expect(button('UPI')).not.toBeSelected();
  expect(screen.queryByText('Restore this bill to change payment method.')).toBeNull();

  const naan = within(screen.getByLabelText('Butter Naan'));
  // With a quantity of 1 the unit price and the line total are the same text, hence two matches.
  // The other line shows 2 × 250 = ₹500.
  expect(naan.getAllByText('₹60.5')).toHaveLength(2);
  expect(within(screen.getByLabelText('Paneer Tikka')).getByText('₹500')).toBeTruthy();
  expect(screen.getByText('₹560.5')).toBeTruthy();
  expect(screen.getByLabelText('Discount amount').props.value).toBe('50');
  expect(screen.getByText('GST')).toBeTruthy();
  expect(screen.getByText('₹25.53')).toBeTruthy();
  expect(screen.getByText('₹536.03')).toBeTruthy();
  // Nothing has been typed yet, so the fields equal the stored bill and there is nothing to save.
  expect(button('Save discount')).toBeDisabled();
  expect(button('Save note')).toBeDisabled();
  expect(button('Cancel Bill')).toBeEnabled();
});

test.each([
  [
    'no payment method, no tax, no table, one item',
    makeOrder({
      paymentMethod: undefined,
      tax: 0,
      tableNumber: '  ',
      items: [makeOrderItem({ quantity: 1 })],
    }),
  ],
])('a bill with %s', (_case, order) => {
  renderPanel(order);
  // No payment method leaves every chip unselected, yet the bill still counts as paid in the tile
  // below.
  for (const name of ['Unpaid', 'Cash', 'UPI']) expect(button(name)).not.toBeSelected();
  expect(tile('Payment status').getByText('Paid')).toBeTruthy();
  expect(tile('Table').getByText('—')).toBeTruthy();
  expect(tile('Items').getByText('1 item')).toBeTruthy();
  expect(screen.queryByText('GST')).toBeNull();
  expect(screen.getByLabelText('Discount amount').props.value).toBe('');
});

test('a cancelled bill: reason, dimmed chips with their hint, read-only discount, Restore Bill, note still open', async () => {
  const cancelled = makeOrder({
    ...bill,
    status: 'cancelled',
    cancelReason: CANCEL_REASON,
    cancelledAt: bill.updatedAt,
  });
  const panel = renderPanel(cancelled);
  // The payment tile accounts for one of these; at least one more must stand elsewhere in the
  // panel.
  expect(screen.getAllByText('Cancelled').length).toBeGreaterThanOrEqual(2);
  expect(tile('Payment status').getByText('Cancelled')).toBeTruthy();
  expect(screen.getByText(`Cancel reason: ${CANCEL_REASON}`)).toBeTruthy();
  expect(screen.getByText('Restore this bill to change payment method.')).toBeTruthy();
  expect(button('UPI')).toBeDisabled();
  // Pressed although disabled, to prove that the handler stays silent and not just that the chip
  // looks off.
  fireEvent.press(button('UPI'));
  expect(panel.onUpdatePayment).not.toHaveBeenCalled();
  // The input gives way to plain text on a cancelled bill. The sign in "−₹50" is a true minus
  // character, not a hyphen, and a hyphen would not match.
  expect(screen.queryByLabelText('Discount amount')).toBeNull();
  expect(screen.getByText('−₹50')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Cancel Bill' })).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Note'), 'Customer walked out');
  fireEvent.press(button('Save note'));
  await settle();
  expect(panel.onUpdateNotes).toHaveBeenCalledWith(cancelled.id, 'Customer walked out');

  fireEvent.press(button('Restore Bill'));
  await settle();
  expect(panel.message.confirm).toHaveBeenCalledWith({
    title: 'Restore bill?',
    message: 'Restore Bill #1042 to completed?',
    confirmLabel: 'Restore',
  });
  expect(panel.onRestore).toHaveBeenCalledWith(cancelled.id);
  // Checks the last call because saving the note earlier in this test already reported a success
  // of its own.
  expect(panel.message.success).toHaveBeenLastCalledWith('Bill #1042 restored.', {
    title: 'Bill restored',
  });
});

test('a cancelled bill without discount reads ₹0 and can still be reprinted', async () => {
  const panel = renderPanel(makeOrder({ status: 'cancelled', discount: 0 }));
  // A zero discount carries no minus sign, unlike the −₹50 above.
  expect(screen.getByText('₹0')).toBeTruthy();
  fireEvent.press(button('Reprint'));
  await settle();
  expect(panel.reprintCustomerBill).toHaveBeenCalled();
});

test('blank notes and a retyped discount leave their Save buttons off', () => {
  renderPanel(bill);
  fireEvent.changeText(screen.getByLabelText('Note'), '   \n ');
  expect(button('Save note')).toBeDisabled();
  // Amounts are compared, not texts: all four spellings read as 50, the stored discount, so there
  // is nothing to save. 50.5 is a different amount and turns the button on.
  for (const same of ['50.0', '50.', '050', '50.00']) {
    fireEvent.changeText(screen.getByLabelText('Discount amount'), same);
    expect(button('Save discount')).toBeDisabled();
  }
  fireEvent.changeText(screen.getByLabelText('Discount amount'), '50.5');
  expect(button('Save discount')).toBeEnabled();
});

describe('each change is told only once the store has it', () => {
  // `operation` names both the mock to replace and the one to inspect. `as const` keeps those
  // names as literal types and `args` as tuples, which the indexing and spreading below rely on.
  const cases = [
    {
      name: 'payment',
      act: () => fireEvent.press(button('Unpaid')),
      operation: 'onUpdatePayment',
      args: ['bill-1', 'unpaid'],
      success: ['Payment set to Unpaid.', { title: 'Payment updated' }],
      failure: 'Could not update payment',
    },
    {
      name: 'note',
      // The note's outer spaces are kept on purpose: the expected argument has them too, so
      // trimming before the save would fail this case.
      act: () => {
        fireEvent.changeText(screen.getByLabelText('Note'), '  Birthday table ');
        fireEvent.press(button('Save note'));
      },
      operation: 'onUpdateNotes',
      args: ['bill-1', '  Birthday table '],
      success: ['Note saved.', { title: 'Note updated' }],
      failure: 'Could not save note',
    },
    {
      name: 'discount',
      act: () => {
        fireEvent.changeText(screen.getByLabelText('Discount amount'), '75.5');
        fireEvent.press(button('Save discount'));
      },
      operation: 'onUpdateDiscount',
      args: ['bill-1', 75.5],
      success: ['Discount updated. Totals recalculated.', { title: 'Discount saved' }],
      failure: 'Could not save discount',
    },
    {
      name: 'cancel',
      act: () => fireEvent.press(button('Cancel Bill')),
      operation: 'onCancel',
      args: ['bill-1', CANCEL_REASON],
      success: undefined,
      failure: 'Could not cancel bill',
    },
  ] as const;

  test.each(cases)('$name: success', async (item) => {
    // The write is held open so that the test can look between the call and its completion, when
    // no success may be reported yet.
    const write = deferred();
    const panel = renderPanel(bill, { [item.operation]: jest.fn(() => write.promise) });
    item.act();
    // Needed before the check: cancelling first awaits the confirmation, so its store call comes
    // only after a promise has resolved.
    await settle();
    expect(panel[item.operation]).toHaveBeenCalledWith(...item.args);
    expect(panel.message.success).not.toHaveBeenCalled();
    await act(async () => write.resolve());
    // Cancelling has no success text in the table, so there the test demands silence.
    if (item.success) expect(panel.message.success).toHaveBeenCalledWith(...item.success);
    else expect(panel.message.success).not.toHaveBeenCalled();
    expect(panel.message.error).not.toHaveBeenCalled();
  });

  test.each(cases)('$name: a refused write says why and the stored values stay', async (item) => {
    const panel = renderPanel(bill, {
      [item.operation]: jest.fn(async () => {
        throw new Error('database or disk is full');
      }),
    });
    item.act();
    await settle();
    // The error's own text becomes the message and the failed action becomes the title.
    expect(panel.message.error).toHaveBeenCalledWith('database or disk is full', {
      title: item.failure,
    });
    expect(panel.message.success).not.toHaveBeenCalled();
    // The chip, the tile and the total still show the stored bill after the failure. For payment,
    // this means the selection does not stay on "Unpaid" once its write is refused.
    expect(button('Cash')).toBeSelected();
    expect(tile('Payment status').getByText('Paid')).toBeTruthy();
    expect(screen.getByText('₹536.03')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel Bill' })).toBeTruthy();
  });

  test('a failure without words gets the screen’s own sentence', async () => {
    // The rejection is an object without a `message`, which leaves nothing to quote and brings out
    // the fallback sentence.
    const panel = renderPanel(bill, { onUpdatePayment: jest.fn(() => Promise.reject({})) });
    fireEvent.press(button('UPI'));
    await settle();
    expect(panel.message.error).toHaveBeenCalledWith('Unable to update the payment.', {
      title: 'Could not update payment',
    });
  });

  test('a second tap while the payment is being stored sends nothing more', async () => {
    const write = deferred();
    const panel = renderPanel(bill, { onUpdatePayment: jest.fn(() => write.promise) });
    // All three presses come before any promise is settled, so the first has to block the others
    // at once, including the one for a different method.
    fireEvent.press(button('UPI'));
    fireEvent.press(button('UPI'));
    fireEvent.press(button('Unpaid'));
    await settle();
    expect(panel.onUpdatePayment).toHaveBeenCalledTimes(1);
    await act(async () => write.resolve());
    // The chips must be released when the write ends, or no further payment change would be
    // possible.
    expect(button('Unpaid')).toBeEnabled();
  });

  test('pressing the chosen payment again does nothing', async () => {
    const panel = renderPanel(bill);
    fireEvent.press(button('Cash'));
    await settle();
    expect(panel.onUpdatePayment).not.toHaveBeenCalled();
  });

  test('a refused cancel confirmation sends nothing', async () => {
    // Only the answer differs from the defaults, but the whole `message` object is given because
    // overrides replace it entirely.
    const panel = renderPanel(bill, {
      message: { success: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => false) },
    });
    fireEvent.press(button('Cancel Bill'));
    await settle();
    expect(panel.message.confirm).toHaveBeenCalledWith({
      title: 'Cancel bill?',
      message: 'Cancel Bill #1042? You can restore it later.',
      confirmLabel: 'Cancel bill',
      destructive: true,
    });
    expect(panel.onCancel).not.toHaveBeenCalled();
  });
});

describe('reprint', () => {
  test('while it runs Reprint and Cancel Bill are off, payment and note stay usable', async () => {
    const job = deferred<PrintResult>();
    const panel = renderPanel(bill, { reprintCustomerBill: jest.fn(() => job.promise) });
    fireEvent.press(button('Reprint'));
    // Checked without `settle`: the button must go busy on the press itself, not after the first
    // promise.
    expect(button('Reprint')).toBeDisabled();
    expect(button('Reprint')).toBeBusy();
    expect(button('Cancel Bill')).toBeDisabled();
    fireEvent.press(button('Reprint'));
    // Payment has its own guard: the change goes through while the print is still running, whereas
    // the second Reprint press is dropped.
    fireEvent.press(button('UPI'));
    await settle();
    expect(panel.onUpdatePayment).toHaveBeenCalledWith('bill-1', 'upi');
    expect(panel.reprintCustomerBill).toHaveBeenCalledTimes(1);
    // Printing receives the whole bill, while the store operations above take its id.
    expect(panel.reprintCustomerBill).toHaveBeenCalledWith(bill);
    await act(async () => job.resolve(printed(true, 'Sent to Counter.')));
    expect(panel.message.success).toHaveBeenLastCalledWith('Sent to Counter.', {
      title: 'Bill reprinted',
    });
    expect(button('Reprint')).toBeEnabled();
  });

  // Printing can fail in two ways, by resolving with `success` false or by rejecting. Both must
  // end in the same title and a usable button.
  test.each([
    [
      'a failed print',
      async () => printed(false, 'Bill printer is disabled in Settings.'),
      'Bill printer is disabled in Settings.',
    ],
    [
      'a print service that fails outright',
      async (): Promise<PrintResult> => {
        throw new Error('Stored settings could not be read.');
      },
      'Stored settings could not be read.',
    ],
  ])('%s says Print failed and frees the button', async (_case, reprint, text) => {
    const panel = renderPanel(bill, { reprintCustomerBill: jest.fn(reprint) });
    fireEvent.press(button('Reprint'));
    await settle();
    expect(panel.message.error).toHaveBeenCalledWith(text, { title: 'Print failed' });
    expect(button('Reprint')).toBeEnabled();
  });
});

describe('the fields follow the stored bill', () => {
  test('a saved discount above the subtotal shows the capped figure, also when already capped', async () => {
    // The cap is the subtotal: 1000 asked against 560.5 leaves a discount of 560.5 and a total of
    // 0.
    const capped = makeOrder({ ...bill, discount: 560.5, tax: 0, total: 0 });
    // The mock plays the store by setting the capped bill. It may refer to `panel` inside its own
    // declaration because it runs only after a later press.
    const panel = renderPanel(bill, {
      onUpdateDiscount: jest.fn(async () => panel.setOrder(capped)),
    });
    fireEvent.changeText(screen.getByLabelText('Discount amount'), '₹1,000');
    expect(screen.getByLabelText('Discount amount').props.value).toBe('1000');
    fireEvent.press(button('Save discount'));
    await settle();
    expect(panel.onUpdateDiscount).toHaveBeenCalledWith('bill-1', 1000);
    expect(screen.getByLabelText('Discount amount').props.value).toBe('560.5');

    // At the cap already: the store changes nothing, the field still comes back.
    fireEvent.changeText(screen.getByLabelText('Discount amount'), '9999');
    // The mock sets the same `capped` object again, so React sees no new bill. The return from
    // 9999 to 560.5 therefore has to come from the finished save, not from a changed prop.
    fireEvent.press(button('Save discount'));
    await settle();
    expect(screen.getByLabelText('Discount amount').props.value).toBe('560.5');
  });

  test('another bill brings its own note and discount; unsaved typing goes', () => {
    const panel = renderPanel(bill);
    fireEvent.changeText(screen.getByLabelText('Note'), 'unsaved');
    fireEvent.changeText(screen.getByLabelText('Discount amount'), '12');
    // A different id replaces both drafts at once: the note becomes "VIP", and a stored discount
    // of 0 shows as an empty field.
    panel.setOrder(makeOrder({ id: 'bill-2', orderNumber: 'A-1043', notes: 'VIP', discount: 0 }));
    expect(screen.getByLabelText('Note').props.value).toBe('VIP');
    expect(screen.getByLabelText('Discount amount').props.value).toBe('');
    panel.setOrder(undefined);
    expect(screen.getByText('Select a bill')).toBeTruthy();
  });

  test('a stored note change shows the stored text; typing in the discount survives it', () => {
    const panel = renderPanel(bill);
    fireEvent.changeText(screen.getByLabelText('Discount amount'), '12');
    // The id stays the same and only the note differs, so each field has to follow its own stored
    // value. Resetting both on any new order object would lose the typed 12.
    panel.setOrder({ ...bill, notes: 'Paid by card machine' });
    expect(screen.getByLabelText('Note').props.value).toBe('Paid by card machine');
    expect(screen.getByLabelText('Discount amount').props.value).toBe('12');
  });
});

describe('bad input never crashes and never asks for a negative or endless discount', () => {
  // Digits and the first point survive and everything else is dropped, the minus sign included:
  // "1.2.3" becomes "1.23" and "..5" becomes ".5", or 0.5. Text with no digits leaves the field
  // empty and asks for 0.
  test.each([
    ['abc', '', 0],
    ['1.2.3', '1.23', 1.23],
    ['₹1,000', '1000', 1000],
    ['-40', '40', 40],
    ['..5', '.5', 0.5],
  ])('discount %j shows %j and asks for %d', async (typed, shown, amount) => {
    // The stored discount of 3 differs from every amount in the table, even 0, so the Save button
    // is on in each case.
    const panel = renderPanel(makeOrder({ id: 'bill-9', discount: 3 }));
    fireEvent.changeText(screen.getByLabelText('Discount amount'), typed);
    expect(screen.getByLabelText('Discount amount').props.value).toBe(shown);
    fireEvent.press(button('Save discount'));
    await settle();
    expect(panel.onUpdateDiscount).toHaveBeenCalledWith('bill-9', amount);
  });

  test('fifty digits ask for a finite amount the store caps', async () => {
    const panel = renderPanel(bill);
    fireEvent.changeText(screen.getByLabelText('Discount amount'), '9'.repeat(50));
    fireEvent.press(button('Save discount'));
    await settle();
    // Takes the second argument of the first call; the first argument is the bill's id.
    const amount = panel.onUpdateDiscount.mock.calls[0]![1];
    // Fifty nines read as roughly 1e50, far beyond exact whole numbers but still finite, so the
    // limit is left to the store.
    expect(Number.isFinite(amount)).toBe(true);
    expect(amount).toBeGreaterThan(0);
  });

  // Length, joined emoji and control characters must all arrive unchanged. Any cutting, cleaning
  // or line-ending conversion on the way to the store would break the exact match.
  test.each([
    ['ten thousand characters', 'x'.repeat(10_000)],
    ['emoji', 'Birthday 🎂🎉 — table of 👨‍👩‍👧‍👦'],
    ['control characters', 'line\u0000one\u0007\u001b[31m\ttab\r\nnext'],
  ])('a note of %s is sent as typed', async (_case, note) => {
    const panel = renderPanel(bill);
    fireEvent.changeText(screen.getByLabelText('Note'), note);
    fireEvent.press(button('Save note'));
    await settle();
    expect(panel.onUpdateNotes).toHaveBeenCalledWith('bill-1', note);
  });
});
