/*
 * Renders the button with its real sheet and QR code and looks them up by role and label, as a
 * screen reader would. The shared props meet every condition for showing the button, and each test
 * changes only what it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShowUpiQrButton } from './ShowUpiQrButton';
import type { ShowUpiQrButtonProps } from './ShowUpiQrButton';

const payee = { vpa: 'rusvanti@okaxis', payeeName: 'Rusvanti Foods' };
const props: ShowUpiQrButtonProps = {
  payee,
  paymentMethod: 'upi',
  amount: 642,
  billNumber: 'A-1002',
};

test('UPI chosen with a UPI ID set: the button opens the QR code for the amount due', () => {
  render(<ShowUpiQrButton {...props} />);
  fireEvent.press(screen.getByRole('button', { name: 'Show UPI QR' }));
  expect(screen.getByRole('img', { name: 'UPI QR code for ₹642' })).toBeOnTheScreen();
  expect(screen.getByText('Bill #1002 · Rusvanti Foods · rusvanti@okaxis')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByRole('img', { name: 'UPI QR code for ₹642' })).toBeNull();
});

// The label shows 1,234.5, without a padded second decimal.
test('the amount keeps its paise in the label', () => {
  render(<ShowUpiQrButton {...props} amount={1234.5} />);
  fireEvent.press(screen.getByRole('button', { name: 'Show UPI QR' }));
  expect(screen.getByRole('img', { name: 'UPI QR code for ₹1,234.5' })).toBeOnTheScreen();
});

// Each row breaks a single condition, so a missing button can be blamed on that one.
test.each<[string, Partial<ShowUpiQrButtonProps>]>([
  ['cash chosen', { paymentMethod: 'cash' }],
  ['no payment chosen', { paymentMethod: undefined }],
  ['no UPI ID set', { payee: undefined }],
  ['nothing to pay', { amount: 0 }],
])('no button with %s', (_, changes) => {
  // The changes are spread last, so an explicit undefined replaces the valid prop.
  render(<ShowUpiQrButton {...props} {...changes} />);
  expect(screen.queryByRole('button', { name: 'Show UPI QR' })).toBeNull();
});
