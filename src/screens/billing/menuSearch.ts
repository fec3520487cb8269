import type { MenuItem } from '@/core/records';

import type { CategoryLabels } from './categoryLabels';

/**
 * Plain substring search over the item name and its category's label and short label (the
 * caption on the card), keeping the given order. Blanks alone count as no search.
 */
export function filterMenuItems(
  items: readonly MenuItem[],
  search: string,
  categories: CategoryLabels,
): readonly MenuItem[] {
  const query = search.trim().toLowerCase();
  if (query === '') return items;
  return items.filter(
    (item) =>
      item.name.toLowerCase().includes(query) ||
      categories.label(item.category).toLowerCase().includes(query) ||
      categories.shortLabel(item.category).toLowerCase().includes(query),
  );
}
