/*
 * Saves sample bills through the repository, then checks its list, draft and by-id reads against
 * the same tables read row by row.
 */
import type { OrderItemRow, OrderRow } from './orderRows';
import { SqliteOrderRepository } from './sqliteOrderRepository';
import {
  billsFromRows,
  PLAIN_BILL_ROWS,
  PLAIN_LINE_ROWS,
  readShapeBills,
} from './testing/readShapeBills';
import { setUpTestDatabase } from './testing/testDatabase';

const testDatabase = setUpTestDatabase();
const repository = new SqliteOrderRepository();

test('bills read as JSON equal bills read row by row: order, lines, notes, absent fields, doubles', async () => {
  const bills = readShapeBills();
  for (const bill of bills) await repository.saveOrder(bill);
  const plain = billsFromRows(
    await testDatabase().getAll<OrderRow>(PLAIN_BILL_ROWS),
    await testDatabase().getAll<OrderItemRow>(PLAIN_LINE_ROWS),
  );
  const all = await repository.getAllOrders();
  // Strict equality also tells an absent field from one present but undefined.
  expect(all).toStrictEqual(plain);
  // Literal ids pin the order itself, which two readings sorted wrongly alike would not reveal.
  expect(all.map((bill) => bill.id)).toEqual([
    'draft-2005-1',
    'bill-notes',
    'bill-tie',
    'bill-bare',
    'bill-upi',
  ]);
  expect(await repository.getDraftOrders()).toStrictEqual(
    plain.filter((bill) => bill.status === 'draft'),
  );
  const order = all.map((bill) => bill.id);
  const byId = await repository.getOrdersByIds([...order].reverse());
  // Only the contents are checked here, so the result is put back in list order first.
  byId.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
  expect(byId).toStrictEqual(plain);
  // Compares with the bills as saved, catching a mistake both readings share.
  for (const bill of bills) expect(await repository.getOrderById(bill.id)).toStrictEqual(bill);
});
