import type {
  InventoryDateFilter,
  InventoryItem,
  InventoryItemInput,
  InventoryItemUpdate,
  InventoryListRow,
  StockAdjustmentInput,
} from '@/core/inventoryRecords';

import type { InventoryStoreState } from './inventoryStoreReducer';

/** The state with what follows from it. */
export interface InventoryStoreView extends InventoryStoreState {
  /** Every item with its purchases in the date filter, narrowed by the search, by name. */
  filteredRows: InventoryListRow[];
  filteredTotalPrice: number;
  selectedItem: InventoryItem | undefined;
}

/** The changing ones resolve after the reload that follows the write, and fail with its error. */
export interface InventoryStoreOperations {
  refresh(options?: { silent?: boolean }): Promise<void>;
  setSearch(search: string): void;
  setDateFilter(dateFilter: InventoryDateFilter): void;
  selectItem(itemId: string): void;
  /**
   * Resolves the relative date filters ("Today", "This week") at the current time and rebuilds
   * the rows if they now mean other days; a custom range stays as applied.
   */
  resolveRangesAgain(): void;
  addItem(input: InventoryItemInput): Promise<InventoryItem>;
  editItem(itemId: string, changes: InventoryItemUpdate): Promise<InventoryItem>;
  stockAdjust(itemId: string, input: StockAdjustmentInput): Promise<InventoryItem>;
  removeItem(itemId: string): Promise<void>;
  removeMovement(movementId: string): Promise<void>;
}

/** What `useInventoryStore` gives. */
export type InventoryStore = InventoryStoreView & InventoryStoreOperations;
