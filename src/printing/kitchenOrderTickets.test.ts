/*
 * Checks kitchen order tickets and table-move notices from a draft bill through to printed lines.
 * Each test builds a source with one of the two source functions, passes it to buildKitchenTicket
 * and compares the lines on a 32-column grid. Reprints, one-sided tickets and wide numbers are
 * varied from one shared draft and ticket.
 */
import type { KitchenTicket } from '@/core/kitchenRecords';

import { kitchenOrderTicketSource, tableMoveTicketSource } from './kitchenOrderTickets';
import { buildKitchenTicket } from './kitchenTicket';

const sp = (count: number) => ' '.repeat(count);
const RULE = '-'.repeat(32);
/**
 * CANCELLED and its two spaces take 11 of the 32 columns. The 21 dashes left split into 10 and 11,
 * the odd one on the right.
 */
const CANCELLED_RULE = `${'-'.repeat(10)} CANCELLED ${'-'.repeat(11)}`;

const draft = { orderNumber: 'A-1002', tableNumber: '5' };
// 5 March 2025, 14:30 in India.
const ticket: KitchenTicket = {
  number: 2,
  sentAt: '2025-03-05T09:00:00.000Z',
  items: [
    { menuItemId: 'naan', name: 'Butter Naan', quantity: 2, notes: 'extra butter' },
    { menuItemId: 'lassi', name: 'Lassi', quantity: 1 },
  ],
  cancelled: [{ menuItemId: 'tikka', name: 'Paneer Tikka', quantity: 1 }],
};

const header = (...extra: string[]) => [
  `${sp(12)}RUSVANTI`,
  ...extra,
  RULE,
  `${sp(9)}KITCHEN ORDER`,
  '',
];

const print = (source: Parameters<typeof buildKitchenTicket>[0]) =>
  buildKitchenTicket(source, 'Rusvanti').lines;

test('a kitchen order ticket, line for line: new dishes, then the cancelled ones', () => {
  const lines = print(kitchenOrderTicketSource(draft, ticket));
  expect(lines).toEqual([
    ...header(),
    `Bill #1002${sp(17)}KOT 2`,
    'Table: 5',
    'Time: 05 Mar, 02:30 pm',
    '',
    '2 × Butter Naan',
    `${sp(3)}(extra butter)`,
    '1 × Lassi',
    '',
    CANCELLED_RULE,
    '1 × Paneer Tikka',
    '',
    RULE,
    '',
  ]);
  // Holds for these short names only, as dish names are not cut to the width.
  expect(lines.every((line) => line.length <= 32)).toBe(true);
});

test.each<[string, Partial<KitchenTicket>, string[]]>([
  [
    'only new dishes',
    { cancelled: [] },
    ['2 × Butter Naan', `${sp(3)}(extra butter)`, '1 × Lassi'],
  ],
  ['only cancellations', { items: [] }, [CANCELLED_RULE, '1 × Paneer Tikka']],
])('a ticket with %s', (_case, change, body) => {
  // Four heading lines, then bill, table, time and a blank fill indexes 0 to 7, and the ticket
  // ends with a blank, a rule and a blank. The slice leaves the body, which shows that a ticket of
  // cancellations alone has no blank line before its rule.
  const lines = print(kitchenOrderTicketSource(draft, { ...ticket, ...change }));
  expect(lines.slice(8, -3)).toEqual(body);
});

test('a reprint says so under its title and is otherwise the same ticket', () => {
  const first = print(kitchenOrderTicketSource(draft, ticket));
  const again = print(kitchenOrderTicketSource(draft, ticket, true));
  expect(again.slice(0, 3)).toEqual([`${sp(12)}RUSVANTI`, `${sp(12)}REPRINT`, RULE]);
  // Taking out index 1, the REPRINT line, must give back the first print exactly.
  expect([again[0], ...again.slice(2)]).toEqual(first);
});

test('a ticket number of two digits stays within the width', () => {
  // Index 4 is the bill line: 12 characters, 14 spaces and 6 characters make 32.
  const line = print(
    kitchenOrderTicketSource({ ...draft, orderNumber: 'A-123456' }, { ...ticket, number: 12 }),
  )[4];
  expect(line).toBe(`Bill #123456${sp(14)}KOT 12`);
  expect(line).toHaveLength(32);
});

test.each([
  ['3', '5', 'MOVED 3 TO 5'],
  ['12', 'Takeaway', 'MOVED 12 TO Takeaway'],
])('a move from %s to %s', (from, to, notice) => {
  // The draft already holds the new table, so the old one is passed separately. A move has no
  // ticket number, hence no KOT on the bill line.
  const lines = print(
    tableMoveTicketSource({ ...draft, tableNumber: to }, from, '2025-03-05T09:00:00.000Z'),
  );
  expect(lines).toEqual([
    ...header(),
    'Bill #1002',
    `Table: ${to}`,
    'Time: 05 Mar, 02:30 pm',
    '',
    notice,
    '',
    RULE,
    '',
  ]);
});
