/*
 * Pins the text of the customer receipt, mostly as exact lines on a grid of 42 columns. `receipt`
 * lays overrides over the worked order and restaurant and returns the lines; `itemLine` takes the
 * first item's line from them, so a test states just what it changes. Overrides recalculate
 * nothing: a changed discount leaves the stored total as it was. Several tests pick lines by
 * index, which holds while the lines before them keep their number.
 */
import type { Order, OrderItem } from '@/core/records';
import { createDefaultSettingsSnapshot } from '@/settings/defaultSettings';
import type { RestaurantSettings, TaxSettings } from '@/settings/settingsSnapshot';
import { makeOrderItem } from '@/test/factories';

import { buildCustomerReceipt } from './customerReceipt';
import { gst, restaurant, workedOrder } from './testing/workedReceipt';

const sp = (count: number) => ' '.repeat(count);
const EQUALS = '='.repeat(42);
const DASHES = '-'.repeat(42);

/**
 * The tax settings come wrapped in an object so that a test can ask for none: `{ tax: undefined }`
 * reaches the builder as it is, while a bare `undefined` would bring back the `gst` default.
 */
function receipt(
  order: Partial<Order> = {},
  details: Partial<RestaurantSettings> = {},
  tax: { tax?: TaxSettings } = { tax: gst },
): string[] {
  return buildCustomerReceipt({
    order: { ...workedOrder, ...order },
    restaurant: { ...restaurant, ...details },
    ...tax,
  }).lines;
}

/**
 * Index 9 is the first item: name, rule, four bill lines, rule, column heads and dashes take 0 to
 * 8. An address or phone in the worked restaurant would shift it.
 */
function itemLine(item: Partial<OrderItem>): string {
  return receipt({ items: [makeOrderItem(item)] })[9] ?? '';
}

// Centred lines are padded on the left only: "Rusvanti" has 8 characters, so (42 - 8) / 2 = 17
// spaces stand before it and none after. The footer is exactly 42 characters long and so gets no
// padding.
test('the worked receipt, line for line', () => {
  const content = buildCustomerReceipt({ order: workedOrder, restaurant, tax: gst });
  expect(content.lines).toEqual([
    `${sp(17)}Rusvanti`,
    EQUALS,
    `Bill${sp(33)}#1002`,
    `Table${sp(36)}5`,
    `Date${sp(22)}05 Mar, 02:30 pm`,
    `Server${sp(29)}Counter`,
    EQUALS,
    `Item${sp(19)}Qty${sp(10)}Amount`,
    DASHES,
    `Paneer Butter Masala${sp(5)}2${sp(12)}₹480`,
    `Butter Naan${sp(14)}4${sp(12)}₹160`,
    `${sp(2)}*${sp(1)}extra butter`,
    EQUALS,
    `Subtotal${sp(30)}₹640`,
    `Discount${sp(30)}-₹40`,
    `GST (5%)${sp(31)}₹30`,
    EQUALS,
    `TOTAL${sp(33)}₹630`,
    EQUALS,
    `Payment${sp(32)}UPI`,
    EQUALS,
    'Thank you for dining with us. Visit again!',
    '',
    `${sp(16)}Thank You!`,
    '',
  ]);
  expect(content.text).toBe(content.lines.join('\n'));
  // The last line is empty, so joining the lines leaves one line feed after the closing words.
  expect(content.text.endsWith('Thank You!\n')).toBe(true);
  expect(content.text).not.toContain('\r');
  // Every line but the notes and the blank ones fills the grid exactly.
  expect(content.lines.filter((line) => line.length === 42)).toHaveLength(20);
});

test('a 50-character name is cut to 41 characters and "…" with nothing in front', () => {
  const name = 'N'.repeat(50);
  expect(receipt({}, { name })[0]).toBe(`${'N'.repeat(41)}…`);
});

// The typed breaks count as spaces. "14 MG Road, Indiranagar Bengaluru," takes 34 columns and
// "Karnataka" would make it 44, so it moves to the next line.
test('an address typed on three lines is refilled greedily and centred', () => {
  const address = '14 MG Road, Indiranagar\nBengaluru, Karnataka\n560038 near the old water tank';
  expect(receipt({}, { address }).slice(1, 3)).toEqual([
    `${sp(4)}14 MG Road, Indiranagar Bengaluru,`,
    `${sp(1)}Karnataka 560038 near the old water tank`,
  ]);
});

// The tab separates words like a space does. The long word gets a line to itself, and "Road"
// starts afresh instead of joining the cut word.
test('a 50-character word of the address prints as 41 characters and "…"', () => {
  const word = 'W'.repeat(50);
  expect(receipt({}, { address: `Shop 4\t${word} Road` }).slice(1, 4)).toEqual([
    `${sp(18)}Shop 4`,
    `${'W'.repeat(41)}…`,
    `${sp(19)}Road`,
  ]);
});

test('phone and GSTIN follow the address; the GSTIN only on a bill with tax', () => {
  const details = { address: 'MG Road', phone: '+91 98450 12345', gstin: '29ABCDE1234F1Z5' };
  expect(receipt({}, details).slice(0, 5)).toEqual([
    `${sp(17)}Rusvanti`,
    `${sp(17)}MG Road`,
    `${sp(13)}+91 98450 12345`,
    `${sp(10)}GSTIN: 29ABCDE1234F1Z5`,
    EQUALS,
  ]);
  // The tax settings are still passed here, so it is the bill's own zero tax that removes both the
  // GSTIN and the tax line.
  const untaxed = receipt({ tax: 0, total: 600 }, details);
  expect(untaxed.join('\n')).not.toMatch(/GSTIN|GST \(/);
});

test('a bill with tax but a blank GSTIN prints the tax line only', () => {
  const lines = receipt({}, { gstin: '   ' });
  // The rule directly under the name shows that the blank GSTIN leaves no empty heading line
  // behind.
  expect(lines[1]).toBe(EQUALS);
  expect(lines).toContain(`GST (5%)${sp(31)}₹30`);
});

test.each([
  [0, []],
  [50, [`Discount${sp(30)}-₹50`]],
])('a discount of %p', (discount, expected) => {
  expect(receipt({ discount }).filter((line) => line.startsWith('Discount'))).toEqual(expected);
});

// The fields are 22, 4 and 16 columns wide. A cut name keeps 21 characters and the ellipsis; 10000
// needs five columns, so that line grows to 43. The last case tells when rounding happens: 3 ×
// 33.335 gives 100.01, whereas a price first rounded to 33.34 would give 100.02.
test.each([
  [
    'a 30-character name is cut in its field',
    { name: 'Hyderabadi Dum Chicken Biryani' },
    `Hyderabadi Dum Chicke…${sp(3)}1${sp(12)}₹250`,
  ],
  [
    'a 22-character name fills its field',
    { name: 'Chicken Tikka Masala X' },
    `Chicken Tikka Masala X${sp(3)}1${sp(12)}₹250`,
  ],
  [
    'a five-digit quantity pushes the amount out',
    { quantity: 10000, unitPrice: 1 },
    `Paneer Tikka${sp(10)}10000${sp(9)}₹10,000`,
  ],
  [
    'a fractional quantity is written as a decimal',
    { quantity: 0.5, unitPrice: 250 },
    `Paneer Tikka${sp(11)}0.5${sp(12)}₹125`,
  ],
  [
    'the product is formatted unrounded',
    { quantity: 3, unitPrice: 33.335 },
    `Paneer Tikka${sp(13)}3${sp(9)}₹100.01`,
  ],
])('%s', (_case, item, expected) => {
  expect(itemLine(item)).toBe(expected);
});

test.each([
  ['with spaces around them print trimmed', '  less spicy  ', [`${sp(2)}* less spicy`]],
  ['made only of spaces print no line', '   ', []],
  ['that are absent print no line', undefined, []],
])('item notes %s', (_case, notes, expected) => {
  const lines = receipt({ items: [makeOrderItem({ notes })] });
  expect(lines.slice(10, lines.indexOf(EQUALS, 10))).toEqual(expected);
});

// A bill without a payment method counts as paid; "Unpaid" appears only when it is stored as such.
test.each([
  [undefined, 'Paid'],
  ['unpaid', 'Unpaid'],
  ['cash', 'Cash'],
] as const)('payment method %p prints %p', (paymentMethod, label) => {
  expect(receipt({ paymentMethod })).toContain(`Payment${sp(35 - label.length)}${label}`);
});

// The rule belongs to the footer. If it stayed without one, the receipt would show a rule with
// nothing beneath it.
test('an empty footer prints no rule before the closing lines', () => {
  expect(receipt({}, { receiptFooter: '  ' }).slice(-5)).toEqual([
    EQUALS,
    `Payment${sp(32)}UPI`,
    '',
    `${sp(16)}Thank You!`,
    '',
  ]);
});

// The slice skips the three closing lines. The first footer line stops at 38 columns because
// "hope" would need 43; the second has 27 characters, and its odd padding of 15 is rounded down to
// 7 on the left.
test('a long footer wraps into centred lines', () => {
  const receiptFooter = 'Thank you for dining with us today. We hope to see you again soon!';
  expect(receipt({}, { receiptFooter }).slice(-5, -3)).toEqual([
    `${sp(2)}Thank you for dining with us today. We`,
    `${sp(7)}hope to see you again soon!`,
  ]);
});

// Table and server differ on purpose in these cases: a table label is trimmed and dropped when
// blank, while a server name is dropped only when empty and otherwise printed with its spaces.
test.each([
  ['an empty table', { tableNumber: '' }, 'Table', undefined],
  ['a table of spaces', { tableNumber: '   ' }, 'Table', undefined],
  ['a padded table', { tableNumber: ' Takeaway ' }, 'Table', `Table${sp(29)}Takeaway`],
  ['an empty server', { servedBy: '' }, 'Server', undefined],
  ['a server of spaces', { servedBy: '  ' }, 'Server', `Server${sp(34)}  `],
])('%s', (_case, order, label, line) => {
  expect(receipt(order).find((entry) => entry.startsWith(label))).toBe(line);
});

// The stamp is in UTC and the receipt shows it five and a half hours later: 03:45 becomes 09:15
// am.
test('the date falls back to createdAt when updatedAt is empty', () => {
  expect(receipt({ updatedAt: '', createdAt: '2025-03-05T03:45:00.000Z' })).toContain(
    `Date${sp(22)}05 Mar, 09:15 am`,
  );
});

// The match is case-sensitive and tied to the start, so both numbers print whole after the "#".
test('only a leading "A-" is dropped from the bill number', () => {
  expect(receipt({ orderNumber: 'a-7' })[2]).toBe(`Bill${sp(34)}#a-7`);
  expect(receipt({ orderNumber: 'B-A-7' })[2]).toBe(`Bill${sp(32)}#B-A-7`);
});

test.each([
  [{ defaultTaxRate: 0.125, taxLabel: 'GST', pricesIncludeTax: false }, 'GST (12.5%)'],
  [{ defaultTaxRate: 0.18, taxLabel: 'VAT', pricesIncludeTax: true }, 'VAT (18%)'],
  [undefined, 'Tax'],
])('tax settings %p label the tax %p', (tax, label) => {
  // The rate changes the label alone; the amount stays the bill's stored ₹30. Searching for the
  // rupee sign with it keeps the total, ₹630, from matching.
  expect(receipt({}, {}, { tax }).find((line) => line.endsWith('₹30'))).toBe(
    `${label}${sp(39 - label.length)}₹30`,
  );
});

// Label, space and value come to 6 + 1 + 40 = 47 columns, five past the grid.
test('a pair too long for the grid keeps one space and is not cut', () => {
  const servedBy = 'S'.repeat(40);
  expect(receipt({ servedBy })).toContain(`Server ${servedBy}`);
});

test('the receipt is the same whatever paper the printers are set to', () => {
  const snapshot = createDefaultSettingsSnapshot();
  expect(snapshot.printers.customerBill.paperWidthMm).toBe(58);
  // Paper width is not an input at all: equal inputs give equal text.
  const input = { order: workedOrder, restaurant: snapshot.restaurant, tax: snapshot.tax };
  expect(buildCustomerReceipt(input)).toEqual(buildCustomerReceipt(structuredClone(input)));
});

describe('text typed with line breaks or control characters (possible from a restored backup)', () => {
  // The ranges cover the ASCII control characters with tab, line feed, carriage return and escape,
  // then delete and the C1 controls, and last the Unicode line and paragraph separators.
  const CONTROLS = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/;

  // Each row gives the order and restaurant overrides, the index of the line to look at and its
  // expected text. A break turns into one space, even "\r\n", but other control characters vanish:
  // of the escape sequence after "Naan" only the printable "@" is left.
  test.each<[string, Partial<Order>, Partial<RestaurantSettings>, number, string]>([
    [
      'an item name',
      { items: [makeOrderItem({ name: 'Paneer\r\nTikka', quantity: 2, unitPrice: 120 })] },
      {},
      9,
      `Paneer Tikka${sp(13)}2${sp(12)}₹240`,
    ],
    ['item notes', { items: [makeOrderItem({ notes: ' less\noil\r ' })] }, {}, 10, '  * less oil'],
    ['a table label', { tableNumber: '5\r' }, {}, 3, `Table${sp(36)}5`],
    ['the restaurant name', {}, { name: 'Rus\nvanti' }, 0, `${sp(16)}Rus vanti`],
    ['the phone', {}, { phone: '98765\r43210' }, 1, `${sp(15)}98765 43210`],
    ['a GSTIN', { tax: 30 }, { gstin: '29AB\nCDE' }, 1, `${sp(13)}GSTIN: 29AB CDE`],
    [
      'printer commands in a name',
      { items: [makeOrderItem({ name: 'Naan\u001B@\u0000', quantity: 1, unitPrice: 40 })] },
      {},
      9,
      `Naan@${sp(20)}1${sp(13)}₹40`,
    ],
  ])('%s is laid out on one line, breaks as spaces', (_case, order, details, index, expected) => {
    const lines = receipt(order, details);
    expect(lines[index]).toBe(expected);
    for (const line of lines) expect(line).not.toMatch(CONTROLS);
  });

  test('the text holds exactly one line feed per line and nothing else that breaks a line', () => {
    const content = buildCustomerReceipt({
      order: { ...workedOrder, tableNumber: '5\r\n', notes: 'a\nb' },
      restaurant: { ...restaurant, address: 'MG Road\r\nBengaluru', receiptFooter: 'Visit\ragain' },
      tax: gst,
    });
    // Splitting gives the same lines back only if no line holds a line feed itself. A carriage
    // return would survive the split, so the loop below looks for it separately.
    expect(content.text.split('\n')).toEqual(content.lines);
    for (const line of content.lines) expect(line).not.toMatch(CONTROLS);
  });
});

// An emoji takes two UTF-16 units, and a family or flag joins several emoji or letters. With 21
// units free before the ellipsis, 20 letters leave room for half an emoji, so it is dropped whole;
// after 19 letters it just fits.
describe('names cut to fit', () => {
  test.each([
    ['an emoji across the cut', `${'x'.repeat(20)}🍛🍛`, `${'x'.repeat(20)}…`],
    ['an emoji that ends at the cut', `${'x'.repeat(19)}🍛 Thali`, `${'x'.repeat(19)}🍛…`],
    ['a joined emoji family', `${'x'.repeat(18)}👨‍👩‍👧 and more`, `${'x'.repeat(18)}…`],
    ['a flag', `${'x'.repeat(20)}🇮🇳 special`, `${'x'.repeat(20)}…`],
  ])('never keep half of a character: %s', (_case, name, cut) => {
    const line = itemLine({ name, quantity: 1, unitPrice: 10 });
    expect(line.startsWith(cut)).toBe(true);
    // The name field is still 22 units wide when a dropped character leaves it short, so quantity
    // and amount stay in their columns.
    expect(line.slice(22)).toBe(`${sp(3)}1${sp(13)}₹10`);
  });
});

// A dash stands in for an amount that is not finite. The last case has finite inputs, but 1e308 ×
// 2 overflows to infinity in the item's line; its empty label skips the check for a labelled line.
test.each([
  ['an infinite total', { total: Number.POSITIVE_INFINITY }, 'TOTAL'],
  ['a subtotal that is not a number', { subtotal: Number.NaN }, 'Subtotal'],
  [
    'a line of price 1e308 twice',
    { items: [makeOrderItem({ unitPrice: 1e308, quantity: 2 })] },
    '',
  ],
])('%s never prints as infinity or NaN', (_case, order, label) => {
  const lines = receipt(order);
  expect(lines.join('\n')).not.toMatch(/∞|NaN|Infinity/);
  if (label !== '') expect(lines).toContain(`${label}${sp(42 - label.length - 1)}—`);
});
