import type { MenuCategory, MenuItem } from '@/core/records';

/** The database's copy of the menu, only ever replaced whole. */
export interface MenuRepository {
  /** By ascending sort order, then label. */
  getCategories(): Promise<MenuCategory[]>;
  /** By ascending name, byte-wise (upper case before lower case). */
  getMenuItems(): Promise<MenuItem[]>;
  /** Makes the stored menu exactly the given lists, or leaves it as it was. */
  replaceAll(categories: readonly MenuCategory[], items: readonly MenuItem[]): Promise<void>;
}
