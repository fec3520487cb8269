/*
 * Saves three bills through the repository on a test database and reads them back through the
 * service functions.
 */
import { makeOrder } from '@/test/factories';

import { getOrderById, getOrderHistory } from './orderService';
import { getOrderRepository } from './registry';
import { setUpTestDatabase } from './testing/testDatabase';

setUpTestDatabase();

test('history holds completed and cancelled bills, most recently updated first, and no drafts', async () => {
  const bills = [
    makeOrder({
      id: 'a',
      orderNumber: 'A-1',
      status: 'completed',
      updatedAt: '2026-01-01T10:00:00.000Z',
    }),
    makeOrder({
      id: 'b',
      orderNumber: 'A-2',
      status: 'draft',
      updatedAt: '2026-01-01T12:00:00.000Z',
    }),
    makeOrder({
      id: 'c',
      orderNumber: 'A-3',
      status: 'cancelled',
      updatedAt: '2026-01-01T11:00:00.000Z',
    }),
  ];
  // The latest update belongs to the draft, so the expected result needs both the filter and the
  // sort: c (11:00), then a (10:00).
  for (const bill of bills) await getOrderRepository().saveOrder(bill);

  expect((await getOrderHistory()).map((bill) => bill.id)).toEqual(['c', 'a']);
  // A draft is left out of the history but can still be read by its id.
  expect(await getOrderById('b')).toStrictEqual(bills[1]);
  expect(await getOrderById('missing')).toBeUndefined();
});
