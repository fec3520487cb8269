/*
 * Keeps stock items and their movements in SQLite. Reads fetch rows and map them to records;
 * writes run as one transaction, so an item and its movements change together or not at all. New
 * states are computed by the imported core functions, and the code here reads what they need and
 * stores what they return. Inside a transaction every statement must go through the executor: a
 * call on the database itself would queue behind the transaction, and awaiting it there would
 * never end.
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

import { getDatabase } from './database';
import type { InventoryRepository } from './inventoryRepository';
import {
  inventoryItemValues,
  mapInventoryItemRow,
  mapStockMovementRow,
  stockMovementValues,
} from './inventoryRows';
import type { InventoryItemRow, StockMovementRow } from './inventoryRows';
import type { SqlExecutor } from './sqlDatabase';

/**
 * The placeholders must follow the order of `inventoryItemValues`, with the id first; `updateItem`
 * relies on that position too.
 */
const INSERT_ITEM = `INSERT INTO inventory_items (id, name, sku, unit, quantity_on_hand,
  minimum_stock, status, last_updated, category, cost_per_unit, notes)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

const INSERT_MOVEMENT = `INSERT INTO stock_movements (id, inventory_item_id, type, quantity,
  previous_quantity, new_quantity, unit_cost, note, created_at, created_by, order_id,
  order_number) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/**
 * Leaves the cost alone, so `adjustStock` writes it with a statement of its own.
 */
const UPDATE_ITEM_QUANTITY =
  'UPDATE inventory_items SET quantity_on_hand = ?, status = ?, last_updated = ? WHERE id = ?';

/**
 * Sets the columns in the order of `INSERT_ITEM`, except that the id moves to the end for the
 * WHERE clause.
 */
const UPDATE_ITEM = `UPDATE inventory_items SET name = ?, sku = ?, unit = ?, quantity_on_hand = ?,
  minimum_stock = ?, status = ?, last_updated = ?, category = ?, cost_per_unit = ?, notes = ?
  WHERE id = ?`;

const SELECT_ITEM = 'SELECT * FROM inventory_items WHERE id = ?';

export interface InventoryRepositoryOptions {
  /**
   * Source of the current time for ids and timestamps; a caller can pass a fixed clock to get
   * predictable ones.
   */
  now?: () => Date;
}

/**
 * Accepts the database or a transaction's executor, so the same read serves inside and outside a
 * write.
 */
async function readItem(executor: SqlExecutor, id: string): Promise<InventoryItem | undefined> {
  const row = await executor.getFirst<InventoryItemRow>(SELECT_ITEM, [id]);
  return row ? mapInventoryItemRow(row) : undefined;
}

/**
 * For writes that need an existing item: the throw inside the transaction rolls it back and
 * reaches the caller as a rejection.
 */
async function readStoredItem(executor: SqlExecutor, id: string): Promise<InventoryItem> {
  const item = await readItem(executor, id);
  if (!item) throw new Error(itemNotFoundMessage(id));
  return item;
}

// Inside the write's transaction, so no other write can take the name between check and write.
async function assertUniqueName(
  executor: SqlExecutor,
  name: string,
  excludeId?: string,
): Promise<void> {
  // Loads all names and leaves the comparison to the core rule. `excludeId` names the item being
  // edited, so that keeping its own name is not taken for a duplicate.
  const rows = await executor.getAll<{ id: string; name: string }>(
    'SELECT id, name FROM inventory_items',
  );
  assertUniqueInventoryName(name, rows, excludeId);
}

// Ids carry only a millisecond and three random digits; two writes in one millisecond may draw
// the same one, and the insert would then fail for no reason the cashier could see.
async function freshId(executor: SqlExecutor, table: string, make: () => string): Promise<string> {
  // Ends only when `make` yields an unused id, so `make` must be able to return a different one on
  // each call. The table name goes into the SQL text because it cannot be bound, and the callers
  // pass fixed names.
  for (;;) {
    const id = make();
    const taken = await executor.getFirst(`SELECT 1 AS taken FROM ${table} WHERE id = ?`, [id]);
    if (!taken) return id;
  }
}

/**
 * Writes an absolute quantity, not a difference. That is right only because the item was read in
 * the same transaction, where no other write can slip in between.
 */
async function writeItemQuantity(executor: SqlExecutor, item: InventoryItem): Promise<void> {
  await executor.run(UPDATE_ITEM_QUANTITY, [
    item.quantityOnHand,
    item.status,
    item.lastUpdated,
    item.id,
  ]);
}

export class SqliteInventoryRepository implements InventoryRepository {
  /**
   * The only state an instance keeps; each method asks for the database anew.
   */
  private readonly now: () => Date;

  constructor(options: InventoryRepositoryOptions = {}) {
    this.now = options.now ?? (() => new Date());
  }

  async getAllItems(): Promise<InventoryItem[]> {
    const database = await getDatabase();
    // NOCASE ignores the case of ASCII letters, so 'apple' sorts before 'Banana' instead of after
    // it.
    const rows = await database.getAll<InventoryItemRow>(
      'SELECT * FROM inventory_items ORDER BY name COLLATE NOCASE ASC',
    );
    return rows.map(mapInventoryItemRow);
  }

  async getItemById(id: string): Promise<InventoryItem | undefined> {
    const database = await getDatabase();
    return readItem(database, id);
  }

  async createItem(input: InventoryItemInput): Promise<InventoryItem> {
    const database = await getDatabase();
    return database.transaction(async (executor) => {
      await assertUniqueName(executor, input.name);
      // One moment serves both ids and the new item, so they agree on when it was created.
      const now = this.now();
      const itemId = await freshId(executor, 'inventory_items', () => createInventoryId(now));
      const movementId = await freshId(executor, 'stock_movements', () => createMovementId(now));
      const { item, openingMovement } = buildNewInventoryItem(input, now, itemId, movementId);
      await executor.run(INSERT_ITEM, inventoryItemValues(item));
      // Comes after the item insert because the movement refers to the item through a foreign key.
      if (openingMovement) {
        await executor.run(INSERT_MOVEMENT, stockMovementValues(openingMovement));
      }
      return item;
    });
  }

  async deleteItem(id: string): Promise<void> {
    const database = await getDatabase();
    await database.transaction(async (executor) => {
      // Read only for its error: a DELETE that matches no row succeeds silently, so an unknown id
      // would go unnoticed.
      await readStoredItem(executor, id);
      // Movements first: the foreign key refuses to delete an item they still refer to.
      await executor.run('DELETE FROM stock_movements WHERE inventory_item_id = ?', [id]);
      await executor.run('DELETE FROM inventory_items WHERE id = ?', [id]);
    });
  }

  async updateItem(id: string, changes: InventoryItemUpdate): Promise<InventoryItem> {
    const database = await getDatabase();
    return database.transaction(async (executor) => {
      const stored = await readStoredItem(executor, id);
      // Changes that leave the name out skip the check.
      if (changes.name !== undefined) await assertUniqueName(executor, changes.name, id);
      const item = buildEditedInventoryItem(stored, changes, this.now());
      // The values start with the id, which `slice(1)` drops; it is added again at the end to
      // match the last placeholder of `UPDATE_ITEM`.
      await executor.run(UPDATE_ITEM, [...inventoryItemValues(item).slice(1), item.id]);
      return item;
    });
  }

  async adjustStock(id: string, input: StockAdjustmentInput): Promise<StockChangeResult> {
    // Runs before the database is requested, so an invalid quantity is rejected without starting a
    // transaction.
    assertStockChangeQuantity(input);
    const database = await getDatabase();
    return database.transaction(async (executor) => {
      const stored = await readStoredItem(executor, id);
      const now = this.now();
      const movementId = await freshId(executor, 'stock_movements', () => createMovementId(now));
      const change = buildStockChange(stored, input, now, movementId);
      await writeItemQuantity(executor, change.item);
      // Only a purchase that states a unit cost touches the stored cost; with any other change the
      // column keeps its value.
      if (input.type === 'purchase' && input.unitCost !== undefined) {
        await executor.run('UPDATE inventory_items SET cost_per_unit = ? WHERE id = ?', [
          change.item.costPerUnit,
          id,
        ]);
      }
      await executor.run(INSERT_MOVEMENT, stockMovementValues(change.movement));
      return change;
    });
  }

  /**
   * All entries share one transaction, so an error in one undoes those before it. Entries that do
   * not apply or name an unknown item are skipped without an error and are missing from the
   * result.
   */
  async applySaleDeductions(entries: readonly SaleDeduction[]): Promise<SaleDeductionResult> {
    const database = await getDatabase();
    const now = this.now();
    const moment = now.toISOString();
    return database.transaction(async (executor) => {
      const result: SaleDeductionResult = { items: [], movements: [] };
      for (const entry of entries) {
        if (!isApplicableSaleDeduction(entry)) continue;
        // Read afresh for each entry, because two entries may name the same item: if the first
        // takes it from 10 to 8, the second starts from 8. The result then lists that item twice,
        // once per step.
        const stored = await readItem(executor, entry.inventoryItemId);
        if (!stored) continue;
        // The ids share one `now`, so a clash is likelier here; each movement is inserted before
        // the next id is drawn, which lets `freshId` see it.
        const movementId = await freshId(executor, 'stock_movements', () => createMovementId(now));
        const change = buildSaleDeduction(stored, entry, moment, movementId);
        await writeItemQuantity(executor, change.item);
        await executor.run(INSERT_MOVEMENT, stockMovementValues(change.movement));
        result.items.push(change.item);
        result.movements.push(change.movement);
      }
      return result;
    });
  }

  async getMovements(itemId: string): Promise<StockMovement[]> {
    const database = await getDatabase();
    const rows = await database.getAll<StockMovementRow>(
      'SELECT * FROM stock_movements WHERE inventory_item_id = ? ORDER BY created_at DESC',
      [itemId],
    );
    // `sortMovements` has the last word on the order; the query only decides how the rows reach
    // it.
    return sortMovements(rows.map(mapStockMovementRow));
  }

  async getAllMovements(): Promise<StockMovement[]> {
    const database = await getDatabase();
    const rows = await database.getAll<StockMovementRow>(
      'SELECT * FROM stock_movements ORDER BY created_at DESC',
    );
    return sortMovements(rows.map(mapStockMovementRow));
  }

  async deleteMovement(id: string): Promise<InventoryItem | undefined> {
    const database = await getDatabase();
    return database.transaction(async (executor) => {
      const row = await executor.getFirst<StockMovementRow>(
        'SELECT * FROM stock_movements WHERE id = ?',
        [id],
      );
      if (!row) throw new Error(movementNotFoundMessage(id));
      const itemId = row.inventory_item_id;
      // Deleted before the remaining rows are read, so the rebuilt quantity no longer counts this
      // movement.
      await executor.run('DELETE FROM stock_movements WHERE id = ?', [id]);
      const remaining = await executor.getAll<StockMovementRow>(
        'SELECT * FROM stock_movements WHERE inventory_item_id = ?',
        [itemId],
      );
      // The quantity is worked out from the movements that are left, not by subtracting the
      // deleted one from the stored figure.
      const quantity = rebuildQuantityFromMovements(remaining.map(mapStockMovementRow));
      await executor.run(
        'UPDATE inventory_items SET quantity_on_hand = ?, last_updated = ? WHERE id = ?',
        [quantity, this.now().toISOString(), itemId],
      );
      return readItem(executor, itemId);
    });
  }
}
