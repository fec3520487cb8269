/*
 * Checks what the kitchen is told as a bill changes: which dishes a ticket adds, which it cancels,
 * and how tickets are numbered. Cases are written as short lists of steps that run replays on a
 * new draft, passing each change of lines through carryKitchenMarks and each send through ticket,
 * holdings and record. The last tests call those functions directly, to reach states the steps
 * cannot express, such as an edit made while a ticket prints.
 */
import { makeDraftBill, makeMenuItem } from '@/test/factories';

import { addMenuItemToCart, removeCartItem, updateCartItemQuantity } from './cartLines';
import {
  carryKitchenMarks,
  kitchenHoldingsAfterSend,
  kitchenOrderDelta,
  nextKitchenTicket,
  recordKitchenTicket,
} from './kitchenOrderDelta';
import type { DraftBill } from './records';

const TIKKA = makeMenuItem({ id: 'tikka', name: 'Paneer Tikka' });
const NAAN = makeMenuItem({ id: 'naan', name: 'Butter Naan', price: 60 });
const LASSI = makeMenuItem({ id: 'lassi', name: 'Lassi', price: 80 });
const SENT_AT = '2025-03-05T09:00:00.000Z';

/**
 * Steps name the dish by menu item id; set gives the new quantity, not a difference.
 */
type Step = ['add', typeof TIKKA] | ['set', string, number] | ['remove', string] | ['send'];

/**
 * The cart functions take line ids, so the line is looked up by its dish. A step naming a dish not
 * on the bill throws instead of silently doing nothing.
 */
const lineOf = (draft: DraftBill, menuItemId: string) => {
  const line = draft.items.find((item) => item.menuItemId === menuItemId);
  if (!line) throw new Error(`no line for ${menuItemId}`);
  return line;
};

function send(draft: DraftBill): DraftBill {
  // Ticket and holdings must come from the same draft, or the recorded marks would not match what
  // the ticket told the kitchen. With no changes there is no ticket, and the draft keeps its
  // count.
  const ticket = nextKitchenTicket(draft, SENT_AT);
  return ticket ? recordKitchenTicket(draft, ticket, kitchenHoldingsAfterSend(draft)) : draft;
}

/** Applies the steps as the order store does: every change of lines keeps the kitchen's marks. */
function run(steps: Step[]): DraftBill {
  return steps.reduce((draft, step) => {
    switch (step[0]) {
      case 'send':
        return send(draft);
      case 'add':
        // The draft before the change goes in first: comparing the two is how a vanished or
        // returning dish is noticed.
        return carryKitchenMarks(draft, {
          ...draft,
          items: addMenuItemToCart(draft.items, step[1]),
        });
      case 'set': {
        const items = updateCartItemQuantity(draft.items, lineOf(draft, step[1]).id, step[2]);
        return carryKitchenMarks(draft, { ...draft, items });
      }
      case 'remove': {
        const items = removeCartItem(draft.items, lineOf(draft, step[1]).id);
        return carryKitchenMarks(draft, { ...draft, items });
      }
    }
  }, makeDraftBill());
}

/**
 * Keeps the order of the lines, so the comparisons also fix the order of dishes on the ticket.
 */
const dishes = (lines: { name: string; quantity: number }[]) =>
  lines.map(({ name, quantity }) => `${quantity} ${name}`);

// Each row gives a name, the steps, the dishes to cook and the dishes to cancel. With 3 naan sent,
// removing the line stores 3 as withdrawn; adding it again gives a line of 1 that takes back the
// sent 3, so 2 are cancelled. A dish never sent leaves nothing withdrawn when removed. After a
// cancellation is sent, the mark drops to the lowered quantity, so the same cancellation is not
// sent twice.
test.each<[string, Step[], string[], string[]]>([
  [
    'first send',
    [
      ['add', TIKKA],
      ['add', TIKKA],
      ['add', NAAN],
    ],
    ['2 Paneer Tikka', '1 Butter Naan'],
    [],
  ],
  ['an added item', [['add', TIKKA], ['send'], ['add', NAAN]], ['1 Butter Naan'], []],
  ['a raised quantity', [['add', TIKKA], ['send'], ['set', 'tikka', 3]], ['2 Paneer Tikka'], []],
  [
    'a lowered quantity',
    [['add', TIKKA], ['set', 'tikka', 3], ['send'], ['set', 'tikka', 1]],
    [],
    ['2 Paneer Tikka'],
  ],
  [
    'a removed line',
    [['add', TIKKA], ['add', NAAN], ['send'], ['remove', 'naan']],
    [],
    ['1 Butter Naan'],
  ],
  [
    'a line removed and added again, fewer than sent',
    [['add', NAAN], ['set', 'naan', 3], ['send'], ['remove', 'naan'], ['add', NAAN]],
    [],
    ['2 Butter Naan'],
  ],
  [
    'a line removed and added again, as many as sent',
    [['add', NAAN], ['send'], ['remove', 'naan'], ['add', NAAN]],
    [],
    [],
  ],
  [
    'a line removed and added again, more than sent',
    [['add', NAAN], ['send'], ['remove', 'naan'], ['add', NAAN], ['set', 'naan', 4]],
    ['3 Butter Naan'],
    [],
  ],
  [
    'a line never sent and removed',
    [['add', TIKKA], ['send'], ['add', NAAN], ['remove', 'naan']],
    [],
    [],
  ],
  [
    'changes at once',
    [
      ['add', TIKKA],
      ['add', NAAN],
      ['add', LASSI],
      ['send'],
      ['set', 'tikka', 2],
      ['set', 'naan', 0],
      ['remove', 'lassi'],
      ['add', LASSI],
      ['set', 'lassi', 2],
    ],
    ['1 Paneer Tikka', '1 Lassi'],
    ['1 Butter Naan'],
  ],
  ['nothing to send after a send', [['add', TIKKA], ['send']], [], []],
  ['nothing to send on an empty bill', [], [], []],
  [
    'a second send after a cancellation',
    [['add', TIKKA], ['set', 'tikka', 2], ['send'], ['set', 'tikka', 1], ['send']],
    [],
    [],
  ],
])('%s', (_case, steps, items, cancelled) => {
  const delta = kitchenOrderDelta(run(steps));
  expect(dishes(delta.items)).toEqual(items);
  expect(dishes(delta.cancelled)).toEqual(cancelled);
});

// The third ticket carries just a cancellation, which still takes the next number.
test.each<[string, Step[], number | undefined]>([
  ['the first ticket', [['add', TIKKA]], 1],
  [
    'the ticket after two',
    [['add', TIKKA], ['send'], ['add', NAAN], ['send'], ['set', 'naan', 0]],
    3,
  ],
  ['no ticket when nothing changed', [['add', TIKKA], ['send']], undefined],
])('numbering: %s', (_case, steps, number) => {
  expect(nextKitchenTicket(run(steps), SENT_AT)?.number).toBe(number);
});

test('a send marks each line with what the kitchen holds and remembers the ticket', () => {
  const draft = run([['add', TIKKA], ['add', TIKKA], ['add', NAAN], ['send']]);
  expect(draft.items.map((line) => [line.name, line.sentQuantity])).toEqual([
    ['Paneer Tikka', 2],
    ['Butter Naan', 1],
  ]);
  // The count and the last ticket stay with the draft. No notes key appears on these lines because
  // kitchenLine adds one only when the line has notes.
  expect(draft.kitchen).toEqual({
    ticketCount: 1,
    lastTicket: {
      number: 1,
      sentAt: SENT_AT,
      items: [
        { menuItemId: 'tikka', name: 'Paneer Tikka', quantity: 2 },
        { menuItemId: 'naan', name: 'Butter Naan', quantity: 1 },
      ],
      cancelled: [],
    },
    withdrawn: [],
  });
});

test('lines changed while a ticket printed keep their difference for the next ticket', () => {
  const atPress = run([
    ['add', TIKKA],
    ['add', NAAN],
  ]);
  const ticket = nextKitchenTicket(atPress, SENT_AT)!;
  // Taken before the edits below, as they record what the ticket being printed tells the kitchen:
  // 1 Tikka and 1 Naan.
  const holdings = kitchenHoldingsAfterSend(atPress);
  // Meanwhile: Tikka raised, Naan removed, Lassi added.
  let meanwhile = carryKitchenMarks(atPress, {
    ...atPress,
    items: updateCartItemQuantity(atPress.items, lineOf(atPress, 'tikka').id, 3),
  });
  // Naan carries no sent mark yet, so its removal stores nothing as withdrawn here. Only the
  // holdings still know of it.
  meanwhile = carryKitchenMarks(meanwhile, {
    ...meanwhile,
    items: removeCartItem(meanwhile.items, lineOf(meanwhile, 'naan').id),
  });
  meanwhile = carryKitchenMarks(meanwhile, {
    ...meanwhile,
    items: addMenuItemToCart(meanwhile.items, LASSI),
  });
  // Recording marks Tikka as 1 sent out of 3, leaving 2 to cook. Lassi has no holding and stays
  // unsent. The Naan holding matches no line, so it becomes withdrawn and the next ticket cancels
  // it.
  const delta = kitchenOrderDelta(recordKitchenTicket(meanwhile, ticket, holdings));
  expect(dishes(delta.items)).toEqual(['2 Paneer Tikka', '1 Lassi']);
  expect(dishes(delta.cancelled)).toEqual(['1 Butter Naan']);
});

test('a draft without kitchen marks is returned as it is by a change of lines', () => {
  const before = makeDraftBill();
  const after = { ...before, items: addMenuItemToCart(before.items, TIKKA) };
  // toBe checks identity: with no sent line gone and no withdrawn dish back, the very same object
  // is returned, without an empty kitchen record added.
  expect(carryKitchenMarks(before, after)).toBe(after);
});
