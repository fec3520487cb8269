import { getCategoryLabel, getCategoryShortLabel } from '@/core/menuCategories';
import type { MenuCategory } from '@/core/records';

export interface CategoryLabels {
  label(categoryId: string): string;
  shortLabel(categoryId: string): string;
}

/**
 * Names of the restaurant's own categories. The built-in table is empty, so without this a card
 * would show a raw "cat-…" id; ids that match no configured category still fall back to it.
 */
export function createCategoryLabels(categories: readonly MenuCategory[]): CategoryLabels {
  const byId = new Map(categories.map((category) => [category.id, category]));
  return {
    label: (categoryId) => byId.get(categoryId)?.label ?? getCategoryLabel(categoryId),
    shortLabel: (categoryId) =>
      byId.get(categoryId)?.shortLabel ?? getCategoryShortLabel(categoryId),
  };
}
