/*
 * Checks how repeated lines for one menu item are merged.
 */
import { makeOrderItem } from '@/test/factories';

import { countBillQuantities } from './billQuantities';

test('counts each menu item once, the later line winning', () => {
  const quantities = countBillQuantities([
    makeOrderItem({ id: 'line-a', menuItemId: 'menu-1', quantity: 2 }),
    makeOrderItem({ id: 'line-b', menuItemId: 'menu-2', quantity: 1 }),
    makeOrderItem({ id: 'line-c', menuItemId: 'menu-1', quantity: 5 }),
  ]);
  // A Map keeps a key's first position when its value is replaced, so menu-1 stays first with the
  // later quantity, 5.
  expect([...quantities]).toEqual([
    ['menu-1', 5],
    ['menu-2', 1],
  ]);
});
