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
  expect(all).toStrictEqual(plain);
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
  const first = await repository.getSavedOrdersPage(undefined, 2);
  const last = first.at(-1)!;
  const rest = await repository.getSavedOrdersPage({ updatedAt: last.updatedAt, id: last.id }, 9);
  expect([...first, ...rest]).toStrictEqual(plain.filter((bill) => bill.status !== 'draft'));
  for (const bill of bills) expect(await repository.getOrderById(bill.id)).toStrictEqual(bill);
});
