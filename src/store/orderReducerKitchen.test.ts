/*
 * Runs lists of actions through the order reducer to check that a draft keeps its kitchen records
 * while it is edited, sent and moved. The cases build on one hydrated state without drafts, open
 * tables and add lines, then derive the sent action from the state reached so far. Edits reach the
 * active draft, while the ticket and move actions find theirs by id.
 */
import { kitchenHoldingsAfterSend, nextKitchenTicket } from '@/core/kitchenOrderDelta';
import {
  createInitialOrderStoreState,
  getActiveBill,
  orderStoreReducer,
} from '@/store/orderReducer';
import type { OrderStoreAction, OrderStoreState } from '@/store/orderReducer';
import { makeMenuItem } from '@/test/factories';

const OPENED_AT = '2026-01-01T09:00:00.000Z';
const naan = makeMenuItem({ id: 'naan', name: 'Butter Naan', price: 60 });
const lassi = makeMenuItem({ id: 'lassi', name: 'Lassi', price: 80 });

/**
 * Folds the actions from left to right, each seeing the state the one before it left; passing an
 * earlier state as `from` continues from there.
 */
const run = (actions: OrderStoreAction[], from = createInitialOrderStoreState()) =>
  actions.reduce(orderStoreReducer, from);

const hydrated = run([{ type: 'HYDRATE', draftOrders: [], nextSequence: 1001 }]);
const open = (tableNumber: string): OrderStoreAction => ({
  type: 'OPEN_TABLE',
  tableNumber,
  openedAt: OPENED_AT,
});
const add = (menuItem: typeof naan): OrderStoreAction => ({
  type: 'ADD_MENU_ITEM',
  menuItem,
  lineId: `line-${menuItem.id}`,
});

/** The action the store dispatches once the active draft's next ticket printed. */
function sent(state: OrderStoreState): OrderStoreAction {
  const draft = getActiveBill(state)!;
  return {
    type: 'KITCHEN_TICKET_SENT',
    draftId: draft.id,
    ticket: nextKitchenTicket(draft, OPENED_AT)!,
    holdings: kitchenHoldingsAfterSend(draft),
  };
}

/** Table 3 with two Naan and a Lassi sent to the kitchen, Takeaway open behind it. */
function withSentDraft(): OrderStoreState {
  // Table 3 is opened last, so the adds land on it. The second Naan matches the existing line by
  // menu item id and raises it to 2, so `line-naan` stays a single line.
  const state = run([open('Takeaway'), open('3'), add(naan), add(naan), add(lassi)], hydrated);
  return run([sent(state)], state);
}

test.each<[string, OrderStoreAction[], string[]]>([
  ['a removed line', [{ type: 'REMOVE_ITEM', lineId: 'line-naan' }], ['2 Butter Naan']],
  ['a line decreased to nothing', [{ type: 'DECREMENT_ITEM', lineId: 'line-lassi' }], ['1 Lassi']],
  ['a cleared bill', [{ type: 'CLEAR_ITEMS' }], ['2 Butter Naan', '1 Lassi']],
])('the kitchen is still owed a cancellation after %s', (_case, actions, cancelled) => {
  const draft = getActiveBill(run(actions, withSentDraft()))!;
  expect(draft.kitchen?.withdrawn.map((line) => `${line.quantity} ${line.name}`)).toEqual(
    cancelled,
  );
});

test('a sent ticket is recorded on its own draft, even when another table is active', () => {
  const state = run([open('3'), add(naan)], hydrated);
  // Built while table 3 is active. Opening 8 then changes the active table, so only the draft id
  // in the action leads back to table 3.
  const action = sent(state);
  const after = run([open('8'), action], state);
  const table3 = after.draftBills.find((draft) => draft.tableNumber === '3')!;
  expect(table3.items[0]?.sentQuantity).toBe(1);
  expect(table3.kitchen?.ticketCount).toBe(1);
  expect(after.activeTableNumber).toBe('8');
});

test('a move takes the draft whole to the new table, in table order, and keeps it active', () => {
  const before = withSentDraft();
  const draft = getActiveBill(before)!;
  const after = run([{ type: 'MOVE_TABLE', draftId: draft.id, tableNumber: ' 12 ' }], before);
  expect(after.activeTableNumber).toBe('12');
  expect(after.draftBills.map((bill) => bill.tableNumber)).toEqual(['12', 'Takeaway']);
  expect(getActiveBill(after)).toEqual({ ...draft, tableNumber: '12' });
  expect(after.nextSequence).toBe(before.nextSequence);
});

test.each([
  ['an occupied table', 'takeaway'],
  ['its own table', '3'],
  ['a table that does not exist', '13'],
  ['no table', '  '],
])('a move to %s changes nothing', (_case, tableNumber) => {
  const before = withSentDraft();
  const draftId = getActiveBill(before)!.id;
  // `toBe` asks for the very same state object, not an equal copy. Table 3 is refused because the
  // occupancy check also sees the draft being moved.
  expect(run([{ type: 'MOVE_TABLE', draftId, tableNumber }], before)).toBe(before);
});

test('a move of a draft that is gone changes nothing', () => {
  const before = withSentDraft();
  expect(run([{ type: 'MOVE_TABLE', draftId: 'draft-gone', tableNumber: '5' }], before)).toBe(
    before,
  );
});
