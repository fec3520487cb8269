// The records of the stock ledger: items, their movements, the inputs of the operations that
// change them, and the filter and rows of the inventory list.

export type StockStatus = 'in_stock' | 'low_stock' | 'out_of_stock';

export type StockMovementType = 'purchase' | 'sale' | 'adjustment' | 'waste' | 'return';

/** In the order of the unit chips. */
export const INVENTORY_UNITS = Object.freeze(['kg', 'g', 'L', 'ml', 'pcs', 'dozen'] as const);

export type InventoryUnit = (typeof INVENTORY_UNITS)[number];

export interface InventoryItem {
  id: string;
  name: string;
  /** The id in upper case, set once at creation. */
  sku: string;
  unit: string;
  /** In `unit`; never below 0. */
  quantityOnHand: number;
  minimumStock: number;
  status: StockStatus;
  lastUpdated: string;
  category: string;
  /** Rupees per one `unit`. */
  costPerUnit: number;
  notes?: string;
}

export interface StockMovement {
  id: string;
  inventoryItemId: string;
  type: StockMovementType;
  /** In the item's unit; for an adjustment the size of the change. */
  quantity: number;
  previousQuantity: number;
  newQuantity: number;
  /** Rupees per unit for purchases and returns, 0 for the other types. */
  unitCost: number;
  note?: string;
  /** When the change happened, which may be an earlier chosen day. */
  createdAt: string;
  createdBy: string;
  orderId?: string;
  orderNumber?: string;
}

export interface InventoryItemInput {
  name: string;
  unit: string;
  /** The opening stock, recorded as the first purchase. */
  quantityOnHand: number;
  costPerUnit: number;
  notes?: string;
  /** A YYYY-MM-DD day or a date-time; now when absent. */
  occurredAt?: string;
}

/** An absent field keeps the stored value. */
export interface InventoryItemUpdate {
  name?: string;
  unit?: string;
  quantityOnHand?: number;
  costPerUnit?: number;
  notes?: string;
}

export interface StockAdjustmentInput {
  type: StockMovementType;
  quantity: number;
  /** For "adjustment": the quantity on hand afterwards. */
  newQuantity?: number;
  unitCost?: number;
  note?: string;
  occurredAt?: string;
  createdBy?: string;
  orderId?: string;
  orderNumber?: string;
}

export interface SaleDeduction {
  inventoryItemId: string;
  quantity: number;
  note?: string;
  createdBy?: string;
  orderId?: string;
  orderNumber?: string;
}

export interface StockChangeResult {
  item: InventoryItem;
  movement: StockMovement;
}

export interface SaleDeductionResult {
  items: InventoryItem[];
  movements: StockMovement[];
}

export type InventoryDateFilterValue =
  'all' | 'today' | 'yesterday' | 'this_week' | 'this_month' | 'custom';

export interface InventoryDateFilter {
  date: InventoryDateFilterValue;
  /** Texts as typed. */
  customFrom?: string;
  customTo?: string;
}

export const DEFAULT_INVENTORY_DATE_FILTER: InventoryDateFilterValue = 'this_month';

export const DEFAULT_INVENTORY_DATE_FILTER_STATE: Readonly<InventoryDateFilter> = Object.freeze({
  date: DEFAULT_INVENTORY_DATE_FILTER,
});

/** Unrounded sums of one item's purchases within a date filter. */
export interface PurchaseTotals {
  totalQuantity: number;
  totalPrice: number;
}

/** One line of the inventory list: the item and its purchases in the filter, to 2 decimals. */
export interface InventoryListRow {
  item: InventoryItem;
  totalQuantity: number;
  totalPrice: number;
}

export interface InventoryDashboardStats {
  totalItems: number;
  inventoryValue: number;
}

// A fresh installation starts with no stock.
export const mockInventory: readonly InventoryItem[] = Object.freeze([]);
export const mockStockMovements: readonly StockMovement[] = Object.freeze([]);
