/*
 * Keeps stock items and their movements in two arrays and answers each operation from them after a
 * simulated delay. A method waits first and then runs to its end without another await, so no
 * other operation can see or change the lists halfway. The core functions check input and build
 * new records; the class finds the stored item, picks unused ids and swaps in new arrays. Callers
 * get copies, so assigning to a field of a result does not reach the stored record.
 */
import {
  assertStockChangeQuantity,
  assertUniqueInventoryName,
  buildEditedInventoryItem,
  buildNewInventoryItem,
  buildSaleDeduction,
  buildStockChange,
  isApplicableSaleDeduction,
  itemNotFoundMessage,
  movementNotFoundMessage,
} from '@/core/inventoryChanges';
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
import {
  createInventoryId,
  createMovementId,
  rebuildQuantityFromMovements,
  sortMovements,
} from '@/core/inventoryRules';

import type { InventoryRepository } from './inventoryRepository';

/** How long each operation takes, as the database would. */
export const MEMORY_INVENTORY_LATENCY_MS = Object.freeze({
  getAllItems: 160,
  getItemById: 80,
  createItem: 120,
  deleteItem: 100,
  updateItem: 120,
  adjustStock: 120,
  applySaleDeductions: 120,
  getMovements: 80,
  getAllMovements: 80,
  deleteMovement: 100,
});

export interface MemoryInventoryOptions {
  /** Waits the given milliseconds; a test may wait less. */
  wait?: (ms: number) => Promise<void>;
  /**
   * The moment handed to the id and record builders; the current time when left out.
   */
  now?: () => Date;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A shallow copy, enough to keep a caller's field assignments away from the stored item.
 */
const copyItem = (item: InventoryItem): InventoryItem => ({ ...item });
/**
 * A movement without a unit cost leaves with 0, the same default the `unit_cost` column has.
 */
const copyMovement = (movement: StockMovement): StockMovement => ({
  ...movement,
  unitCost: movement.unitCost ?? 0,
});

/**
 * The inventory in two lists, newest first, for running the store and screens without SQLite.
 * Every value is computed before a list changes, so a failing operation leaves both as they were.
 */
export class MemoryInventoryRepository implements InventoryRepository {
  private items: InventoryItem[];
  private movements: StockMovement[];
  private readonly wait: (ms: number) => Promise<void>;
  private readonly now: () => Date;

  /**
   * The given lists are copied but not sorted, so they must already be newest first for later
   * additions at the front to keep that order.
   */
  constructor(
    items: readonly InventoryItem[] = [],
    movements: readonly StockMovement[] = [],
    options: MemoryInventoryOptions = {},
  ) {
    this.items = items.map(copyItem);
    this.movements = movements.map(copyMovement);
    this.wait = options.wait ?? sleep;
    this.now = options.now ?? (() => new Date());
  }

  async getAllItems(): Promise<InventoryItem[]> {
    await this.wait(MEMORY_INVENTORY_LATENCY_MS.getAllItems);
    return this.items.map(copyItem);
  }

  async getItemById(id: string): Promise<InventoryItem | undefined> {
    await this.wait(MEMORY_INVENTORY_LATENCY_MS.getItemById);
    const item = this.findItem(id);
    return item ? copyItem(item) : undefined;
  }

  /**
   * The name is checked against the items present after the wait, so of two overlapping calls the
   * later one sees what the earlier one added.
   */
  async createItem(input: InventoryItemInput): Promise<InventoryItem> {
    await this.wait(MEMORY_INVENTORY_LATENCY_MS.createItem);
    assertUniqueInventoryName(input.name, this.items);
    const now = this.now();
    const itemId = this.freshId(this.items, () => createInventoryId(now));
    // Both ids are drawn before the builder runs; the movement's goes unused when the builder
    // returns no opening movement.
    const movementId = this.freshId(this.movements, () => createMovementId(now));
    const { item, openingMovement } = buildNewInventoryItem(input, now, itemId, movementId);
    this.items = [item, ...this.items];
    if (openingMovement) this.movements = [openingMovement, ...this.movements];
    return copyItem(item);
  }

  /**
   * Takes the item's movements with it, so none is left pointing at an item that is gone. An
   * unknown id throws before either list changes.
   */
  async deleteItem(id: string): Promise<void> {
    await this.wait(MEMORY_INVENTORY_LATENCY_MS.deleteItem);
    this.requireItem(id);
    this.items = this.items.filter((item) => item.id !== id);
    this.movements = this.movements.filter((movement) => movement.inventoryItemId !== id);
  }

  async updateItem(id: string, changes: InventoryItemUpdate): Promise<InventoryItem> {
    await this.wait(MEMORY_INVENTORY_LATENCY_MS.updateItem);
    const stored = this.requireItem(id);
    // An edit that leaves the name out skips the name check.
    if (changes.name !== undefined) assertUniqueInventoryName(changes.name, this.items, id);
    const item = buildEditedInventoryItem(stored, changes, this.now());
    this.replaceItem(item);
    return copyItem(item);
  }

  async adjustStock(id: string, input: StockAdjustmentInput): Promise<StockChangeResult> {
    await this.wait(MEMORY_INVENTORY_LATENCY_MS.adjustStock);
    // Unlike the database, which tests the quantity before it reads anything.
    const stored = this.requireItem(id);
    assertStockChangeQuantity(input);
    const now = this.now();
    const movementId = this.freshId(this.movements, () => createMovementId(now));
    const change = buildStockChange(stored, input, now, movementId);
    this.replaceItem(change.item);
    this.movements = [change.movement, ...this.movements];
    return { item: copyItem(change.item), movement: copyMovement(change.movement) };
  }

  /**
   * Applies a whole sale in one go: inapplicable entries and those for unknown items are skipped,
   * not refused, and the lists change only after the loop. A throw midway therefore drops the
   * earlier deductions too.
   */
  async applySaleDeductions(entries: readonly SaleDeduction[]): Promise<SaleDeductionResult> {
    await this.wait(MEMORY_INVENTORY_LATENCY_MS.applySaleDeductions);
    const now = this.now();
    const moment = now.toISOString();
    const changed = new Map<string, InventoryItem>();
    const movements: StockMovement[] = [];
    const result: SaleDeductionResult = { items: [], movements: [] };
    for (const entry of entries) {
      if (!isApplicableSaleDeduction(entry)) continue;
      // A second entry for the same item must start from the result of the first. With entries for
      // X, Y and X, the third builds on the X left by the first; reading the list again would lose
      // that deduction.
      const stored = changed.get(entry.inventoryItemId) ?? this.findItem(entry.inventoryItemId);
      if (!stored) continue;
      // Ids taken earlier in this batch count as used too, since they are not in the stored list
      // yet.
      const movementId = this.freshId([...movements, ...this.movements], () =>
        createMovementId(now),
      );
      const change = buildSaleDeduction(stored, entry, moment, movementId);
      changed.set(stored.id, change.item);
      // Added at the front to keep newest first, while the result below lists changes in entry
      // order. An item deducted twice appears twice in `result.items`, the last being its final
      // state.
      movements.unshift(change.movement);
      result.items.push(copyItem(change.item));
      result.movements.push(copyMovement(change.movement));
    }
    this.items = this.items.map((item) => changed.get(item.id) ?? item);
    this.movements = [...movements, ...this.movements];
    return result;
  }

  async getMovements(itemId: string): Promise<StockMovement[]> {
    await this.wait(MEMORY_INVENTORY_LATENCY_MS.getMovements);
    return sortMovements(
      this.movements.filter((movement) => movement.inventoryItemId === itemId),
    ).map(copyMovement);
  }

  async getAllMovements(): Promise<StockMovement[]> {
    await this.wait(MEMORY_INVENTORY_LATENCY_MS.getAllMovements);
    return sortMovements(this.movements).map(copyMovement);
  }

  /**
   * Undoes a movement by recomputing the quantity from those that remain for its item, not by
   * subtracting. When the item itself is absent, the movement still goes and the answer is
   * undefined.
   */
  async deleteMovement(id: string): Promise<InventoryItem | undefined> {
    await this.wait(MEMORY_INVENTORY_LATENCY_MS.deleteMovement);
    const target = this.movements.find((movement) => movement.id === id);
    if (!target) throw new Error(movementNotFoundMessage(id));
    const remaining = this.movements.filter((movement) => movement.id !== id);
    const stored = this.findItem(target.inventoryItemId);
    const item = stored
      ? {
          ...stored,
          quantityOnHand: rebuildQuantityFromMovements(
            remaining.filter((movement) => movement.inventoryItemId === stored.id),
          ),
          lastUpdated: this.now().toISOString(),
        }
      : undefined;
    // Assigned only after the rebuilt item exists, so a throw during the rebuild leaves the
    // movement in place.
    this.movements = remaining;
    if (!item) return undefined;
    this.replaceItem(item);
    return copyItem(item);
  }

  private findItem(id: string): InventoryItem | undefined {
    return this.items.find((item) => item.id === id);
  }

  private requireItem(id: string): InventoryItem {
    const item = this.findItem(id);
    if (!item) throw new Error(itemNotFoundMessage(id));
    return item;
  }

  /**
   * Keeps the item's position in the list; an id that matches nothing changes nothing.
   */
  private replaceItem(changed: InventoryItem): void {
    this.items = this.items.map((item) => (item.id === changed.id ? changed : item));
  }

  /**
   * Calls `make` until its id is not in `taken`, so `make` must be able to give a different id on
   * a later call.
   */
  private freshId(taken: readonly { id: string }[], make: () => string): string {
    for (;;) {
      const id = make();
      if (!taken.some((entry) => entry.id === id)) return id;
    }
  }
}
