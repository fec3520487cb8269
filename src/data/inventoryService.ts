/*
 * Gives the rest of the app plain functions for stock items and movements, so callers need not
 * hold a repository. They pass the call and its promise straight on, so errors such as a duplicate
 * name reach the caller unchanged. The stock figures are worked out here from the item list, and a
 * paid bill is answered without touching the repository.
 */
import type {
  InventoryDashboardStats,
  InventoryItem,
  InventoryItemInput,
  InventoryItemUpdate,
  SaleDeductionResult,
  StockAdjustmentInput,
  StockChangeResult,
  StockMovement,
} from '@/core/inventoryRecords';
import { getInventoryDashboardStats } from '@/core/inventoryRules';
import type { Order } from '@/core/records';

import { getInventoryRepository } from './registry';

// Each asks the registry at the moment of the call, so a repository put in place later is used.

export const getInventoryItems = (): Promise<InventoryItem[]> =>
  getInventoryRepository().getAllItems();

export const getInventoryItemById = (id: string): Promise<InventoryItem | undefined> =>
  getInventoryRepository().getItemById(id);

/**
 * The figures are computed afresh from the full item list at each call; nothing is cached.
 */
export async function getInventoryStats(): Promise<InventoryDashboardStats> {
  return getInventoryDashboardStats(await getInventoryRepository().getAllItems());
}

export const createInventoryItem = (input: InventoryItemInput): Promise<InventoryItem> =>
  getInventoryRepository().createItem(input);

/**
 * A quantity changed this way leaves no trace in the ledger; a change that should be recorded goes
 * through adjustInventoryStock.
 */
export const updateInventoryItem = (
  id: string,
  changes: InventoryItemUpdate,
): Promise<InventoryItem> => getInventoryRepository().updateItem(id, changes);

/**
 * The result carries both the changed item and the movement written for it.
 */
export const adjustInventoryStock = (
  id: string,
  input: StockAdjustmentInput,
): Promise<StockChangeResult> => getInventoryRepository().adjustStock(id, input);

export const deleteInventoryItem = (id: string): Promise<void> =>
  getInventoryRepository().deleteItem(id);

/**
 * Deleting a movement also changes the item's quantity, so callers should take over the item it
 * returns.
 */
export const deleteInventoryMovement = (id: string): Promise<InventoryItem | undefined> =>
  getInventoryRepository().deleteMovement(id);

export const getInventoryMovements = (itemId: string): Promise<StockMovement[]> =>
  getInventoryRepository().getMovements(itemId);

export const getAllInventoryMovements = (): Promise<StockMovement[]> =>
  getInventoryRepository().getAllMovements();

/** A sale changes no stock: the result is always empty and nothing is read or written. */
export async function deductInventoryForPaidOrder(_order: Order): Promise<SaleDeductionResult> {
  // New arrays are made per call, so a caller may change its result without affecting another's.
  return { items: [], movements: [] };
}

/** The operations the inventory store calls; tests may hand it others. */
export interface InventoryServiceFunctions {
  /**
   * Taking the types from the functions themselves means a changed signature shows up as a type
   * error in any substitute.
   */
  getInventoryItems: typeof getInventoryItems;
  getAllInventoryMovements: typeof getAllInventoryMovements;
  getInventoryMovements: typeof getInventoryMovements;
  createInventoryItem: typeof createInventoryItem;
  updateInventoryItem: typeof updateInventoryItem;
  adjustInventoryStock: typeof adjustInventoryStock;
  deleteInventoryItem: typeof deleteInventoryItem;
  deleteInventoryMovement: typeof deleteInventoryMovement;
}

/**
 * This object can be kept for good: its functions look up the repository when called, so it still
 * follows a change in the registry.
 */
export const inventoryServiceFunctions: InventoryServiceFunctions = {
  getInventoryItems,
  getAllInventoryMovements,
  getInventoryMovements,
  createInventoryItem,
  updateInventoryItem,
  adjustInventoryStock,
  deleteInventoryItem,
  deleteInventoryMovement,
};
