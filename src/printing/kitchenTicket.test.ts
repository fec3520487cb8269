/*
 * Checks the kitchen ticket layout line by line, for prepared sources and for saved bills. Most
 * tests change one field of a shared source and look at the lines it affects, found by their fixed
 * index. Together they pin down which title wins, when a table or notes line is left out, which
 * time is printed and how control characters are kept out of the output.
 */
import { makeOrder, makeOrderItem } from '@/test/factories';

import { buildKitchenTicket } from './kitchenTicket';
import type { KitchenTicketSource } from './kitchenTicketSource';

const sp = (count: number) => ' '.repeat(count);
const RULE = '-'.repeat(32);

// 5 March 2025, 14:30 in India.
const source: KitchenTicketSource = {
  orderNumber: 'A-1002',
  tableNumber: '5',
  createdAt: '2025-03-05T09:00:00.000Z',
  items: [
    { name: 'Paneer Butter Masala', quantity: 2, notes: '  less oil ' },
    { name: 'Butter Naan', quantity: 4 },
  ],
  restaurantName: 'Rusvanti',
};

// The notes are stored with spaces around them and print trimmed, in brackets under their dish.
test('the ticket, line for line', () => {
  const content = buildKitchenTicket(source);
  expect(content.lines).toEqual([
    `${sp(12)}RUSVANTI`,
    RULE,
    `${sp(9)}KITCHEN ORDER`,
    '',
    'Bill #1002',
    'Table: 5',
    'Time: 05 Mar, 02:30 pm',
    '',
    '2 × Paneer Butter Masala',
    `${sp(3)}(less oil)`,
    '4 × Butter Naan',
    '',
    RULE,
    '',
  ]);
  expect(content.text).toBe(content.lines.join('\n'));
  // The layout ends with an empty line, so the joined text finishes with a line break after the
  // last rule.
  expect(content.text.endsWith(`${RULE}\n`)).toBe(true);
});

// An empty name still counts as the source's own, so the fallback is not used and only the margin
// of 32 / 2 = 16 spaces prints. A name of 40 characters is cut to 31 and an ellipsis. "Straße"
// grows to seven letters in capitals, so it has to be centred after the conversion: (32 - 7) / 2
// rounds down to 12.
test.each([
  ['no name and no fallback', {}, undefined, `${sp(11)}RESTAURANT`],
  ['no name and a fallback', {}, 'Tandoor House', `${sp(9)}TANDOOR HOUSE`],
  ['its own name over the fallback', { restaurantName: 'Rusvanti' }, 'Other', `${sp(12)}RUSVANTI`],
  ['an empty name of its own', { restaurantName: '' }, 'Other', sp(16)],
  ['a 40-character name', { restaurantName: 'r'.repeat(40) }, undefined, `${'R'.repeat(31)}…`],
  ['a name with ß', { restaurantName: 'Straße' }, undefined, `${sp(12)}STRASSE`],
])('a source with %s', (_case, title, fallback, expected) => {
  // Removes the key itself, so that a row with no title tests an absent name.
  const { restaurantName: _ignored, ...withoutName } = source;
  expect(buildKitchenTicket({ ...withoutName, ...title }, fallback).lines[0]).toBe(expected);
});

test.each([['   '], [''], [undefined]])('table %p prints no table line', (tableNumber) => {
  const lines = buildKitchenTicket({ ...source, tableNumber }).lines;
  // The time follows the bill number directly, so no blank line is left where the table would be.
  expect(lines.slice(4, 6)).toEqual(['Bill #1002', 'Time: 05 Mar, 02:30 pm']);
});

test('a padded table number prints trimmed', () => {
  expect(buildKitchenTicket({ ...source, tableNumber: ' Takeaway ' }).lines[5]).toBe(
    'Table: Takeaway',
  );
});

// The name alone has 42 characters on a ticket of 32 columns and must stay whole for the cook. The
// fractional quantity prints as it is.
test('notes of spaces print no line and long names run past the width uncut', () => {
  const name = 'Hyderabadi Dum Chicken Biryani Family Pack';
  const lines = buildKitchenTicket({
    ...source,
    items: [{ name, quantity: 1.5, notes: '   ' }],
  }).lines;
  expect(lines.slice(8, 10)).toEqual([`1.5 × ${name}`, '']);
});

// An empty update time counts as never updated, so the creation time is used: 03:45 UTC is 09:15
// in India.
test.each([
  ['its update time', '2025-03-05T09:00:00.000Z', 'Time: 05 Mar, 02:30 pm'],
  ['its creation time when never updated', '', 'Time: 05 Mar, 09:15 am'],
])('a bill prints %s', (_case, updatedAt, time) => {
  const order = makeOrder({
    orderNumber: 'A-1003',
    tableNumber: '7',
    createdAt: '2025-03-05T03:45:00.000Z',
    updatedAt,
    items: [makeOrderItem({ name: 'Lassi', quantity: 3, unitPrice: 60, notes: 'sweet' })],
  });
  expect(buildKitchenTicket(order, 'Rusvanti').lines).toEqual([
    `${sp(12)}RUSVANTI`,
    RULE,
    `${sp(9)}KITCHEN ORDER`,
    '',
    'Bill #1003',
    'Table: 7',
    time,
    '',
    '3 × Lassi',
    `${sp(3)}(sweet)`,
    '',
    RULE,
    '',
  ]);
});

// A line break inside a field becomes one space, while one at the end is trimmed away. The escape
// and bell characters are dropped, but the "@" after the escape is printable and stays.
test.each<[string, Partial<KitchenTicketSource>, string[]]>([
  [
    'an item name and notes',
    { items: [{ name: 'Dal\r\nMakhani', quantity: 2, notes: 'no\ncream\r' }] },
    ['2 × Dal Makhani', '   (no cream)'],
  ],
  ['a table label', { tableNumber: '7\r\n' }, ['Table: 7']],
  ['the title', { restaurantName: 'Rus\nvanti' }, [`${sp(11)}RUS VANTI`]],
  [
    'printer commands in a name',
    { items: [{ name: 'Naan\u001B@\u0007', quantity: 1 }] },
    ['1 × Naan@'],
  ],
])('%s with line breaks or controls print on one line each', (_case, changes, expected) => {
  const { lines, text } = buildKitchenTicket({ ...source, ...changes });
  for (const line of expected) expect(lines).toContain(line);
  // Splitting the text again gives the same lines only if no line hides a break of its own.
  expect(text.split('\n')).toEqual(lines);
  for (const line of lines) expect(line).not.toMatch(/[\u0000-\u001F\u007F-\u009F]/);
});
