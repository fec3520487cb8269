/*
 * Checks the line-by-line difference between two versions of a draft, one change per case, with
 * the complete expected result so that an unwanted extra change fails too.
 */
import { makeOrderItem } from '@/test/factories';

import { diffDraftLines } from './draftLineChanges';

const a = makeOrderItem({ id: 'a', menuItemId: 'menu-a' });
const b = makeOrderItem({ id: 'b', menuItemId: 'menu-b' });
const c = makeOrderItem({ id: 'c', menuItemId: 'menu-c' });

// Positions are those in the new list. Removing b moves c from 2 to 1, so c counts as updated
// although none of its fields changed.
test.each([
  ['nothing changed', [a, b], [a, b], { inserted: [], updated: [], removed: [] }],
  [
    'a quantity raised',
    [a, b],
    [a, { ...b, quantity: 2 }],
    { inserted: [], updated: [{ item: { ...b, quantity: 2 }, index: 1 }], removed: [] },
  ],
  ['a line added', [a], [a, c], { inserted: [{ item: c, index: 1 }], updated: [], removed: [] }],
  [
    'a line removed, the next one moves up',
    [a, b, c],
    [a, c],
    { inserted: [], updated: [{ item: c, index: 1 }], removed: ['b'] },
  ],
  [
    'a note given',
    [a],
    [{ ...a, notes: 'no onion' }],
    { inserted: [], updated: [{ item: { ...a, notes: 'no onion' }, index: 0 }], removed: [] },
  ],
  ['all cleared', [a, b], [], { inserted: [], updated: [], removed: ['a', 'b'] }],
])('%s', (_, before, after, expected) => {
  expect(diffDraftLines(before, after)).toEqual(expected);
});
