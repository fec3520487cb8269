// The records each inventory write produces. Both inventory repositories build their changes
// here, so the database and the in-memory twin compute the same items and movements.

import type {
  InventoryItem,
  InventoryItemInput,
  InventoryItemUpdate,
  SaleDeduction,
  StockAdjustmentInput,
  StockChangeResult,
  StockMovement,
} from './inventoryRecords';
import {
  applyStockChange,
  normalizeInventoryName,
  resolveOccurredAt,
  roundQuantity,
  tidyInventoryName,
} from './inventoryRules';
import { normalizeNote } from './notes';

export const NAME_REQUIRED = 'Name is required.';
export const QUANTITY_MUST_BE_POSITIVE = 'Quantity must be greater than zero.';
export const QUANTITY_NOT_A_NUMBER = 'Quantity must be a number.';
export const COST_NOT_A_NUMBER = 'Unit cost must be a number.';

export const itemNotFoundMessage = (id: string) => `Inventory item not found: ${id}`;
export const movementNotFoundMessage = (id: string) => `Stock movement not found: ${id}`;
/**
 * The name is quoted as typed, minus its outer spaces, rather than as the normalised key the clash
 * was found on.
 */
export const duplicateNameMessage = (name: string) =>
  `An inventory item named "${name.trim()}" already exists.`;

/** Fails with the already-exists message when another item has the same normalised name. */
export function assertUniqueInventoryName(
  name: string,
  existing: Iterable<{ id: string; name: string }>,
  excludeId?: string,
): void {
  const key = normalizeInventoryName(name);
  // Tested before the loop, so a name that normalises to nothing is refused even when there are no
  // other items.
  if (key === '') throw new Error(NAME_REQUIRED);
  for (const other of existing) {
    // `excludeId` lets an item being renamed keep its own name. When it is left out, no item is
    // passed over.
    if (other.id !== excludeId && normalizeInventoryName(other.name) === key) {
      throw new Error(duplicateNameMessage(name));
    }
  }
}

// Infinity and NaN would be stored as they are and poison every sum built from them.
function assertFinite(value: number | undefined, message: string): void {
  // `undefined` passes, so optional fields can be handed over without a test at the call.
  if (value !== undefined && !Number.isFinite(value)) throw new Error(message);
}

/**
 * A negative becomes 0 (-3 gives 0), but Math.max(0, NaN) is NaN, so assertFinite has to run
 * before this.
 */
const atLeastZero = (value: number): number => Math.max(0, value);

export interface NewInventoryItem {
  item: InventoryItem;
  /** Absent for an item created with nothing on hand. */
  openingMovement?: StockMovement;
}

/**
 * Both ids come from the caller, and `movementId` goes unused when there is no opening stock. A
 * negative quantity or cost is raised to 0 rather than refused; only a non-finite one throws.
 */
export function buildNewInventoryItem(
  input: InventoryItemInput,
  now: Date,
  itemId: string,
  movementId: string,
): NewInventoryItem {
  assertFinite(input.quantityOnHand, QUANTITY_NOT_A_NUMBER);
  assertFinite(input.costPerUnit, COST_NOT_A_NUMBER);
  const moment = resolveOccurredAt(input.occurredAt, now);
  const quantity = roundQuantity(atLeastZero(input.quantityOnHand));
  const costPerUnit = atLeastZero(input.costPerUnit);
  const notes = normalizeNote(input.notes);
  const item: InventoryItem = {
    id: itemId,
    name: tidyInventoryName(input.name),
    sku: itemId.toUpperCase(),
    unit: input.unit,
    quantityOnHand: quantity,
    minimumStock: 0,
    status: 'in_stock',
    lastUpdated: moment,
    category: 'Other',
    costPerUnit,
    ...(notes !== undefined ? { notes } : {}),
  };
  // Tests the clamped and rounded quantity, so an opening amount of -2 also creates an item
  // without a movement.
  if (quantity <= 0) return { item };
  // Opening stock is written as a purchase from 0, so the purchase totals count it as money spent:
  // 5 on hand at 40 adds 200. It shares its time and note with the item.
  const openingMovement: StockMovement = {
    id: movementId,
    inventoryItemId: itemId,
    type: 'purchase',
    quantity,
    previousQuantity: 0,
    newQuantity: quantity,
    unitCost: costPerUnit,
    ...(notes !== undefined ? { note: notes } : {}),
    createdAt: moment,
    createdBy: '',
  };
  return { item, openingMovement };
}

/**
 * An `undefined` field keeps the stored value, while 0 is a real change because the tests are
 * against `undefined`. No movement is produced, even when the quantity on hand is edited.
 */
export function buildEditedInventoryItem(
  stored: InventoryItem,
  changes: InventoryItemUpdate,
  now: Date,
): InventoryItem {
  assertFinite(changes.quantityOnHand, QUANTITY_NOT_A_NUMBER);
  assertFinite(changes.costPerUnit, COST_NOT_A_NUMBER);
  // Notes are taken out of `rest` so that a note normalised to `undefined` disappears from the
  // result. Left in, the stored note would come back through the spread.
  const { notes: storedNotes, ...rest } = stored;
  const notes = changes.notes !== undefined ? normalizeNote(changes.notes) : storedNotes;
  return {
    ...rest,
    name: changes.name !== undefined ? tidyInventoryName(changes.name) : stored.name,
    unit: changes.unit ?? stored.unit,
    quantityOnHand:
      changes.quantityOnHand !== undefined
        ? roundQuantity(atLeastZero(changes.quantityOnHand))
        : stored.quantityOnHand,
    costPerUnit:
      changes.costPerUnit !== undefined ? atLeastZero(changes.costPerUnit) : stored.costPerUnit,
    minimumStock: 0,
    status: 'in_stock',
    lastUpdated: now.toISOString(),
    ...(notes !== undefined ? { notes } : {}),
  };
}

/** The check a stock change passes before anything is read. */
export function assertStockChangeQuantity(input: StockAdjustmentInput): void {
  // These three run whatever the type, so an adjustment with an infinite quantity is refused too.
  // Adjustments skip only the test for a positive quantity below.
  assertFinite(input.quantity, QUANTITY_NOT_A_NUMBER);
  assertFinite(input.newQuantity, QUANTITY_NOT_A_NUMBER);
  assertFinite(input.unitCost, COST_NOT_A_NUMBER);
  // `!(> 0)` also turns away NaN.
  if (input.type !== 'adjustment' && !(input.quantity > 0)) {
    throw new Error(QUANTITY_MUST_BE_POSITIVE);
  }
}

/**
 * Decides which movements record a unit cost; the other types record 0. Changing the item's own
 * cost is a narrower case, decided by `setsCost`.
 */
const carriesCost = (type: string): boolean => type === 'purchase' || type === 'return';

export function buildStockChange(
  stored: InventoryItem,
  input: StockAdjustmentInput,
  now: Date,
  movementId: string,
): StockChangeResult {
  // Repeated here so the rule holds even when the caller has not run the check beforehand.
  assertStockChangeQuantity(input);
  const previous = stored.quantityOnHand;
  const next = applyStockChange(previous, input);
  const moment = resolveOccurredAt(input.occurredAt, now);
  // An adjustment records the size of the change, not its direction: going from 10 to 7.5 gives
  // 2.5, and previousQuantity and newQuantity tell which way it went. Other types record the
  // quantity that was entered.
  const quantity =
    input.type === 'adjustment' ? roundQuantity(Math.abs(next - previous)) : input.quantity;
  // Only a purchase with a stated cost replaces the item's cost, so a purchase without one leaves
  // it alone. The `?? 0` below just satisfies the type, since `undefined` is already ruled out
  // here.
  const setsCost = input.type === 'purchase' && input.unitCost !== undefined;
  const item: InventoryItem = {
    ...stored,
    quantityOnHand: next,
    status: 'in_stock',
    lastUpdated: moment,
    costPerUnit: setsCost ? atLeastZero(input.unitCost ?? 0) : stored.costPerUnit,
  };
  const note = normalizeNote(input.note);
  const createdBy = input.createdBy?.trim() ?? '';
  // A purchase or return without a cost falls back to the cost stored before this change: with 40
  // stored, a return records 40. Waste records 0 even when a cost is passed in.
  const movement: StockMovement = {
    id: movementId,
    inventoryItemId: stored.id,
    type: input.type,
    quantity,
    previousQuantity: previous,
    newQuantity: next,
    unitCost: carriesCost(input.type) ? atLeastZero(input.unitCost ?? stored.costPerUnit) : 0,
    ...(note !== undefined ? { note } : {}),
    createdAt: moment,
    createdBy,
    ...(input.orderId !== undefined ? { orderId: input.orderId } : {}),
    ...(input.orderNumber !== undefined ? { orderNumber: input.orderNumber } : {}),
  };
  return { item, movement };
}

/**
 * Expects an entry that has passed isApplicableSaleDeduction, as the quantity is not tested in
 * this function. The time arrives ready made, so several deductions can carry the same moment.
 */
export function buildSaleDeduction(
  stored: InventoryItem,
  entry: SaleDeduction,
  moment: string,
  movementId: string,
): StockChangeResult {
  const previous = stored.quantityOnHand;
  const next = applyStockChange(previous, { type: 'sale', quantity: entry.quantity });
  // `||` rather than `??`, so a name of nothing but spaces also becomes System; buildStockChange
  // leaves such a name empty.
  const createdBy = entry.createdBy?.trim() || 'System';
  return {
    item: { ...stored, quantityOnHand: next, status: 'in_stock', lastUpdated: moment },
    movement: {
      id: movementId,
      inventoryItemId: stored.id,
      type: 'sale',
      quantity: entry.quantity,
      previousQuantity: previous,
      newQuantity: next,
      unitCost: 0,
      ...(entry.note !== undefined ? { note: entry.note } : {}),
      createdAt: moment,
      createdBy,
      ...(entry.orderId !== undefined ? { orderId: entry.orderId } : {}),
      ...(entry.orderNumber !== undefined ? { orderNumber: entry.orderNumber } : {}),
    },
  };
}

/** Sale entries that change nothing are skipped rather than refused. */
export const isApplicableSaleDeduction = (entry: SaleDeduction): boolean =>
  Number.isFinite(entry.quantity) && entry.quantity > 0;
