/*
 * Pins the empty start of a new installation and the statuses that count as history.
 */
import { HISTORY_BILL_STATUSES } from './billStatus';
import { MENU_CATEGORIES } from './menuCategories';
import {
  ACTIVE_ORDER_STATUSES,
  HISTORY_ORDER_STATUSES,
  mockMenuItems,
  mockOrders,
  OPEN_BILL_SEED_STATUSES,
} from './seedData';

test('a first start has no menu, no categories and no bills', () => {
  expect([mockMenuItems, MENU_CATEGORIES, mockOrders, ACTIVE_ORDER_STATUSES]).toEqual([
    [],
    [],
    [],
    [],
  ]);
  // `toBe` asks for the very same array; the history statuses need only equal contents.
  expect(OPEN_BILL_SEED_STATUSES).toBe(ACTIVE_ORDER_STATUSES);
  expect(HISTORY_ORDER_STATUSES).toEqual(HISTORY_BILL_STATUSES);
});
