// Conversion between the inventory units. Mass and volume convert one to one (1 g counts as
// 1 ml); counts convert only among themselves.

import { roundQuantity } from './inventoryRules';

type UnitFamily = 'mass' | 'volume' | 'count';

const UNIT_SCALE: Readonly<Record<string, { family: UnitFamily; factor: number }>> = {
  kg: { family: 'mass', factor: 1000 },
  g: { family: 'mass', factor: 1 },
  L: { family: 'volume', factor: 1000 },
  ml: { family: 'volume', factor: 1 },
  pcs: { family: 'count', factor: 1 },
  dozen: { family: 'count', factor: 12 },
};

const isMeasure = (family: UnitFamily): boolean => family === 'mass' || family === 'volume';

export function incompatibleUnitsMessage(from: string, to: string): string {
  return `Cannot convert ${from} to ${to} \u2014 incompatible unit families.`;
}

/** The quantity in the target unit, to 6 decimals; fails for units of different families. */
export function convertInventoryQuantity(quantity: number, from: string, to: string): number {
  if (from === to) return roundQuantity(quantity);
  const source = Object.hasOwn(UNIT_SCALE, from) ? UNIT_SCALE[from] : undefined;
  const target = Object.hasOwn(UNIT_SCALE, to) ? UNIT_SCALE[to] : undefined;
  // A unit outside the six converts to nothing but itself.
  const compatible =
    source !== undefined &&
    target !== undefined &&
    (source.family === target.family || (isMeasure(source.family) && isMeasure(target.family)));
  if (!compatible) throw new Error(incompatibleUnitsMessage(from, to));
  return roundQuantity((quantity * source.factor) / target.factor);
}

export function canConvertUnits(from: string, to: string): boolean {
  try {
    convertInventoryQuantity(1, from, to);
    return true;
  } catch {
    return false;
  }
}

export interface PurchaseInItemUnit {
  quantity: number;
  /** Rupees per one unit of the item. */
  unitCost: number;
}

/**
 * A purchase entered in another unit than the item's, brought into the item's unit with the
 * same money spent; fails for units that do not convert.
 */
export function convertPurchaseToItemUnit(
  quantity: number,
  unitCost: number,
  purchaseUnit: string,
  itemUnit: string,
): PurchaseInItemUnit {
  if (purchaseUnit === itemUnit) return { quantity, unitCost };
  const converted = convertInventoryQuantity(quantity, purchaseUnit, itemUnit);
  return { quantity: converted, unitCost: converted > 0 ? (quantity * unitCost) / converted : 0 };
}
