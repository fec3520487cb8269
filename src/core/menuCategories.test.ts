/*
 * Checks both label lookups in their two outcomes: the pseudo-category id gets fixed texts, and an
 * id found in no category comes back unchanged while the built-in list is empty.
 */
import {
  ALL_MENU_CATEGORY_ID,
  getCategoryLabel,
  getCategoryShortLabel,
  MENU_CATEGORIES,
} from './menuCategories';

test('the pseudo-category for everything has its own labels', () => {
  expect(getCategoryLabel(ALL_MENU_CATEGORY_ID)).toBe('All items');
  expect(getCategoryShortLabel(ALL_MENU_CATEGORY_ID)).toBe('All');
});

test('with no built-in categories, any other id is its own label', () => {
  expect(MENU_CATEGORIES).toEqual([]);
  expect(getCategoryLabel('cat-1700000000000')).toBe('cat-1700000000000');
  expect(getCategoryShortLabel('cat-1700000000000')).toBe('cat-1700000000000');
});
