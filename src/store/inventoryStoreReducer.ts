import type {
  InventoryDateFilter,
  InventoryItem,
  InventoryListRow,
  StockMovement,
} from '@/core/inventoryRecords';
import { DEFAULT_INVENTORY_DATE_FILTER_STATE } from '@/core/inventoryRecords';

export interface InventoryStoreState {
  items: InventoryItem[];
  /** Newest first. */
  allMovements: StockMovement[];
  /** A full (not silent) load is running. */
  loading: boolean;
  /** Of the last failed load; cleared when a load starts. */
  error: string | null;
  /** Some load has succeeded, so the lists are the stored ones and not just empty. */
  loaded: boolean;
  search: string;
  dateFilter: InventoryDateFilter;
  selectedItemId: string | null;
  /** The selected item's movements, newest first. */
  movements: StockMovement[];
  movementsLoading: boolean;
  /** Counts the times the preset ranges were resolved again at a new moment (a new day). */
  rangeEpoch: number;
}

export type InventoryStoreAction =
  | { type: 'LOAD_STARTED'; silent: boolean }
  | { type: 'LOAD_SUCCEEDED'; items: InventoryItem[]; movements: StockMovement[] }
  | { type: 'LOAD_FAILED'; message: string }
  /** Every full load that started has ended, whichever result was kept. */
  | { type: 'FULL_LOADS_ENDED' }
  | { type: 'SEARCH_CHANGED'; search: string }
  | { type: 'DATE_FILTER_CHANGED'; dateFilter: InventoryDateFilter }
  | { type: 'ITEM_SELECTED'; itemId: string | null }
  | { type: 'MOVEMENTS_REQUESTED' }
  | { type: 'MOVEMENTS_LOADED'; movements: StockMovement[] }
  | { type: 'MOVEMENTS_ENDED' }
  | { type: 'MOVEMENTS_CLEARED' }
  /** The clock has moved on far enough for "Today" or "This week" to mean other days. */
  | { type: 'RANGES_RESOLVED' };

export function createInitialInventoryStoreState(): InventoryStoreState {
  return {
    items: [],
    allMovements: [],
    loading: true,
    error: null,
    loaded: false,
    search: '',
    dateFilter: { ...DEFAULT_INVENTORY_DATE_FILTER_STATE },
    selectedItemId: null,
    movements: [],
    movementsLoading: false,
    rangeEpoch: 0,
  };
}

const copyFilter = ({ date, customFrom, customTo }: InventoryDateFilter): InventoryDateFilter => ({
  date,
  ...(customFrom !== undefined ? { customFrom } : {}),
  ...(customTo !== undefined ? { customTo } : {}),
});

export function inventoryStoreReducer(
  state: InventoryStoreState,
  action: InventoryStoreAction,
): InventoryStoreState {
  switch (action.type) {
    case 'LOAD_STARTED':
      return { ...state, loading: action.silent ? state.loading : true, error: null };
    case 'LOAD_SUCCEEDED':
      return {
        ...state,
        items: action.items,
        allMovements: action.movements,
        error: null,
        loaded: true,
      };
    case 'LOAD_FAILED':
      return { ...state, error: action.message };
    case 'FULL_LOADS_ENDED':
      return state.loading ? { ...state, loading: false } : state;
    case 'SEARCH_CHANGED':
      return state.search === action.search ? state : { ...state, search: action.search };
    case 'DATE_FILTER_CHANGED':
      return { ...state, dateFilter: copyFilter(action.dateFilter) };
    case 'ITEM_SELECTED':
      return state.selectedItemId === action.itemId
        ? state
        : { ...state, selectedItemId: action.itemId };
    case 'MOVEMENTS_REQUESTED':
      return { ...state, movementsLoading: true };
    case 'MOVEMENTS_LOADED':
      return { ...state, movements: action.movements };
    case 'MOVEMENTS_ENDED':
      return { ...state, movementsLoading: false };
    case 'MOVEMENTS_CLEARED':
      return { ...state, movements: [], movementsLoading: false };
    case 'RANGES_RESOLVED':
      return { ...state, rangeEpoch: state.rangeEpoch + 1 };
  }
}

/**
 * While the list has rows one of them is selected: the selected item if it is listed, else the
 * first row. Without rows nothing is.
 */
export function keepSelection(
  rows: readonly InventoryListRow[],
  selectedItemId: string | null,
): string | null {
  const first = rows[0];
  if (!first) return null;
  if (selectedItemId !== null && rows.some((row) => row.item.id === selectedItemId)) {
    return selectedItemId;
  }
  return first.item.id;
}

export function sumRowPrices(rows: readonly InventoryListRow[]): number {
  let total = 0;
  for (const row of rows) total += row.totalPrice;
  return total;
}
