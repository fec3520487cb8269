/*
 * Checks how a customer receipt turns into a tax invoice or bill of supply when invoice settings
 * are on. The tests pass a stored order, a restaurant and tax settings through
 * buildCustomerReceipt, then compare the returned lines with ones laid out by small helpers on a
 * 42-column grid. Headings, date form and tax split follow the settings passed in, while the
 * amounts come from the stored order. The last group covers the UPI payment link, which is
 * returned beside the lines together with its position among them.
 */
import { buildCustomerReceipt } from './customerReceipt';
import {
  compositionOrder,
  compositionTax,
  invoiceOrder,
  invoiceRestaurant,
  invoiceTax,
} from './testing/invoiceReceipts';
import { gst, restaurant, workedOrder } from './testing/workedReceipt';

/**
 * The expected lines assume this many columns, so the helpers below and the wrapped address and
 * notice lines depend on it.
 */
const W = 42;
/**
 * Pads on the left only and rounds the margin down: "Rusvanti" has 8 characters, so it gets (42 -
 * 8) / 2 = 17 spaces and nothing after it.
 */
const centre = (text: string) => ' '.repeat(Math.floor((W - text.length) / 2)) + text;
/**
 * Pushes the value to the right edge but keeps at least one space. "TOTAL" and "₹642" take 5 + 4
 * columns, which leaves 33 spaces between them.
 */
const pair = (label: string, value: string) =>
  label + ' '.repeat(Math.max(1, W - label.length - value.length)) + value;
const rule = (character = '=') => character.repeat(W);
/**
 * The three columns add up to the full width, 22 + 4 + 16 = 42, with the numbers aligned right.
 */
const item = (name: string, quantity: string, amount: string) =>
  name.padEnd(22) + quantity.padStart(4) + amount.padStart(16);

const itemsBlock = [
  item('Item', 'Qty', 'Amount'),
  rule('-'),
  item('Paneer Butter Masala', '2', '₹491'),
  item('Butter Naan', '4', '₹160'),
];

// The stored figures give 651 - 40 + 30.55 = 641.55, and +0.45 brings that to the total of 642.
// The tax of 30.55 has an odd number of paise, so the halves differ: CGST takes 15.28 and SGST
// 15.27, which still add up to the stored tax.
test('a tax invoice: title, GSTIN, FSSAI, the year, CGST and SGST halves and the round-off', () => {
  const { lines, text, qrCode } = buildCustomerReceipt({
    order: invoiceOrder,
    restaurant: invoiceRestaurant,
    tax: invoiceTax,
  });
  expect(lines).toEqual([
    centre('Rusvanti'),
    centre('12 MG Road, Indiranagar, Bengaluru,'),
    centre('Karnataka 560038'),
    centre('+91 98450 12345'),
    centre('GSTIN: 29ABCDE1234F1Z5'),
    centre('FSSAI Lic. No. 11224333000123'),
    centre('Tax Invoice'),
    rule(),
    pair('Bill', '#1002'),
    pair('Table', '5'),
    pair('Date', '05-Mar-2025, 02:30 pm'),
    pair('Server', 'Counter'),
    rule(),
    ...itemsBlock,
    rule(),
    pair('Subtotal', '₹651'),
    pair('Discount', '-₹40'),
    pair('CGST @2.5%', '₹15.28'),
    pair('SGST @2.5%', '₹15.27'),
    pair('Round off', '+₹0.45'),
    rule(),
    pair('TOTAL', '₹642'),
    rule(),
    pair('Payment', 'UPI'),
    rule(),
    'Thank you for dining with us. Visit again!',
    '',
    centre('Thank You!'),
    '',
  ]);
  // The bound is "at most" because centred lines carry no trailing spaces and blank lines are
  // empty.
  expect(lines.every((line) => line.length <= W)).toBe(true);
  expect(text).toBe(lines.join('\n'));
  // The QR code is its own switch.
  expect(qrCode).toBeUndefined();
});

test('a bill of supply: no tax lines, the GSTIN all the same and the composition notice', () => {
  const { lines } = buildCustomerReceipt({
    order: compositionOrder,
    restaurant: invoiceRestaurant,
    tax: compositionTax,
  });
  // The name, two address lines and the phone number fill indexes 0 to 3, so the invoice headings
  // start at 4. The notice wraps after "eligible", at 40 characters, because " to" would make 43.
  expect(lines.slice(4, 9)).toEqual([
    centre('GSTIN: 29ABCDE1234F1Z5'),
    centre('FSSAI Lic. No. 11224333000123'),
    centre('Bill of Supply'),
    centre('Composition taxable person, not eligible'),
    centre('to collect tax on supplies'),
  ]);
  expect(lines).not.toContain(centre('Tax Invoice'));
  // The pattern also matches CGST and SGST. The GSTIN line is let through because a bill of supply
  // still prints it.
  expect(lines.filter((line) => /GST|Round off/.test(line) && !line.includes('GSTIN'))).toEqual([]);
  // This is what the tax invoice above comes to without its tax and round-off: 642 - 0.45 - 30.55
  // = 611.
  expect(lines).toContain(pair('TOTAL', '₹611'));
});

// Each switch is turned on by itself over plain settings, since one is enough to make an invoice.
// The year in the date is the sign looked for.
test.each([
  ['the split', { splitCgstSgst: true }],
  ['round-off', { roundOffTotal: true }],
  ['the composition scheme', { compositionScheme: true }],
])('%s alone makes the receipt an invoice', (_, switches) => {
  const { lines } = buildCustomerReceipt({
    order: workedOrder,
    restaurant,
    tax: { ...gst, ...switches },
  });
  expect(lines).toContain(pair('Date', '05-Mar-2025, 02:30 pm'));
  // Either title passes. The worked order did collect tax, so even the composition scheme gives it
  // "Tax Invoice" here.
  expect(lines.some((line) => /Tax Invoice|Bill of Supply/.test(line))).toBe(true);
});

// The plain restaurant prints nothing between its name and the headings, so these start at index
// 1. With the split off, the stored tax stays on one line.
test('an FSSAI number alone makes the receipt a tax invoice with the single tax line', () => {
  const { lines } = buildCustomerReceipt({
    order: workedOrder,
    restaurant: { ...restaurant, fssaiLicenceNumber: '11224333000123' },
    tax: gst,
  });
  expect(lines.slice(1, 3)).toEqual([
    centre('FSSAI Lic. No. 11224333000123'),
    centre('Tax Invoice'),
  ]);
  expect(lines).toContain(pair('GST (5%)', '₹30'));
});

test('with every feature off, and a UPI ID set, the receipt is today’s receipt', () => {
  const today = buildCustomerReceipt({ order: workedOrder, restaurant, tax: gst });
  // Payee details print nothing without the QR switch, and switches set to false must act like
  // absent ones, as the code tests them against true.
  const withUpi = buildCustomerReceipt({
    order: workedOrder,
    restaurant: { ...restaurant, upiId: 'rusvanti@okaxis', upiPayeeName: 'Rusvanti Foods' },
    tax: { ...gst, splitCgstSgst: false, roundOffTotal: false, compositionScheme: false },
  });
  // Compares the whole content, so a stray qrCode or changed text would fail as well as a changed
  // line.
  expect(withUpi).toEqual(today);
  expect(today.lines).toContain(pair('Date', '05 Mar, 02:30 pm'));
});

test('a reprint takes the headings and the split from the settings in force, the amounts from the bill', () => {
  // The rounded bill reprinted after the owner turned everything off: figures as stored.
  const { lines } = buildCustomerReceipt({ order: invoiceOrder, restaurant, tax: gst });
  expect(lines).toContain(pair('GST (5%)', '₹30.55'));
  // Worked out from the stored figures, not from the roundOffTotal switch. Without this line the
  // printed amounts would not add up to 642.
  expect(lines).toContain(pair('Round off', '+₹0.45'));
  expect(lines).toContain(pair('TOTAL', '₹642'));
  expect(lines.some((line) => line.includes('Tax Invoice'))).toBe(false);
  // A bill of today reprinted with the split on: halves of its stored tax at the rate in force.
  const split = buildCustomerReceipt({
    order: workedOrder,
    restaurant,
    tax: { ...gst, defaultTaxRate: 0.18, splitCgstSgst: true },
  });
  // Half of the 18% in force gives the label 9%, but the amount is half of the stored tax of 30.
  // The tax is not calculated again at the new rate.
  expect(split.lines).toContain(pair('CGST @9%', '₹15'));
  expect(split.lines).toContain(pair('SGST @9%', '₹15'));
  // The stored figures already add up to the total, so there is no difference to print.
  expect(split.lines.some((line) => line.startsWith('Round off'))).toBe(false);
});

// The stored tax of 30.55 is above zero, and that outweighs the composition switch when the title
// is chosen. A notice of collecting no tax would contradict the CGST line below it.
test('a bill that collected tax, reprinted under the composition scheme, stays a tax invoice', () => {
  const { lines } = buildCustomerReceipt({
    order: invoiceOrder,
    restaurant: invoiceRestaurant,
    tax: compositionTax,
  });
  expect(lines).toContain(centre('Tax Invoice'));
  expect(lines.some((line) => /Bill of Supply|Composition taxable/.test(line))).toBe(false);
  expect(lines).toContain(pair('CGST @2.5%', '₹15.28'));
});

test('a negative round-off is written with its minus sign', () => {
  // 95.70 + 4.79 = 100.49 against a stored total of 100, so the difference is -0.49. The spread
  // leaves the shared order unchanged for the other tests.
  const order = { ...workedOrder, subtotal: 95.7, discount: 0, tax: 4.79, total: 100 };
  const { lines } = buildCustomerReceipt({
    order,
    restaurant,
    tax: { ...gst, roundOffTotal: true },
  });
  expect(lines).toContain(pair('Round off', '-₹0.49'));
});

describe('the UPI QR code on the receipt', () => {
  // Only the QR switch is added to the invoice settings, so the cases below can turn it off by
  // passing invoiceTax itself.
  const tax = { ...invoiceTax, printUpiQr: true };

  // The link asks for the rounded total with two decimals, 642.00, and names the bill by its
  // digits.
  test('a bill paid by UPI carries the payment link under a caption after the payment', () => {
    const { lines, qrCode } = buildCustomerReceipt({
      order: invoiceOrder,
      restaurant: invoiceRestaurant,
      tax,
    });
    expect(qrCode).toEqual({
      value: 'upi://pay?pa=rusvanti@okaxis&pn=Rusvanti%20Foods&am=642.00&cu=INR&tn=Bill%201002',
      afterLine: lines.indexOf(pair('Payment', 'UPI')) + 1,
    });
    // afterLine is the zero-based index of the caption, so the code is placed after the caption
    // and not between it and the payment line.
    expect(lines[qrCode!.afterLine]).toBe(centre('Scan to pay with UPI'));
  });

  // Each row replaces one input of a receipt that would otherwise carry the code, so every
  // condition is shown to be necessary by itself.
  test.each([
    ['paid in cash', { order: { ...invoiceOrder, paymentMethod: 'cash' as const } }],
    ['without a UPI ID', { restaurant: { ...invoiceRestaurant, upiId: undefined } }],
    ['with a UPI ID that cannot be used', { restaurant: { ...invoiceRestaurant, upiId: 'nope' } }],
    ['with the switch off', { tax: invoiceTax }],
  ])('none %s', (_, changes) => {
    const content = buildCustomerReceipt({
      order: invoiceOrder,
      restaurant: invoiceRestaurant,
      tax,
      ...changes,
    });
    expect(content.qrCode).toBeUndefined();
    // The caption has to go with the code, or the receipt would ask the guest to scan something
    // that is not there.
    expect(content.lines).not.toContain(centre('Scan to pay with UPI'));
  });
});
