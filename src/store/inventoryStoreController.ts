/*
 * Holds the inventory list state, turns user actions and service results into reducer actions, and
 * hands subscribers a finished view with the filtered rows, their price sum and the selected item.
 * Writes go to the service first and are followed by a silent reload, so the lists come from the
 * service and are not patched in place. Loads and movement fetches each carry a number, which lets
 * a late answer be recognised and dropped. Constructing the controller fetches nothing; the lists
 * stay empty until refresh has run.
 */
import { errorMessage } from '@/core/errorMessage';
import {
  aggregatePurchaseTotalsWithin,
  resolveInventoryTimeBounds,
  sameInventoryBounds,
} from '@/core/inventoryDateFilter';
import type { InventoryTimeBounds } from '@/core/inventoryDateFilter';
import { buildRowsFromTotals } from '@/core/inventoryList';
import type {
  InventoryDateFilter,
  InventoryItem,
  InventoryItemInput,
  InventoryItemUpdate,
  InventoryListRow,
  PurchaseTotals,
  StockAdjustmentInput,
  StockMovement,
} from '@/core/inventoryRecords';
import type { InventoryServiceFunctions } from '@/data/inventoryService';

import type { InventoryStoreOperations, InventoryStoreView } from './inventoryStore';
import {
  createInitialInventoryStoreState,
  inventoryStoreReducer,
  keepSelection,
  sumRowPrices,
} from './inventoryStoreReducer';
import type { InventoryStoreAction, InventoryStoreState } from './inventoryStoreReducer';

export const INVENTORY_LOAD_FAILED = 'Failed to load inventory';

export interface InventoryStoreDependencies {
  service: InventoryServiceFunctions;
  /**
   * Supplies the moment from which the date range is resolved; the real clock is used when it is
   * left out.
   */
  now?: () => Date;
}

/**
 * The inventory store without React. Every change goes through the reducer; the list rows, the
 * selection rule and the selected item's movements follow each change before anyone is told.
 */
export class InventoryStoreController implements InventoryStoreOperations {
  private state: InventoryStoreState = createInitialInventoryStoreState();
  private view: InventoryStoreView;
  private readonly listeners = new Set<() => void>();
  private readonly service: InventoryServiceFunctions;
  private readonly now: () => Date;
  private disposed = false;
  /** Only the load started last may write the lists; an older one that ends later is dropped. */
  private latestLoad = 0;
  /**
   * Overlapping full loads are counted because loading may end only with the last of them, even
   * when the result of one was dropped.
   */
  private fullLoadsRunning = 0;
  private latestMovementsFetch = 0;
  /** The purchase totals last summed, kept while the movements and the range stay the same. */
  private totals?: {
    movements: readonly StockMovement[];
    bounds: InventoryTimeBounds | undefined;
    byItem: Map<string, PurchaseTotals>;
  };

  constructor(dependencies: InventoryStoreDependencies) {
    this.service = dependencies.service;
    this.now = dependencies.now ?? (() => new Date());
    // service and now must be set first: without a previous view, deriveView sums the totals and
    // reads now.
    this.view = this.deriveView(this.state, undefined);
  }

  /**
   * Returns the same object until a dispatch replaces it, so callers can compare views by
   * identity.
   */
  getView = (): InventoryStoreView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Work already handed to the service still runs, but dispatch ignores its results from here on.
   */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * The initial state has loading set and only a full load clears it, so the first load must not
   * be silent. A failed load ends in the state's error instead of rejecting, which lets the write
   * methods below return their item even when the reload fails.
   */
  refresh = async (options: { silent?: boolean } = {}): Promise<void> => {
    const silent = options.silent === true;
    const load = ++this.latestLoad;
    if (!silent) this.fullLoadsRunning += 1;
    this.dispatch({ type: 'LOAD_STARTED', silent });
    try {
      // Both lists are replaced together; if either request fails, neither is written.
      const [items, movements] = await Promise.all([
        this.service.getInventoryItems(),
        this.service.getAllInventoryMovements(),
      ]);
      if (load === this.latestLoad) this.dispatch({ type: 'LOAD_SUCCEEDED', items, movements });
    } catch (error) {
      if (load === this.latestLoad) {
        this.dispatch({ type: 'LOAD_FAILED', message: errorMessage(error, INVENTORY_LOAD_FAILED) });
      }
    } finally {
      if (!silent) {
        this.fullLoadsRunning -= 1;
        // If two full loads overlap, the first to end lowers the count from 2 to 1 and loading
        // stays on; the second brings it to 0 and turns it off.
        if (this.fullLoadsRunning === 0) this.dispatch({ type: 'FULL_LOADS_ENDED' });
      }
    }
  };

  setSearch = (search: string): void => this.dispatch({ type: 'SEARCH_CHANGED', search });

  /**
   * The reducer stores a fresh copy, so the rows are rebuilt even for equal values; the totals are
   * summed again only if the bounds differ.
   */
  setDateFilter = (dateFilter: InventoryDateFilter): void =>
    this.dispatch({ type: 'DATE_FILTER_CHANGED', dateFilter });

  /**
   * An id that is not among the filtered rows does not stick: dispatch puts the first row in its
   * place.
   */
  selectItem = (itemId: string): void => this.dispatch({ type: 'ITEM_SELECTED', itemId });

  resolveRangesAgain = (): void => {
    const { date, customFrom, customTo } = this.state.dateFilter;
    const bounds = resolveInventoryTimeBounds(date, this.now(), customFrom, customTo);
    // If the clock still gives the bounds already in use, nothing is dispatched. Otherwise the
    // raised rangeEpoch makes deriveView rebuild although no other input has changed.
    if (this.totals && sameInventoryBounds(this.totals.bounds, bounds)) return;
    this.dispatch({ type: 'RANGES_RESOLVED' });
  };

  addItem = async (input: InventoryItemInput): Promise<InventoryItem> => {
    const item = await this.service.createInventoryItem(input);
    // The selection comes after the reload because until then the new item has no row, and
    // dispatch would fall back to the first one.
    await this.refresh({ silent: true });
    this.dispatch({ type: 'ITEM_SELECTED', itemId: item.id });
    return item;
  };

  editItem = async (itemId: string, changes: InventoryItemUpdate): Promise<InventoryItem> => {
    const item = await this.service.updateInventoryItem(itemId, changes);
    await this.refresh({ silent: true });
    return item;
  };

  stockAdjust = async (itemId: string, input: StockAdjustmentInput): Promise<InventoryItem> => {
    const { item } = await this.service.adjustInventoryStock(itemId, input);
    await this.refresh({ silent: true });
    return item;
  };

  removeItem = async (itemId: string): Promise<void> => {
    await this.service.deleteInventoryItem(itemId);
    // Reached only when the delete has succeeded, so a failed delete leaves the selection alone.
    if (this.state.selectedItemId === itemId)
      this.dispatch({ type: 'ITEM_SELECTED', itemId: null });
    await this.refresh({ silent: true });
  };

  removeMovement = async (movementId: string): Promise<void> => {
    await this.service.deleteInventoryMovement(movementId);
    await this.refresh({ silent: true });
  };

  private deriveView(
    state: InventoryStoreState,
    previous: InventoryStoreView | undefined,
  ): InventoryStoreView {
    let filteredRows: InventoryListRow[];
    let filteredTotalPrice: number;
    if (
      previous &&
      previous.items === state.items &&
      previous.allMovements === state.allMovements &&
      previous.search === state.search &&
      previous.dateFilter === state.dateFilter &&
      previous.rangeEpoch === state.rangeEpoch
    ) {
      // A change of selection, loading or error keeps the same rows array, and neither the rows
      // nor their sum are worked out again.
      ({ filteredRows, filteredTotalPrice } = previous);
    } else {
      filteredRows = buildRowsFromTotals(state.items, this.purchaseTotals(state), state.search);
      filteredTotalPrice = sumRowPrices(filteredRows);
    }
    const selectedItem =
      state.selectedItemId === null
        ? undefined
        : state.items.find((item) => item.id === state.selectedItemId);
    return { ...state, filteredRows, filteredTotalPrice, selectedItem };
  }

  /**
   * The range is worked out afresh at every rebuild, so "today" follows the clock; only the sum
   * over every movement is skipped when neither the movements nor the range have changed, which
   * keeps a keystroke in the search to the items alone.
   */
  private purchaseTotals(state: InventoryStoreState): Map<string, PurchaseTotals> {
    const { date, customFrom, customTo } = state.dateFilter;
    const bounds = resolveInventoryTimeBounds(date, this.now(), customFrom, customTo);
    const cached = this.totals;
    if (
      cached &&
      cached.movements === state.allMovements &&
      sameInventoryBounds(cached.bounds, bounds)
    ) {
      return cached.byItem;
    }
    const byItem = aggregatePurchaseTotalsWithin(state.allMovements, bounds);
    this.totals = { movements: state.allMovements, bounds, byItem };
    return byItem;
  }

  private dispatch(action: InventoryStoreAction): void {
    if (this.disposed) return;
    const before = this.state;
    let next = inventoryStoreReducer(before, action);
    // The reducer returns the same object when nothing changes, such as for the search text
    // already set; listeners are then not told.
    if (next === before) return;
    let view = this.deriveView(next, this.view);
    // With rows A and B and B selected, a search that leaves only A makes keepSelection return A.
    // This second reduction happens before anything is stored, so listeners see the new rows and
    // the new selection in one step; the second deriveView reuses the rows of the first.
    const selection = keepSelection(view.filteredRows, next.selectedItemId);
    if (selection !== next.selectedItemId) {
      next = inventoryStoreReducer(next, { type: 'ITEM_SELECTED', itemId: selection });
      view = this.deriveView(next, view);
    }
    // State and view are both set before the listeners run, so a listener calling getView reads
    // the new view.
    this.state = next;
    this.view = view;
    // The movement actions change none of these three, so fetchSelectedMovements can dispatch
    // without starting another fetch.
    const refetch =
      next.selectedItemId !== before.selectedItemId ||
      next.items !== before.items ||
      next.allMovements !== before.allMovements;
    this.listeners.forEach((listener) => listener());
    if (refetch) this.fetchSelectedMovements();
  }

  private fetchSelectedMovements(): void {
    // The number is raised even when nothing is selected, so an answer still on its way cannot
    // refill the cleared movements.
    const fetch = ++this.latestMovementsFetch;
    const itemId = this.state.selectedItemId;
    if (itemId === null) {
      this.dispatch({ type: 'MOVEMENTS_CLEARED' });
      return;
    }
    // Only the loading flag changes here; the movements shown stay until the new ones arrive.
    this.dispatch({ type: 'MOVEMENTS_REQUESTED' });
    this.service.getInventoryMovements(itemId).then(
      (movements) => {
        if (fetch !== this.latestMovementsFetch) return;
        this.dispatch({ type: 'MOVEMENTS_LOADED', movements });
        this.dispatch({ type: 'MOVEMENTS_ENDED' });
      },
      () => {
        // A failed fetch keeps the movements shown before.
        if (fetch === this.latestMovementsFetch) this.dispatch({ type: 'MOVEMENTS_ENDED' });
      },
    );
  }
}
