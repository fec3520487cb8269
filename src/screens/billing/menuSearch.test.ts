/*
 * Checks the menu search against a small menu whose items reach their category labels through
 * createCategoryLabels. One item points to a category that is not configured, which exercises the
 * fallback to the raw id.
 */
import { makeMenuItem } from '@/test/factories';

import { createCategoryLabels } from './categoryLabels';
import { filterMenuItems } from './menuSearch';

const categories = createCategoryLabels([
  { id: 'cat-1', label: 'Starters', shortLabel: 'Snk', sortOrder: 1, isActive: true },
  { id: 'cat-2', label: 'Main Course', shortLabel: 'Mains', sortOrder: 2, isActive: true },
]);

const items = [
  makeMenuItem({ id: 'menu-1', name: 'Paneer Tikka', category: 'cat-1' }),
  makeMenuItem({ id: 'menu-2', name: 'Dal Makhani', category: 'cat-2' }),
  makeMenuItem({ id: 'menu-3', name: 'Masala Papad', category: 'cat-1' }),
  makeMenuItem({ id: 'menu-4', name: 'Lassi', category: 'cat-gone' }),
];

const ids = (search: string) => filterMenuItems(items, search, categories).map((item) => item.id);

// A category id matches only where no label replaces it, so 'cat-gone' finds Lassi but 'cat-1'
// finds nothing. Outer blanks are trimmed, while the double blank inside 'paneer  tikka' is kept
// and matches no name.
test.each([
  ['', ['menu-1', 'menu-2', 'menu-3', 'menu-4']],
  ['   ', ['menu-1', 'menu-2', 'menu-3', 'menu-4']],
  ['  PANEER ', ['menu-1']],
  ['a', ['menu-1', 'menu-2', 'menu-3', 'menu-4']],
  ['starters', ['menu-1', 'menu-3']],
  ['mains', ['menu-2']],
  ['course', ['menu-2']],
  ['cat-gone', ['menu-4']],
  ['cat-1', []],
  ['biryani', []],
  ['paneer  tikka', []],
])('search %j shows %j in menu order', (search, expected) => {
  expect(ids(search)).toEqual(expected);
});

test('category names fall back to the id for categories no longer configured', () => {
  expect(categories.label('cat-gone')).toBe('cat-gone');
  expect(categories.shortLabel('cat-2')).toBe('Mains');
  // The '__all__' id has its own caption even with no categories configured.
  expect(createCategoryLabels([]).shortLabel('__all__')).toBe('All');
});
