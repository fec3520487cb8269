// Plain-text documents laid out as the receipt (42 columns) and kitchen ticket (32) layouts do.

const RECEIPT_COLUMNS = 42;

const pair = (label: string, value: string) =>
  label + ' '.repeat(Math.max(1, RECEIPT_COLUMNS - label.length - value.length)) + value;
const item = (name: string, quantity: string, amount: string) =>
  name.padEnd(22) + quantity.padStart(4) + amount.padStart(16);
const centre = (text: string, columns = RECEIPT_COLUMNS) =>
  ' '.repeat(Math.floor((columns - text.length) / 2)) + text;

export const RECEIPT_LINES = [
  centre('Rusvanti'),
  '='.repeat(42),
  pair('Bill', '#1002'),
  pair('Table', '5'),
  pair('Date', '05 Mar, 02:30 pm'),
  pair('Server', 'Counter'),
  '='.repeat(42),
  item('Item', 'Qty', 'Amount'),
  '-'.repeat(42),
  item('Paneer Butter Masala', '2', '₹480'),
  item('Butter Naan', '4', '₹160'),
  '  * extra butter',
  '='.repeat(42),
  pair('Subtotal', '₹640'),
  pair('Discount', '-₹40'),
  pair('GST (5%)', '₹30'),
  '='.repeat(42),
  pair('TOTAL', '₹1,234.50'),
  '='.repeat(42),
  pair('Payment', 'UPI'),
  '='.repeat(42),
  centre('Orders above ₹999 — free dessert'),
  '',
  centre('Thank You!'),
  '',
];

export const RECEIPT_TEXT = RECEIPT_LINES.join('\n');

export const KITCHEN_TICKET_LINES = [
  centre('RUSVANTI', 32),
  '-'.repeat(32),
  centre('KITCHEN ORDER', 32),
  '',
  'Bill #1002',
  'Table: 5',
  'Time: 05 Mar, 02:30 pm',
  '',
  '2 × Paneer Butter Masala',
  '4 × Butter Naan',
  '   (extra butter)',
  '',
  '-'.repeat(32),
  '',
];

export const KITCHEN_TICKET_TEXT = KITCHEN_TICKET_LINES.join('\n');
