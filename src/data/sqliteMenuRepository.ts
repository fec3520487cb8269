/*
 * Keeps the menu in two SQLite tables, read as sorted lists and replaced only as a whole. The
 * helpers of `menuRows` turn rows into records and records into bound values, so their value order
 * must match the column lists in the INSERT statements here.
 */
import type { MenuCategory, MenuItem } from '@/core/records';

import { getDatabase } from './database';
import type { MenuRepository } from './menuRepository';
import { mapMenuCategoryRow, mapMenuItemRow, menuCategoryValues, menuItemValues } from './menuRows';
import type { MenuCategoryRow, MenuItemRow } from './menuRows';

export class SqliteMenuRepository implements MenuRepository {
  async getCategories(): Promise<MenuCategory[]> {
    const database = await getDatabase();
    const rows = await database.getAll<MenuCategoryRow>(
      'SELECT * FROM menu_categories ORDER BY sort_order ASC, label ASC',
    );
    return rows.map(mapMenuCategoryRow);
  }

  async getMenuItems(): Promise<MenuItem[]> {
    const database = await getDatabase();
    const rows = await database.getAll<MenuItemRow>('SELECT * FROM menu_items ORDER BY name ASC');
    return rows.map(mapMenuItemRow);
  }

  async replaceAll(categories: readonly MenuCategory[], items: readonly MenuItem[]): Promise<void> {
    const database = await getDatabase();
    // The deletes and the inserts share one transaction, so a failure at any row brings the
    // previous menu back.
    await database.transaction(async (executor) => {
      // Items first: a category cannot go while an item refers to it.
      await executor.exec('DELETE FROM menu_items; DELETE FROM menu_categories;');
      // Categories go in before items because `category_id` refers to them.
      for (const category of categories) {
        await executor.run(
          `INSERT INTO menu_categories (id, label, short_label, sort_order, is_active)
           VALUES (?, ?, ?, ?, ?)`,
          menuCategoryValues(category),
        );
      }
      for (const item of items) {
        await executor.run(
          `INSERT INTO menu_items (id, name, category_id, price, is_vegetarian, is_available,
             preparation_minutes, description) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          menuItemValues(item),
        );
      }
    });
  }
}
