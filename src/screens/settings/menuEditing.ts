import type { MenuCategory, MenuItem } from '@/core/records';

/**
 * "{prefix}-{ms}" of the given time, moved on to the next free millisecond when a record already
 * has that id: two records added within one millisecond must not share an id, or every edit of
 * one would hit both and the menu tables would refuse the save.
 */
export function uniqueTimedId(prefix: string, nowMs: number, records: readonly { id: string }[]) {
  const taken = new Set(records.map(({ id }) => id));
  let ms = nowMs;
  while (taken.has(`${prefix}-${ms}`)) ms += 1;
  return `${prefix}-${ms}`;
}

/** The category "Add category" appends: numbered one past the largest sort order, at least 1. */
export function createNextCategory(
  categories: readonly MenuCategory[],
  nowMs: number,
): MenuCategory {
  const n = 1 + Math.max(0, ...categories.map(({ sortOrder }) => sortOrder));
  return {
    id: uniqueTimedId('cat', nowMs, categories),
    label: `New Category ${n}`,
    shortLabel: `Cat ${n}`,
    sortOrder: n,
    isActive: true,
  };
}

/** The first active category, else the first one; undefined without any category. */
export function categoryForNewItem(categories: readonly MenuCategory[]): string | undefined {
  return (categories.find(({ isActive }) => isActive) ?? categories[0])?.id;
}

export function createMenuItem(
  category: string,
  menuItems: readonly MenuItem[],
  nowMs: number,
): MenuItem {
  return {
    id: uniqueTimedId('menu', nowMs, menuItems),
    name: 'New Item',
    category,
    price: 0,
    isVegetarian: true,
    isAvailable: true,
    preparationMinutes: 10,
  };
}

/** Ascending sort order; ties keep their list order. The list itself is left as it is. */
export function sortCategoriesForDisplay(categories: readonly MenuCategory[]): MenuCategory[] {
  return [...categories].sort((a, b) => a.sortOrder - b.sortOrder);
}

/** The whole list, in its order, with the fields of the record with that id changed. */
export function changeRecord<T extends { id: string }>(
  records: readonly T[],
  id: string,
  changes: Partial<T>,
): T[] {
  return records.map((record) => (record.id === id ? { ...record, ...changes } : record));
}

/** The label of the category with that id, or the id itself when no category has it. */
export function categoryLabel(categories: readonly MenuCategory[], id: string): string {
  return categories.find((category) => category.id === id)?.label ?? id;
}
