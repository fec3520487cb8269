/*
 * Pins down the pure helpers behind menu editing: new ids and numbers, the default category,
 * display order, and changing a single record. Time is passed in as a fixed value, so the
 * generated ids are predictable. Several tests also check that the input list is left untouched.
 */
import { makeMenuCategory } from '@/settings/testing/settingsFixtures';
import { makeMenuItem } from '@/test/factories';

import {
  categoryForNewItem,
  categoryLabel,
  changeRecord,
  createMenuItem,
  createNextCategory,
  sortCategoriesForDisplay,
  uniqueTimedId,
} from './menuEditing';

const NOW = 1741165200000;
const withSortOrders = (...orders: number[]) =>
  orders.map((sortOrder, index) => makeMenuCategory({ id: `cat-${index}`, sortOrder }));

describe('createNextCategory', () => {
  // The number is one past the largest sort order, with zero as the floor: 1, 2, 7 gives 8, while
  // -3 and -1 give 1 + 0 = 1. The 4, 2 case shows that the largest counts, not the last.
  test.each([
    [[], 1],
    [[1, 2, 7], 8],
    [[0, 0], 1],
    [[-3, -1], 1],
    [[4, 2], 5],
  ])('after sort orders %j it is number %p', (orders, n) => {
    expect(createNextCategory(withSortOrders(...orders), NOW)).toEqual({
      id: `cat-${NOW}`,
      label: `New Category ${n}`,
      shortLabel: `Cat ${n}`,
      sortOrder: n,
      isActive: true,
    });
  });
});

test('an id taken within the same millisecond moves on to the next free one', () => {
  // Two neighbouring ids are taken, so the search has to step twice; a single retry would stop at
  // an id already in use.
  const taken = [{ id: `menu-${NOW}` }, { id: `menu-${NOW + 1}` }];
  expect(uniqueTimedId('menu', NOW, taken)).toBe(`menu-${NOW + 2}`);
  expect(uniqueTimedId('menu', NOW, [])).toBe(`menu-${NOW}`);
});

test('a new menu item is a free, vegetarian, available "New Item" of 10 minutes', () => {
  // The existing item already holds the id for this millisecond, so the new one gets the next.
  expect(createMenuItem('cat-2', [makeMenuItem({ id: `menu-${NOW}` })], NOW)).toEqual({
    id: `menu-${NOW + 1}`,
    name: 'New Item',
    category: 'cat-2',
    price: 0,
    isVegetarian: true,
    isAvailable: true,
    preparationMinutes: 10,
  });
});

describe('categoryForNewItem', () => {
  // Inactive but first in the list, so it is passed over while another category is active and
  // chosen once none is.
  const starters = makeMenuCategory({ id: 'cat-a', isActive: false });
  const mains = makeMenuCategory({ id: 'cat-b', isActive: true });
  const breads = makeMenuCategory({ id: 'cat-c', isActive: true });
  test.each([
    ['the first active category', [starters, mains, breads], 'cat-b'],
    ['the first category when none is active', [starters, { ...mains, isActive: false }], 'cat-a'],
    ['none without categories', [], undefined],
  ])('takes %s', (_, categories, id) => {
    expect(categoryForNewItem(categories)).toBe(id);
  });
});

test('categories show by sort order, ties in list order, and the list keeps its order', () => {
  const categories = [
    makeMenuCategory({ id: 'c', sortOrder: 3 }),
    makeMenuCategory({ id: 'a', sortOrder: 1 }),
    makeMenuCategory({ id: 'b1', sortOrder: 2 }),
    makeMenuCategory({ id: 'b2', sortOrder: 2 }),
  ];
  // b1 and b2 share sort order 2 and must stay in list order. The next check would catch a sort
  // done in place on the caller's array.
  expect(sortCategoriesForDisplay(categories).map(({ id }) => id)).toEqual(['a', 'b1', 'b2', 'c']);
  expect(categories.map(({ id }) => id)).toEqual(['c', 'a', 'b1', 'b2']);
});

test('changing one record keeps the others and the order', () => {
  const items = [
    makeMenuItem({ id: 'm1' }),
    makeMenuItem({ id: 'm2' }),
    makeMenuItem({ id: 'm3' }),
  ];
  const changed = changeRecord(items, 'm2', { price: 99 });
  expect(changed.map(({ id, price }) => [id, price])).toEqual([
    ['m1', 250],
    ['m2', 99],
    ['m3', 250],
  ]);
  // Untouched records keep their identity, not just equal contents, while the changed one is a
  // copy, so the original price stays 250.
  expect(changed[0]).toBe(items[0]);
  expect(items[1]!.price).toBe(250);
});

// An item can point to a category that is no longer in the list; showing the id keeps its label
// from being blank.
test('an unknown category id is shown as it is', () => {
  const categories = [makeMenuCategory({ id: 'cat-1', label: 'Starters' })];
  expect(categoryLabel(categories, 'cat-1')).toBe('Starters');
  expect(categoryLabel(categories, 'cat-gone')).toBe('cat-gone');
});
