/*
 * Translates menu categories and items between stored rows and the app's records, in both
 * directions. Flags travel as 1 and 0, and an absent description is stored as null.
 */
import type { MenuCategory, MenuItem } from '@/core/records';

import type { SqlValue } from './sqlDatabase';

export interface MenuCategoryRow {
  id: string;
  label: string;
  short_label: string;
  sort_order: number;
  is_active: number;
}

export interface MenuItemRow {
  id: string;
  name: string;
  category_id: string;
  price: number;
  is_vegetarian: number;
  is_available: number;
  preparation_minutes: number;
  description: string | null;
}

/**
 * Written as exactly 1 or 0, because the readers below take only 1 as true.
 */
const storedFlag = (value: boolean): number => (value ? 1 : 0);

export function mapMenuCategoryRow(row: MenuCategoryRow): MenuCategory {
  return {
    id: row.id,
    label: row.label,
    shortLabel: row.short_label,
    sortOrder: row.sort_order,
    isActive: row.is_active === 1,
  };
}

/**
 * A null description leaves the key out altogether instead of setting it to undefined.
 */
export function mapMenuItemRow(row: MenuItemRow): MenuItem {
  return {
    id: row.id,
    name: row.name,
    category: row.category_id,
    price: row.price,
    isVegetarian: row.is_vegetarian === 1,
    isAvailable: row.is_available === 1,
    preparationMinutes: row.preparation_minutes,
    ...(row.description !== null ? { description: row.description } : {}),
  };
}

/**
 * The position of each value matters: it follows the column order of `menu_categories`.
 */
export function menuCategoryValues(category: MenuCategory): SqlValue[] {
  return [
    category.id,
    category.label,
    category.shortLabel,
    category.sortOrder,
    storedFlag(category.isActive),
  ];
}

/**
 * Follows the column order of `menu_items`, so a reordering here must be matched in the statement
 * that binds these values.
 */
export function menuItemValues(item: MenuItem): SqlValue[] {
  return [
    item.id,
    item.name,
    item.category,
    item.price,
    storedFlag(item.isVegetarian),
    storedFlag(item.isAvailable),
    item.preparationMinutes,
    item.description ?? null,
  ];
}
