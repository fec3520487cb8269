import type { MenuRepository } from './menuRepository';
import type { OrderRepository } from './orderRepository';
import {
  getMenuRepository,
  getOrderRepository,
  resetMenuRepository,
  resetOrderRepository,
  setMenuRepository,
  setOrderRepository,
  SqliteMenuRepository,
  SqliteOrderRepository,
} from './registry';

describe.each([
  ['order', getOrderRepository, setOrderRepository, resetOrderRepository, SqliteOrderRepository],
  ['menu', getMenuRepository, setMenuRepository, resetMenuRepository, SqliteMenuRepository],
] as const)('the %s slot', (_, get, set, reset, DatabaseRepository) => {
  test('hands out one database repository until it is replaced or reset', () => {
    const first = get();
    expect(first).toBeInstanceOf(DatabaseRepository);
    expect(get()).toBe(first);

    const replacement = {} as OrderRepository & MenuRepository;
    set(replacement);
    expect(get()).toBe(replacement);

    reset();
    expect(get()).toBeInstanceOf(DatabaseRepository);
    expect(get()).not.toBe(first);
  });
});
