/*
 * Turns a category id into display text. The pseudo-category is answered before the list is
 * searched, and an id the list lacks serves as its own label, so callers get a text either way.
 */
import type { MenuCategory } from './records';

export const ALL_MENU_CATEGORY_ID = '__all__';

/** Built-in categories: none, the restaurant builds its own in Settings. */
export const MENU_CATEGORIES: readonly MenuCategory[] = Object.freeze([]);

export function getCategoryLabel(categoryId: string): string {
  if (categoryId === ALL_MENU_CATEGORY_ID) return 'All items';
  return MENU_CATEGORIES.find((category) => category.id === categoryId)?.label ?? categoryId;
}

export function getCategoryShortLabel(categoryId: string): string {
  if (categoryId === ALL_MENU_CATEGORY_ID) return 'All';
  return MENU_CATEGORIES.find((category) => category.id === categoryId)?.shortLabel ?? categoryId;
}
