/*
 * Renders the bill panel, presses and types in it, and checks what it shows and which handlers it
 * calls. A test describes a bill, panelProps turns it into props with really computed totals, and
 * the handlers are mocks that change nothing. Where a test needs the outcome of a handler, it
 * plays the store itself by calling update with the next bill. Controls are found by role and
 * accessible name, so renaming one breaks tests here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import type { OrderItem, PaymentMethod } from '@/core/records';
import { calculateOrderTotals } from '@/core/totals';
import type { OrderTotals } from '@/core/totals';
import { makeOrderItem } from '@/test/factories';

import { BillPanel } from './BillPanel';
import type { BillPanelProps } from './BillPanel';

// Icons whose font is still loading re-render after the test's act() has ended.

const paneer = makeOrderItem({ id: 'line-1', name: 'Paneer Tikka', quantity: 2, unitPrice: 250 });
/**
 * Has its own line id, so the tests can tell which line was reported, and a price with a fraction,
 * to show how that is written.
 */
const naan = makeOrderItem({
  id: 'line-2',
  menuItemId: 'menu-2',
  name: 'Butter Naan',
  quantity: 1,
  unitPrice: 45.5,
});

/**
 * New mocks on each call, so the counts of one test do not carry over into another.
 */
const handlers = () => ({
  onChangeDiscount: jest.fn(),
  onSelectPaymentMethod: jest.fn(),
  onIncrement: jest.fn(),
  onDecrement: jest.fn(),
  onRemove: jest.fn(),
  onClear: jest.fn(),
  onSelectTable: jest.fn(),
  onCloseTable: jest.fn(),
  onSave: jest.fn(),
  onPrint: jest.fn(),
});

/**
 * The parts of a bill that vary between tests. Left out, lines become an empty list, the discount
 * 0 and the bill number A-1001; the table and the payment method stay undefined.
 */
interface Bill {
  tableNumber?: string;
  lines?: readonly OrderItem[];
  discount?: number;
  paymentMethod?: PaymentMethod;
  billNumber?: string;
}

function panelProps(bill: Bill, on: ReturnType<typeof handlers>): BillPanelProps {
  const lines = bill.lines ?? [];
  // The discount reaches the panel only by way of these totals. With the rate of 5 %, one line of
  // 300 without a discount comes to 315.
  const totals: OrderTotals = calculateOrderTotals(lines, bill.discount ?? 0, { taxRate: 0.05 });
  return {
    billNumber: bill.billNumber ?? 'A-1001',
    tableNumber: bill.tableNumber,
    lines,
    totals,
    paymentMethod: bill.paymentMethod,
    ...on,
  };
}

/**
 * The update it returns redraws the same mounted panel, so local state such as typed text or a
 * revealed discount field lives on into the next bill.
 */
function renderPanel(bill: Bill = {}) {
  const on = handlers();
  const view = render(<BillPanel {...panelProps(bill, on)} />);
  // Stands for the store: the next bill is drawn with the same handlers.
  const update = (next: Bill) => view.rerender(<BillPanel {...panelProps(next, on)} />);
  return { on, update };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A bill line carries its item name as label. Searching within it is needed because the quantity
 * buttons are named alike on each line.
 */
const row = (name: string) => screen.getByLabelText(name);
const discountField = () => screen.getByLabelText('Discount amount');
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('without a table', () => {
  test('asks for a table in the error colour and offers nothing to finalise', () => {
    const { on } = renderPanel({ billNumber: 'A-1005' });
    expect(screen.getByText('Current bill')).toBeOnTheScreen();
    // The heading shows the number without its A- prefix.
    expect(screen.getByRole('heading', { name: 'Bill #1005' })).toBeOnTheScreen();
    expect(colorOf('Select table')).toBe(theme.colors.error);
    expect(screen.getByRole('heading', { name: 'Select a table' })).toBeOnTheScreen();
    expect(
      screen.getByText('Tap Select table above to open a table draft, then add items.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    for (const name of ['Clear', 'Save', 'Print Bill']) expect(button(name)).toBeDisabled();

    fireEvent.press(button('Select table'));
    expect(on.onSelectTable).toHaveBeenCalledTimes(1);
  });

  test('shows a dash for a missing bill number', () => {
    // Has to be set after the spread: a missing number in the bill itself would be filled in with
    // A-1001.
    render(<BillPanel {...panelProps({}, handlers())} billNumber={undefined} />);
    expect(screen.getByRole('heading', { name: 'Bill #—' })).toBeOnTheScreen();
  });

  test('a table number of blanks counts as no table', () => {
    // The bill has a line, so the blank table number alone is what disables Save.
    renderPanel({ tableNumber: '  ', lines: [paneer] });
    expect(button('Select table')).toBeOnTheScreen();
    expect(button('Save')).toBeDisabled();
  });
});

test('an open table without lines is empty, can be closed and not finalised', () => {
  const { on } = renderPanel({ tableNumber: '4' });
  expect(colorOf('Table 4')).toBe(theme.colors.primary);
  expect(screen.getByRole('heading', { name: 'Bill is empty' })).toBeOnTheScreen();
  expect(
    screen.getByText('Add items after the customer has paid, then print the bill.'),
  ).toBeOnTheScreen();
  for (const name of ['Clear', 'Save', 'Print Bill']) expect(button(name)).toBeDisabled();
  // An empty table can still be closed, although clearing, saving and printing are off.
  fireEvent.press(button('Close'));
  expect(on.onCloseTable).toHaveBeenCalledTimes(1);
});

test('Close is hidden when no close handler is given', () => {
  // The undefined comes after the spread and so takes the place of the mock.
  render(<BillPanel {...panelProps({ tableNumber: '4' }, handlers())} onCloseTable={undefined} />);
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
});

test('lines show price, quantity, line total and the item count, and report by line id', () => {
  const { on } = renderPanel({ tableNumber: '2', lines: [paneer, naan] });
  expect(screen.getByText('Items')).toBeOnTheScreen();
  // Two paneer and one naan: the count adds up quantities, where counting lines would give 2.
  expect(screen.getByText('3')).toBeOnTheScreen();

  const paneerRow = within(row('Paneer Tikka'));
  expect(paneerRow.getByText('₹250 each')).toBeOnTheScreen();
  expect(paneerRow.getByLabelText('Quantity 2')).toBeOnTheScreen();
  expect(paneerRow.getByText('₹500')).toBeOnTheScreen();
  // Text is matched in full, so the unit price with its "each" does not count and this finds the
  // line total.
  expect(within(row('Butter Naan')).getByText('₹45.5')).toBeOnTheScreen();

  fireEvent.press(paneerRow.getByRole('button', { name: 'Increase quantity' }));
  fireEvent.press(paneerRow.getByRole('button', { name: 'Decrease quantity' }));
  // The remove button names its item and can be looked up on the whole screen, unlike the quantity
  // buttons.
  fireEvent.press(button('Remove Butter Naan'));
  expect(on.onIncrement).toHaveBeenCalledWith('line-1');
  expect(on.onDecrement).toHaveBeenCalledWith('line-1');
  expect(on.onRemove).toHaveBeenCalledWith('line-2');

  fireEvent.press(button('Clear'));
  fireEvent.press(button('Save'));
  fireEvent.press(button('Print Bill'));
  expect(on.onClear).toHaveBeenCalledTimes(1);
  expect(on.onSave).toHaveBeenCalledTimes(1);
  expect(on.onPrint).toHaveBeenCalledTimes(1);
});

test('minus stays enabled at quantity 1 and plus is disabled from 99 upward', () => {
  // Quantities at both edges, on two lines of one bill, so the limits are seen to apply per line.
  renderPanel({
    tableNumber: '2',
    lines: [
      { ...paneer, quantity: 1 },
      { ...naan, quantity: 99 },
    ],
  });
  const single = within(row('Paneer Tikka'));
  // At 1 the press still has to be reported; what then becomes of the line is up to the handler.
  expect(single.getByRole('button', { name: 'Decrease quantity' })).toBeEnabled();
  const full = within(row('Butter Naan'));
  expect(full.getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
  expect(full.getByRole('button', { name: 'Decrease quantity' })).toBeEnabled();
});

describe('payment', () => {
  // Columns are the method chosen before, the button pressed and the value asked for. Pressing the
  // chosen method again asks for undefined, which takes the choice back, while "unpaid" acts like
  // no choice at all.
  test.each<[PaymentMethod | undefined, string, PaymentMethod | undefined]>([
    [undefined, 'Cash', 'cash'],
    [undefined, 'UPI', 'upi'],
    ['cash', 'Cash', undefined],
    ['cash', 'UPI', 'upi'],
    ['upi', 'UPI', undefined],
    ['unpaid', 'Cash', 'cash'],
  ])('with %s chosen, pressing %s asks for %s', (current, pressed, asked) => {
    const { on } = renderPanel({ tableNumber: '1', lines: [paneer], paymentMethod: current });
    fireEvent.press(button(pressed));
    expect(on.onSelectPaymentMethod).toHaveBeenCalledWith(asked);
  });

  test('only the chosen method is drawn filled, and "unpaid" reads as no choice', () => {
    const { update } = renderPanel({ tableNumber: '1', lines: [paneer], paymentMethod: 'upi' });
    expect(button('UPI')).toBeSelected();
    expect(button('Cash')).not.toBeSelected();
    expect(StyleSheet.flatten(button('UPI').props.style)).toMatchObject({
      backgroundColor: theme.colors.secondary,
    });
    // Redraws the panel that had UPI chosen, so this also shows that the filled button is let go
    // again.
    update({ tableNumber: '1', lines: [paneer], paymentMethod: 'unpaid' });
    expect(button('UPI')).not.toBeSelected();
    expect(button('Cash')).not.toBeSelected();
  });
});

describe('discount', () => {
  // A single line of 300 keeps the sums simple: the subtotal is 300 and the total with tax 315.
  const bill300: Bill = { tableNumber: '1', lines: [{ ...paneer, quantity: 1, unitPrice: 300 }] };

  test('is hidden at first without a discount and reveals the field on request', () => {
    renderPanel(bill300);
    expect(screen.queryByLabelText('Discount amount')).toBeNull();
    fireEvent.press(button('Show discount'));
    // A discount of 0 shows as an empty field, not as "0".
    expect(discountField()).toHaveDisplayValue('');
    expect(button('Hide discount')).toBeOnTheScreen();
    fireEvent.press(button('Hide discount'));
    expect(screen.queryByLabelText('Discount amount')).toBeNull();
  });

  test('an applied discount is shown at first, with the total before it struck through', () => {
    renderPanel({ ...bill300, discount: 12.5 });
    expect(discountField()).toHaveDisplayValue('12.5');
    expect(screen.getByText('Grand total')).toBeOnTheScreen();
    expect(screen.getByText('₹315')).toHaveStyle({ textDecorationLine: 'line-through' });
    // The discount comes off before tax: 300 - 12.5 is 287.5, and 5 % on top makes 301.875, shown
    // as 301.88. The 315 struck through above is the total without the discount.
    expect(screen.getByText('₹301.88')).toBeOnTheScreen();
  });

  // Columns are the text typed, the text then shown and the amount reported. A third decimal is
  // cut off, since rounding would give 12.35. An amount above the subtotal of 300 shows as 300 but
  // is reported in full, and a lone point may stay as the start of a number while it counts as 0.
  test.each([
    ['12.345', '12.34', 12.34],
    ['₹1,000', '300', 1000],
    ['abc', '', 0],
    ['.', '.', 0],
    ['9'.repeat(50), '300', Number('9'.repeat(50))],
  ])('typing %j shows %j and asks for %d', (typed, shown, amount) => {
    const { on } = renderPanel(bill300);
    fireEvent.press(button('Show discount'));
    fireEvent.changeText(discountField(), typed);
    // No new bill is drawn before this check, so the field corrects its text on typing alone.
    expect(discountField()).toHaveDisplayValue(shown);
    expect(on.onChangeDiscount).toHaveBeenLastCalledWith(amount);
  });

  test('an amount above the subtotal is replaced by the capped one, also when already capped', () => {
    const { on, update } = renderPanel(bill300);
    fireEvent.press(button('Show discount'));
    fireEvent.changeText(discountField(), '500');
    // The mock stores nothing, so the bill with the new discount is passed in by hand.
    update({ ...bill300, discount: 500 });
    expect(discountField()).toHaveDisplayValue('300');
    expect(screen.getByText('₹315')).toBeOnTheScreen();
    // A discount as large as the subtotal leaves nothing to tax, so the total is 0 beside the old
    // 315.
    expect(screen.getByText('₹0')).toBeOnTheScreen();

    // The field already stands at the cap, and the cap is 300 again afterwards. The typed text
    // must still give way, although the amount shown ends up the same as before.
    fireEvent.changeText(discountField(), '3000');
    update({ ...bill300, discount: 3000 });
    expect(discountField()).toHaveDisplayValue('300');
    // The handler receives the amount as typed; the cap shows in the field only.
    expect(on.onChangeDiscount).toHaveBeenLastCalledWith(3000);
  });

  test('on an empty bill a typed discount stays; once items come the capped one shows', () => {
    // Without lines the subtotal is 0, and capping the discount to that would wipe out what was
    // typed.
    const { update } = renderPanel({ tableNumber: '1' });
    fireEvent.press(button('Show discount'));
    fireEvent.changeText(discountField(), '50');
    update({ tableNumber: '1', discount: 50 });
    expect(discountField()).toHaveDisplayValue('50');
    expect(screen.getByText('₹0')).toBeOnTheScreen();

    // The one naan makes a subtotal of 45.5, which is below the typed 50, so now the cap takes
    // hold.
    update({ tableNumber: '1', discount: 50, lines: [{ ...naan, quantity: 1 }] });
    expect(discountField()).toHaveDisplayValue('45.5');
  });

  test('after Clear the field empties but stays shown until hidden', () => {
    const { update } = renderPanel({ ...bill300, discount: 20 });
    // From the panel's side, clearing is a redraw of the same table without lines or discount. The
    // panel stays mounted, so the field remains revealed.
    update({ tableNumber: '1' });
    expect(discountField()).toHaveDisplayValue('');
    expect(button('Hide discount')).toBeOnTheScreen();
  });

  test('switching to a table with the same applied discount keeps the typed text', () => {
    const { update } = renderPanel({ ...bill300, discount: 20 });
    fireEvent.changeText(discountField(), '20.');
    // "20." is worth the same 20 that the next table has applied. Rewriting it as "20" would take
    // away the point while a decimal is being typed.
    update({ tableNumber: '5', lines: [naan, paneer], discount: 20 });
    expect(discountField()).toHaveDisplayValue('20.');
  });

  test('a discount that appears on another table reveals the field', () => {
    const { update } = renderPanel(bill300);
    // The first bill has no discount, so the field starts hidden, and Show discount is never
    // pressed: the new amount alone must reveal it.
    update({ ...bill300, tableNumber: '6', discount: 10 });
    expect(discountField()).toHaveDisplayValue('10');
  });
});

test.each([
  'Table 3',
  'Show discount',
  'Decrease quantity',
  'Increase quantity',
  'Remove Paneer Tikka',
  'Clear',
  'Save',
])('the "%s" control offers at least a 40×40 touch box', (name) => {
  renderPanel({ tableNumber: '3', lines: [paneer] });
  // Checks each button of that name, not just the first one found.
  for (const control of screen.getAllByRole('button', { name })) {
    const style = StyleSheet.flatten(control.props.style);
    // A control may set a fixed size, a minimum or both, so the larger counts; a side with neither
    // counts as 0.
    const width = Math.max(Number(style.width ?? 0), Number(style.minWidth ?? 0));
    const height = Math.max(Number(style.height ?? 0), Number(style.minHeight ?? 0));
    // The one theme value is the lower limit for both width and height.
    expect([width, height].every((side) => side >= theme.touchTarget.minHeight)).toBe(true);
  }
});
