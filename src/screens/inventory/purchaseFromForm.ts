import { QUANTITY_MUST_BE_POSITIVE } from '@/core/inventoryChanges';
import type { InventoryItem, StockAdjustmentInput } from '@/core/inventoryRecords';
import { convertPurchaseToItemUnit } from '@/core/inventoryUnits';
import { normalizeNote } from '@/core/notes';

import type { ItemFormSubmission } from './itemFormRules';

/**
 * The movement a "Purchase stock" form records. A purchase typed in another unit is converted
 * into the item's unit, money spent unchanged, so the item keeps its unit and its quantity
 * stays true; units that do not convert are refused.
 */
export function purchaseFromForm(
  submission: Extract<ItemFormSubmission, { mode: 'create' | 'purchase' }>,
  item: InventoryItem,
): StockAdjustmentInput {
  const { quantity, unitCost } = convertPurchaseToItemUnit(
    submission.quantityOnHand,
    submission.costPerUnit,
    submission.unit,
    item.unit,
  );
  // 0.0000001 g is nothing at all once it is counted in kg.
  if (!(quantity > 0)) throw new Error(QUANTITY_MUST_BE_POSITIVE);
  const note = normalizeNote(submission.notes);
  return {
    type: 'purchase',
    quantity,
    unitCost,
    ...(note !== undefined ? { note } : {}),
    occurredAt: submission.occurredAt,
  };
}
