// Menu read from the stored settings record, not from the menu tables.
import type { MenuItem } from '@/core/records';

import { getSettingsRepository } from './sharedSettingsRepository';

export async function getAllMenuItems(): Promise<MenuItem[]> {
  const snapshot = await getSettingsRepository().load();
  return snapshot === null ? [] : snapshot.menuItems;
}

export async function getMenuItems(): Promise<MenuItem[]> {
  const items = await getAllMenuItems();
  return items.filter((item) => item.isAvailable);
}
