/*
 * Checks which listeners the quantity store calls when a new map replaces the old one, and that
 * unsubscribing ends the calls.
 */
import { BillQuantityStore } from './billQuantityStore';

test('only the items whose quantity changed are told, the removed ones included', () => {
  const store = new BillQuantityStore(
    new Map([
      ['menu-1', 1],
      ['menu-2', 2],
    ]),
  );
  const told: string[] = [];
  for (const id of ['menu-1', 'menu-2', 'menu-3']) store.subscribe(id, () => told.push(id));

  store.set(
    new Map([
      ['menu-2', 3],
      ['menu-3', 1],
    ]),
  );
  // Sorted because the order of the calls does not matter here. menu-1 was removed, menu-2 went
  // from 2 to 3 and menu-3 is new.
  expect(told.sort()).toEqual(['menu-1', 'menu-2', 'menu-3']);
  expect([store.get('menu-1'), store.get('menu-2'), store.get('menu-3')]).toEqual([0, 3, 1]);

  told.length = 0;
  store.set(
    new Map([
      ['menu-2', 3],
      ['menu-3', 2],
    ]),
  );
  // The map is a new object, but menu-2 is still 3, so its listener stays quiet.
  expect(told).toEqual(['menu-3']);
});

test('a listener that unsubscribed is not told again', () => {
  const store = new BillQuantityStore();
  const listener = jest.fn();
  const unsubscribe = store.subscribe('menu-1', listener);
  unsubscribe();
  store.set(new Map([['menu-1', 1]]));
  expect(listener).not.toHaveBeenCalled();
});
