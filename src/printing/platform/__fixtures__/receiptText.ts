// Documents laid out as the receipt (42 columns) and kitchen ticket (32) layouts do, with the
// layouts' own line builders.

import { printContentFromLayout } from '../../printContent';
import { centredLine, columnsLine, pairLine, ruleLine, textLine } from '../../textLayout';

const RECEIPT_COLUMNS = 42;

const pair = (label: string, value: string) => pairLine(label, value, RECEIPT_COLUMNS);
/**
 * The widths add up to the receipt's 42 columns (22 + 4 + 16); change one and another has to give
 * way.
 */
const item = (name: string, quantity: string, amount: string) =>
  columnsLine([
    { text: name, width: 22, align: 'left' },
    { text: quantity, width: 4, align: 'right' },
    { text: amount, width: 16, align: 'right' },
  ]);
/**
 * Defaults to the receipt width, so the 32-column ticket has to pass its own.
 */
const centre = (text: string, columns = RECEIPT_COLUMNS) => centredLine(text, columns);

/**
 * Amounts are fixed text and nothing adds them up, so TOTAL does not follow from the lines above
 * it. The rupee sign and the long dash put characters outside ASCII into the sample.
 */
const receipt = printContentFromLayout(RECEIPT_COLUMNS, [
  centre('Rusvanti'),
  ruleLine(42),
  pair('Bill', '#1002'),
  pair('Table', '5'),
  pair('Date', '05 Mar, 02:30 pm'),
  pair('Server', 'Counter'),
  ruleLine(42),
  item('Item', 'Qty', 'Amount'),
  ruleLine(42, '-'),
  item('Paneer Butter Masala', '2', '₹480'),
  item('Butter Naan', '4', '₹160'),
  textLine('  * extra butter'),
  ruleLine(42),
  pair('Subtotal', '₹640'),
  pair('Discount', '-₹40'),
  pair('GST (5%)', '₹30'),
  ruleLine(42),
  pair('TOTAL', '₹1,234.50'),
  ruleLine(42),
  pair('Payment', 'UPI'),
  ruleLine(42),
  centre('Orders above ₹999 — free dessert'),
  textLine(''),
  centre('Thank You!'),
  textLine(''),
]);

/**
 * The assertion satisfies the type, where layout is optional, and checks nothing at run time.
 * Layout, lines and text come from one content object and so describe the same document.
 */
export const RECEIPT_LAYOUT = receipt.layout!;
export const RECEIPT_LINES = receipt.lines;
export const RECEIPT_TEXT = receipt.text;

/**
 * Every centred line and rule here is given 32, matching the first argument.
 */
const ticket = printContentFromLayout(32, [
  centre('RUSVANTI', 32),
  ruleLine(32, '-'),
  centre('KITCHEN ORDER', 32),
  textLine(''),
  textLine('Bill #1002'),
  textLine('Table: 5'),
  textLine('Time: 05 Mar, 02:30 pm'),
  textLine(''),
  textLine('2 × Paneer Butter Masala'),
  textLine('4 × Butter Naan'),
  textLine('   (extra butter)'),
  textLine(''),
  ruleLine(32, '-'),
  textLine(''),
]);

export const KITCHEN_TICKET_LAYOUT = ticket.layout!;
export const KITCHEN_TICKET_LINES = ticket.lines;
export const KITCHEN_TICKET_TEXT = ticket.text;
