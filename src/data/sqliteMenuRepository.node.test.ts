/*
 * Runs the SQLite menu repository against a test database and checks what its callers rely on: the
 * order of both lists, an exact round trip of records, the reading of flags, and a replacement
 * that happens in full or not at all. Tests write through `replaceAll` and read back through the
 * two getters. Raw SQL is used where the getters would hide the stored form or could not produce
 * it.
 */
import type { MenuCategory, MenuItem } from '@/core/records';

import { SqliteMenuRepository } from './sqliteMenuRepository';
import { setUpTestDatabase } from './testing/testDatabase';

const testDatabase = setUpTestDatabase();
const repository = new SqliteMenuRepository();

const category = (overrides: Partial<MenuCategory> = {}): MenuCategory => ({
  id: 'cat-1',
  label: 'Mains',
  shortLabel: 'Main',
  sortOrder: 1,
  isActive: true,
  ...overrides,
});

/**
 * The default `category` equals the default id of `category()`, so `[category()], [item()]` meets
 * the foreign key without overrides.
 */
const item = (overrides: Partial<MenuItem> = {}): MenuItem => ({
  id: 'menu-1',
  name: 'Dal Makhani',
  category: 'cat-1',
  price: 220,
  isVegetarian: true,
  isAvailable: true,
  preparationMinutes: 15,
  ...overrides,
});

// Breads and Drinks share sort order 1, so the label decides between them, and Breads comes first
// although it was inserted last.
test('categories come by sort order, then label', async () => {
  await repository.replaceAll(
    [
      category({ id: 'cat-1', label: 'Mains', sortOrder: 2 }),
      category({ id: 'cat-2', label: 'Drinks', sortOrder: 1 }),
      category({ id: 'cat-3', label: 'Breads', sortOrder: 1 }),
    ],
    [],
  );
  expect((await repository.getCategories()).map((entry) => entry.label)).toEqual([
    'Breads',
    'Drinks',
    'Mains',
  ]);
});

test('items come by name, byte-wise', async () => {
  await repository.replaceAll(
    [category()],
    ['dal', 'Aloo', 'Biryani'].map((name) => item({ id: `menu-${name}`, name })),
  );
  expect((await repository.getMenuItems()).map((entry) => entry.name)).toEqual([
    'Aloo',
    'Biryani',
    'dal',
  ]);
});

test('records read back as written, a missing description stored as NULL', async () => {
  const categories = [
    category(),
    category({ id: 'cat-2', label: 'Old', sortOrder: 5, isActive: false }),
  ];
  const items = [
    item({ description: 'Slow-cooked black lentils' }),
    item({ id: 'menu-2', name: 'Egg Curry', isVegetarian: false, isAvailable: false }),
  ];
  await repository.replaceAll(categories, items);

  // `toStrictEqual` tells an absent key from one holding undefined, so the second item must come
  // back with no `description` key. Both lists are written in the order the getters sort by, so
  // they can be compared as they stand.
  expect(await repository.getCategories()).toStrictEqual(categories);
  expect(await repository.getMenuItems()).toStrictEqual(items);
  expect(
    await testDatabase().getFirst("SELECT description FROM menu_items WHERE id = 'menu-2'"),
  ).toEqual({
    description: null,
  });
});

// The readers are functions, so the query runs after the UPDATE and not when this table is built.
// A lost row would give undefined, which also fails `toBe(false)`.
test.each([
  ['is_active', 'menu_categories', async () => (await repository.getCategories())[0]?.isActive],
  ['is_vegetarian', 'menu_items', async () => (await repository.getMenuItems())[0]?.isVegetarian],
  ['is_available', 'menu_items', async () => (await repository.getMenuItems())[0]?.isAvailable],
])('a stored %s of 2 reads as false', async (column, table, readFlag) => {
  await repository.replaceAll([category()], [item()]);
  await testDatabase().run(`UPDATE ${table} SET ${column} = 2`);
  expect(await readFlag()).toBe(false);
});

test('replacing with two empty lists empties the copy', async () => {
  await repository.replaceAll([category()], [item()]);
  await repository.replaceAll([], []);
  expect(await repository.getCategories()).toEqual([]);
  expect(await repository.getMenuItems()).toEqual([]);
});

test('each replacement makes the copy exactly the given lists', async () => {
  await repository.replaceAll(
    [category(), category({ id: 'cat-2' })],
    [item(), item({ id: 'menu-2' })],
  );
  await repository.replaceAll(
    [category({ id: 'cat-3' })],
    [item({ id: 'menu-3', category: 'cat-3' })],
  );
  expect((await repository.getCategories()).map((entry) => entry.id)).toEqual(['cat-3']);
  expect((await repository.getMenuItems()).map((entry) => entry.id)).toEqual(['menu-3']);
});

// `replaceAll` deletes the old rows before it inserts, so finding them afterwards shows that the
// transaction was rolled back. With two equal ids, even the first new row was already in.
test.each([
  ['an item of a category not given', [category({ id: 'cat-9' })], [item()], /FOREIGN KEY/],
  ['two categories with one id', [category(), category()], [], /UNIQUE/],
  ['two items with one id', [category()], [item(), item()], /UNIQUE/],
  [
    'a missing required value',
    [category()],
    [{ ...item(), name: null } as unknown as MenuItem],
    /NOT NULL/,
  ],
])(
  'a replacement with %s fails and keeps the previous menu',
  async (_, categories, items, failure) => {
    // The ids `cat-0` and `menu-0` occur in none of the failing lists, so leftovers of a failed
    // write cannot pass for the previous menu.
    const previous = {
      categories: [category({ id: 'cat-0' })],
      items: [item({ id: 'menu-0', category: 'cat-0' })],
    };
    await repository.replaceAll(previous.categories, previous.items);

    await expect(repository.replaceAll(categories, items)).rejects.toThrow(failure);
    expect(await repository.getCategories()).toStrictEqual(previous.categories);
    expect(await repository.getMenuItems()).toStrictEqual(previous.items);
  },
);
