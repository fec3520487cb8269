// Rules of the stock ledger: how each movement changes the quantity on hand, the replay of a
// ledger, the reading of an entered day, identifiers and display texts.

import { parseTimestampInput } from './dateInput';
import type {
  InventoryDashboardStats,
  InventoryItem,
  StockMovement,
  StockMovementType,
  StockStatus,
} from './inventoryRecords';

export const ADJUSTMENT_NEEDS_NEW_QUANTITY = 'Adjustment requires a new quantity.';

// Beyond this a double holds no digit below the sixth decimal, and scaling would overflow.
const ROUNDING_LIMIT = 1e15;

function roundTo(value: number, scale: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= ROUNDING_LIMIT) return value;
  // Math.round sends halves toward positive infinity; the epsilon lifts 0.1 + 0.2 style noise.
  const rounded = Math.round((value + Number.EPSILON) * scale) / scale;
  return rounded === 0 ? 0 : rounded;
}

export const roundQuantity = (value: number): number => roundTo(value, 1_000_000);

export const roundToTwoDecimals = (value: number): number => roundTo(value, 100);

export interface StockChange {
  type: StockMovementType;
  quantity: number;
  newQuantity?: number;
}

export function applyStockChange(current: number, change: StockChange): number {
  switch (change.type) {
    case 'purchase':
    case 'return':
      return roundQuantity(current + change.quantity);
    case 'sale':
    case 'waste':
      return roundQuantity(Math.max(0, current - change.quantity));
    case 'adjustment': {
      const { newQuantity } = change;
      if (typeof newQuantity !== 'number' || Number.isNaN(newQuantity)) {
        throw new Error(ADJUSTMENT_NEEDS_NEW_QUANTITY);
      }
      return roundQuantity(Math.max(0, newQuantity));
    }
    default:
      // A type written by some other program changes nothing rather than breaking the replay.
      return current;
  }
}

/** Stored timestamps parse alike everywhere; an unreadable one sorts as the oldest. */
function instantOf(movement: StockMovement): number {
  const time = Date.parse(movement.createdAt);
  return Number.isNaN(time) ? -Infinity : time;
}

function byInstant(movements: readonly StockMovement[], direction: 1 | -1): StockMovement[] {
  const keyed = movements.map((movement, index) => ({
    movement,
    index,
    time: instantOf(movement),
  }));
  keyed.sort((a, b) =>
    a.time === b.time ? a.index - b.index : a.time < b.time ? -direction : direction,
  );
  return keyed.map((entry) => entry.movement);
}

/** The quantity the ledger yields replayed from 0, oldest first; stored previous quantities are not used. */
export function rebuildQuantityFromMovements(movements: readonly StockMovement[]): number {
  let quantity = 0;
  for (const movement of byInstant(movements, 1)) {
    quantity = applyStockChange(quantity, movement);
  }
  return quantity;
}

/** Newest first; equal instants keep their order. */
export function sortMovements(movements: readonly StockMovement[]): StockMovement[] {
  return byInstant(movements, -1);
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A typed YYYY-MM-DD day is noon local time of that day (an out-of-range month or day rolls
 * over); an ISO 8601 date-time is that instant; anything else, or nothing, is now.
 */
export function resolveOccurredAt(text?: string, now: Date = new Date()): string {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return now.toISOString();
  const day = DAY_TEXT.exec(trimmed);
  if (day) {
    const date = new Date(2000, 0, 1, 12, 0, 0, 0);
    // Set together so that day 30 of month 02 rolls into March; setFullYear keeps years below 100.
    date.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    if (!Number.isNaN(date.getTime())) return date.toISOString();
    return now.toISOString();
  }
  const instant = parseTimestampInput(trimmed);
  return instant ? instant.toISOString() : now.toISOString();
}

function createId(prefix: string, now: Date, random: () => number): string {
  return `${prefix}-${now.getTime()}-${Math.floor(random() * 1000)}`;
}

export function createInventoryId(now: Date = new Date(), random: () => number = Math.random) {
  return createId('inv', now, random);
}

export function createMovementId(now: Date = new Date(), random: () => number = Math.random) {
  return createId('mov', now, random);
}

/** Trimmed, inner white space as one space: how a name is stored. */
export function tidyInventoryName(name: string): string {
  return name.trim().replace(/\s+/g, ' ');
}

/** The key two names are compared by. */
export function normalizeInventoryName(name: string): string {
  return tidyInventoryName(name).toLowerCase();
}

/** Whole numbers plainly, others with up to three decimals: 5 kg, 0.123 kg, 2.5 L. */
export function formatInventoryQuantity(quantity: number, unit: string): string {
  if (!Number.isFinite(quantity)) return `${String(quantity)} ${unit}`;
  const fraction = quantity - Math.trunc(quantity);
  if (Math.abs(fraction) < 1e-9) return `${String(Math.round(quantity) || 0)} ${unit}`;
  const thousandths = roundTo(quantity, 1000);
  const text = thousandths.toFixed(3).replace(/0+$/, '').replace(/\.$/, '');
  return `${text === '-0' ? '0' : text} ${unit}`;
}

const MOVEMENT_LABELS: Record<StockMovementType, string> = {
  purchase: 'Purchase',
  sale: 'Sale',
  adjustment: 'Adjustment',
  waste: 'Waste',
  return: 'Return',
};

export function getStockMovementLabel(type: string): string {
  return Object.hasOwn(MOVEMENT_LABELS, type) ? MOVEMENT_LABELS[type as StockMovementType] : type;
}

export function isInboundMovement(type: string): boolean {
  return type === 'purchase' || type === 'return';
}

export function isOutboundMovement(type: string): boolean {
  return type === 'sale' || type === 'waste';
}

/** "+" in, "−" out, nothing for an adjustment, which sets the quantity. */
export function getStockMovementSign(type: string): string {
  if (isInboundMovement(type)) return '+';
  if (isOutboundMovement(type)) return '\u2212';
  return '';
}

export function deriveStockStatus(_item: InventoryItem): StockStatus {
  return 'in_stock';
}

export function calculateInventoryValue(items: readonly InventoryItem[]): number {
  let value = 0;
  for (const item of items) value += item.quantityOnHand * item.costPerUnit;
  return value;
}

export function getInventoryDashboardStats(
  items: readonly InventoryItem[],
): InventoryDashboardStats {
  return { totalItems: items.length, inventoryValue: calculateInventoryValue(items) };
}
