/*
 * Follows what the kitchen has been told about an open bill, and how a bill moves between tables,
 * through the store and the SQLite rows behind it. A test taps items into a draft, records a
 * ticket as sent, waits for the store to go idle and then loads a second store on the same
 * repository to see what a restart would bring back. Ticket contents come from comparing line
 * quantities with the quantities already sent. The stores share one repository, so pending writes
 * must finish before the second store loads.
 */
import { buildCompletedBill } from '@/core/billAssembly';
import { kitchenHoldingsAfterSend, nextKitchenTicket } from '@/core/kitchenOrderDelta';
import type { TaxOptions } from '@/core/totals';
import type { BetterSqliteDatabase } from '@/data/betterSqliteDatabase';
import { getDatabase } from '@/data/database';
import { SqliteOrderRepository } from '@/data/sqliteOrderRepository';
import { installTestDatabase } from '@/data/testing/testDatabase';
import { getActiveBill } from '@/store/orderReducer';
import { OrderStoreService } from '@/store/orderStoreService';
import { makeMenuItem } from '@/test/factories';

const paneer = makeMenuItem({ id: 'menu-paneer', name: 'Paneer Tikka', price: 250 });
const naan = makeMenuItem({ id: 'menu-naan', name: 'Butter Naan', price: 40 });
const SENT_AT = '2026-01-01T09:00:00.000Z';
const taxOptions: Required<TaxOptions> = { taxRate: 0.05, pricesIncludeTax: false };

let database: BetterSqliteDatabase;
let repository: SqliteOrderRepository;
const created: OrderStoreService[] = [];

beforeEach(async () => {
  database = installTestDatabase();
  await getDatabase();
  repository = new SqliteOrderRepository();
});

afterEach(async () => {
  // `splice(0)` hands over the stores and empties the list in one step, so the next test starts
  // with none. Their writes must end before the database closes under them.
  await Promise.all(created.splice(0).map((store) => store.whenIdle()));
  database.close();
});

async function loadedStore() {
  const store = new OrderStoreService({ getRepository: () => repository, taxOptions });
  created.push(store);
  await store.load();
  return store;
}

const active = (store: OrderStoreService) => getActiveBill(store.getState())!;

/** What the Billing screen does once the kitchen printer reported success. */
function sendToKitchen(store: OrderStoreService) {
  // The draft is read once, so the ticket and the holdings describe the same quantities. Reading
  // it again after recording would compare against marks that already include this ticket.
  const draft = active(store);
  const ticket = nextKitchenTicket(draft, SENT_AT)!;
  store.recordKitchenTicket(draft.id, ticket, kitchenHoldingsAfterSend(draft));
  return ticket;
}

const lineOf = (store: OrderStoreService, name: string) =>
  active(store).items.find((line) => line.name === name)!;

test('sent marks and the last ticket survive a restart', async () => {
  const store = await loadedStore();
  await store.openTable('3');
  store.addMenuItem(paneer);
  store.addMenuItem(paneer);
  store.addMenuItem(naan);
  sendToKitchen(store);
  store.removeItem(lineOf(store, 'Butter Naan').id);
  store.incrementItem(lineOf(store, 'Paneer Tikka').id);
  const second = sendToKitchen(store);
  // The first ticket sent two paneer and one naan. With the naan line gone before the second
  // ticket, its one sent piece has to be called off.
  expect(second.cancelled).toEqual([{ menuItemId: naan.id, name: 'Butter Naan', quantity: 1 }]);
  store.decrementItem(lineOf(store, 'Paneer Tikka').id);
  store.addMenuItem(naan);
  await store.whenIdle();
  const before = active(store);

  const restarted = await loadedStore();
  const after = active(restarted);
  expect(after).toEqual(before);
  // Paneer went out as 2 and then 1 more, so 3 are marked sent, while the later decrement leaves 2
  // on the bill. The mark may therefore be higher than the quantity.
  expect(after.items.map((line) => [line.name, line.quantity, line.sentQuantity])).toEqual([
    ['Paneer Tikka', 2, 3],
    // Cancelled by the second ticket, so added again it is new to the kitchen.
    ['Butter Naan', 1, undefined],
  ]);
  expect(after.kitchen).toEqual({ ticketCount: 2, lastTicket: second, withdrawn: [] });
  // Each line gives the difference between quantity and sent mark: naan 1 against nothing sent is
  // one to cook, paneer 2 against 3 is one to cancel.
  expect(nextKitchenTicket(after, SENT_AT)).toMatchObject({
    number: 3,
    items: [{ name: 'Butter Naan', quantity: 1 }],
    cancelled: [{ name: 'Paneer Tikka', quantity: 1 }],
  });
});

test('a sent line removed is remembered across a restart and cancelled by the next ticket', async () => {
  const store = await loadedStore();
  await store.openTable('3');
  store.addMenuItem(naan);
  store.addMenuItem(naan);
  sendToKitchen(store);
  store.removeItem(lineOf(store, 'Butter Naan').id);
  await store.whenIdle();

  const restarted = await loadedStore();
  expect(active(restarted).items).toEqual([]);
  // The line itself is gone from the bill, so the two sent pieces must have been stored apart from
  // the lines for this ticket to cancel them.
  expect(nextKitchenTicket(active(restarted), SENT_AT)).toMatchObject({
    number: 2,
    items: [],
    cancelled: [{ name: 'Butter Naan', quantity: 2 }],
  });
  // Added again after the restart, one of the two already cooking is enough.
  restarted.addMenuItem(naan);
  // Two were sent and one is wanted again: nothing new to cook, and 2 - 1 = 1 to cancel.
  expect(nextKitchenTicket(active(restarted), SENT_AT)).toMatchObject({
    items: [],
    cancelled: [{ name: 'Butter Naan', quantity: 1 }],
  });
});

test('a saved bill keeps none of the kitchen marks, and is the bill it would have been', async () => {
  const store = await loadedStore();
  await store.openTable('4');
  store.addMenuItem(paneer);
  store.addMenuItem(naan);
  // Built before anything is sent, as the yardstick. The naan is later removed and added again, so
  // both bills hold one paneer and one naan: 290 before tax, 14.50 tax, 304.50 in total.
  const plain = buildCompletedBill(active(store), 'cash', taxOptions).order;
  sendToKitchen(store);
  store.removeItem(lineOf(store, 'Butter Naan').id);
  store.addMenuItem(naan);
  await store.whenIdle();
  const { order } = buildCompletedBill(active(store), 'cash', taxOptions);
  await store.completeBill(order);

  const stored = (await repository.getOrderById(order.id))!;
  expect(stored).not.toHaveProperty('kitchen');
  expect(stored.items.some((line) => 'sentQuantity' in line)).toBe(false);
  // Compares only what the customer is charged for. The naan line was added anew, so whole lines
  // are not compared.
  const figures = ({ items, subtotal, tax, discount, total, tableNumber }: typeof stored) => ({
    items: items.map(({ name, quantity, unitPrice }) => ({ name, quantity, unitPrice })),
    subtotal,
    tax,
    discount,
    total,
    tableNumber,
  });
  expect(figures(stored)).toEqual(figures(plain));
  // Reads the table directly, because the repository could leave a mark out of the order it
  // returns while the column still held it.
  const rows = await database.getAll(
    'SELECT sent_quantity FROM order_items WHERE order_id = ? AND sent_quantity != 0',
    [order.id],
  );
  expect(rows).toEqual([]);
});

test('a ticket sent for a draft the cashier has left is stored all the same', async () => {
  const store = await loadedStore();
  await store.openTable('3');
  store.addMenuItem(paneer);
  const draft = active(store);
  const ticket = nextKitchenTicket(draft, SENT_AT)!;
  // Ticket and holdings are worked out while table 3 is active, then recorded by draft id after
  // table 8 has taken over, as when a printer answers late.
  const holdings = kitchenHoldingsAfterSend(draft);
  await store.openTable('8');
  store.recordKitchenTicket(draft.id, ticket, holdings);
  await store.whenIdle();
  expect((await repository.getOrderById(draft.id))?.items[0]?.sentQuantity).toBe(1);
});

test('a move is stored before the state changes, and keeps number, lines, marks and discount', async () => {
  const store = await loadedStore();
  await store.openTable('3');
  store.addMenuItem(paneer);
  store.setDiscount(20);
  sendToKitchen(store);
  await store.whenIdle();
  const draft = active(store);

  const moving = store.moveTable(draft.id, '9');
  // Checked before the move is awaited: the active table must still be 3 while the write is under
  // way.
  expect(store.getState().activeTableNumber).toBe('3');
  await moving;
  expect(await repository.getOrderById(draft.id)).toMatchObject({ tableNumber: '9' });
  expect(store.getState().activeTableNumber).toBe('9');

  const restarted = await loadedStore();
  expect(restarted.getState().draftBills).toEqual([{ ...draft, tableNumber: '9' }]);
});

// The third case shows that table names match without regard to case, and that the message uses
// the table's own spelling rather than the one passed in.
test.each([
  ['a table with an open bill', '5', 'Table 5 already has an open bill.'],
  ['its own table', '3', 'Table 3 already has an open bill.'],
  ['Takeaway in another case, when open', 'TAKEAWAY', 'Takeaway already has an open bill.'],
  ['no table', '13', 'There is no table 13.'],
])('a move to %s is refused in words and changes nothing', async (_case, target, message) => {
  const store = await loadedStore();
  await store.openTable('Takeaway');
  await store.openTable('5');
  await store.openTable('3');
  store.addMenuItem(paneer);
  await store.whenIdle();
  const state = store.getState();
  const stored = await repository.getAllOrders();

  await expect(store.moveTable(active(store).id, target)).rejects.toThrow(message);
  await store.whenIdle();
  // `toBe` asks for the very same state object, so even a dispatch that produced an equal copy
  // would fail here.
  expect(store.getState()).toBe(state);
  expect(await repository.getAllOrders()).toEqual(stored);
});

test('a move whose write fails leaves the bill where it was', async () => {
  const store = await loadedStore();
  await store.openTable('3');
  // The draft write from opening the table has to finish first, or it would use up the single
  // rejection set up below and the move would succeed.
  await store.whenIdle();
  const failing = jest
    .spyOn(repository, 'upsertDraftOrder')
    .mockRejectedValueOnce(new Error('disk I/O error'));
  await expect(store.moveTable(active(store).id, '6')).rejects.toThrow('disk I/O error');
  failing.mockRestore();
  expect(store.getState().activeTableNumber).toBe('3');
  expect(await repository.getDraftOrders()).toMatchObject([{ tableNumber: '3' }]);
});
