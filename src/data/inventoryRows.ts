/*
 * Translates stock items and their movements between database rows, with snake_case columns and
 * NULL, and the app's records, where an absent text is a missing key. Reading goes through the two
 * map functions and writing through the two value lists. The lists are positional, so they and the
 * insert statements must change together.
 */
import type { InventoryItem, StockMovement, StockStatus } from '@/core/inventoryRecords';

import type { SqlValue } from './sqlDatabase';

export interface InventoryItemRow {
  id: string;
  name: string;
  sku: string;
  unit: string;
  quantity_on_hand: number;
  minimum_stock: number;
  status: string;
  last_updated: string;
  category: string;
  cost_per_unit: number;
  notes: string | null;
}

/**
 * Four columns may be NULL: the unit cost, the note and the two order fields.
 */
export interface StockMovementRow {
  id: string;
  inventory_item_id: string;
  type: string;
  quantity: number;
  previous_quantity: number;
  new_quantity: number;
  unit_cost: number | null;
  note: string | null;
  created_at: string;
  created_by: string;
  order_id: string | null;
  order_number: string | null;
}

/**
 * The status is cast, not checked, so whatever text is stored reaches the record.
 */
export function mapInventoryItemRow(row: InventoryItemRow): InventoryItem {
  return {
    id: row.id,
    name: row.name,
    sku: row.sku,
    unit: row.unit,
    quantityOnHand: row.quantity_on_hand,
    minimumStock: row.minimum_stock,
    status: row.status as StockStatus,
    lastUpdated: row.last_updated,
    category: row.category,
    costPerUnit: row.cost_per_unit,
    ...(row.notes !== null ? { notes: row.notes } : {}),
  };
}

/**
 * A NULL cost becomes 0, while a NULL note or order field leaves its key out. An empty text is
 * kept as it is.
 */
export function mapStockMovementRow(row: StockMovementRow): StockMovement {
  return {
    id: row.id,
    inventoryItemId: row.inventory_item_id,
    type: row.type as StockMovement['type'],
    quantity: row.quantity,
    previousQuantity: row.previous_quantity,
    newQuantity: row.new_quantity,
    unitCost: row.unit_cost ?? 0,
    ...(row.note !== null ? { note: row.note } : {}),
    createdAt: row.created_at,
    createdBy: row.created_by,
    ...(row.order_id !== null ? { orderId: row.order_id } : {}),
    ...(row.order_number !== null ? { orderNumber: row.order_number } : {}),
  };
}

/** The eleven columns of an item insert, in statement order. */
export function inventoryItemValues(item: InventoryItem): SqlValue[] {
  // A value moved here lands in another column without a type error where both hold text.
  return [
    item.id,
    item.name,
    item.sku,
    item.unit,
    item.quantityOnHand,
    item.minimumStock,
    item.status,
    item.lastUpdated,
    item.category,
    item.costPerUnit,
    item.notes ?? null,
  ];
}

/** The twelve columns of a movement insert, in statement order. */
export function stockMovementValues(movement: StockMovement): SqlValue[] {
  // Missing fields are written as NULL, which the mapping above turns back into missing keys.
  return [
    movement.id,
    movement.inventoryItemId,
    movement.type,
    movement.quantity,
    movement.previousQuantity,
    movement.newQuantity,
    movement.unitCost,
    movement.note ?? null,
    movement.createdAt,
    movement.createdBy,
    movement.orderId ?? null,
    movement.orderNumber ?? null,
  ];
}
