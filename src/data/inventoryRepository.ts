import type {
  InventoryItem,
  InventoryItemInput,
  InventoryItemUpdate,
  SaleDeduction,
  SaleDeductionResult,
  StockAdjustmentInput,
  StockChangeResult,
  StockMovement,
} from '@/core/inventoryRecords';

/** The stock items and their ledger. Every record handed out is a copy. */
export interface InventoryRepository {
  getAllItems(): Promise<InventoryItem[]>;
  getItemById(id: string): Promise<InventoryItem | undefined>;
  /** The item with its opening purchase, when it has stock. */
  createItem(input: InventoryItemInput): Promise<InventoryItem>;
  /** The item and its whole ledger. */
  deleteItem(id: string): Promise<void>;
  /** Writes no movement, even when the quantity changes. */
  updateItem(id: string, changes: InventoryItemUpdate): Promise<InventoryItem>;
  adjustStock(id: string, input: StockAdjustmentInput): Promise<StockChangeResult>;
  applySaleDeductions(entries: readonly SaleDeduction[]): Promise<SaleDeductionResult>;
  /** Newest first. */
  getMovements(itemId: string): Promise<StockMovement[]>;
  /** Newest first. */
  getAllMovements(): Promise<StockMovement[]>;
  /** The item with its quantity rebuilt from the movements left, or none when it is gone. */
  deleteMovement(id: string): Promise<InventoryItem | undefined>;
}
