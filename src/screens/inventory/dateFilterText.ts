/*
 * Holds the date presets with their labels and derives two things from a filter: whether it
 * differs from the default, and the count text, which looks its label up in the presets.
 */
import type { InventoryDateFilter, InventoryDateFilterValue } from '@/core/inventoryRecords';
import { DEFAULT_INVENTORY_DATE_FILTER } from '@/core/inventoryRecords';

export interface InventoryDatePreset {
  id: InventoryDateFilterValue;
  label: string;
}

/**
 * The freeze is shallow: it protects the array, not the entries.
 */
export const INVENTORY_DATE_PRESETS: readonly InventoryDatePreset[] = Object.freeze([
  { id: 'all', label: 'All dates' },
  { id: 'today', label: 'Today' },
  { id: 'yesterday', label: 'Yesterday' },
  { id: 'this_week', label: 'This week' },
  { id: 'this_month', label: 'This month' },
  { id: 'custom', label: 'Custom' },
]);

/** The filter differs from the default, custom texts left behind included. */
export function isDateFilterActive(filter: InventoryDateFilter): boolean {
  return (
    filter.date !== DEFAULT_INVENTORY_DATE_FILTER ||
    (filter.customFrom ?? '') !== '' ||
    (filter.customTo ?? '') !== ''
  );
}

/** 3 items · This month; 1 item; 2 items under "All dates". */
export function rowCountText(count: number, date: InventoryDateFilterValue): string {
  // Only exactly 1 is singular, so 0 gives "0 items". An id without a preset falls back to the
  // count alone.
  const items = `${count} ${count === 1 ? 'item' : 'items'}`;
  if (date === 'all') return items;
  const preset = INVENTORY_DATE_PRESETS.find((entry) => entry.id === date);
  return preset ? `${items} · ${preset.label}` : items;
}
