/*
 * Puts the order, menu and inventory slots through the same test: one shared instance on repeated
 * calls, then a replacement, then a reset.
 */
import type { InventoryRepository } from './inventoryRepository';
import type { MenuRepository } from './menuRepository';
import type { OrderRepository } from './orderRepository';
import {
  getInventoryRepository,
  getMenuRepository,
  getOrderRepository,
  resetInventoryRepository,
  resetMenuRepository,
  resetOrderRepository,
  setInventoryRepository,
  setMenuRepository,
  setOrderRepository,
  SqliteInventoryRepository,
  SqliteMenuRepository,
  SqliteOrderRepository,
} from './registry';

describe.each([
  ['order', getOrderRepository, setOrderRepository, resetOrderRepository, SqliteOrderRepository],
  ['menu', getMenuRepository, setMenuRepository, resetMenuRepository, SqliteMenuRepository],
  [
    'inventory',
    getInventoryRepository,
    setInventoryRepository,
    resetInventoryRepository,
    SqliteInventoryRepository,
  ],
] as const)('the %s slot', (_, get, set, reset, DatabaseRepository) => {
  test('hands out one database repository until it is replaced or reset', () => {
    const first = get();
    expect(first).toBeInstanceOf(DatabaseRepository);
    expect(get()).toBe(first);

    // An empty object is enough because only identity is compared; the combined type lets it fit
    // the setter of whichever slot is under test.
    const replacement = {} as OrderRepository & MenuRepository & InventoryRepository;
    set(replacement);
    expect(get()).toBe(replacement);

    reset();
    expect(get()).toBeInstanceOf(DatabaseRepository);
    // A reset has to build a new instance, not bring back the first one.
    expect(get()).not.toBe(first);
  });
});
