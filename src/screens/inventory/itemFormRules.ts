import type { InventoryItemInput } from '@/core/inventoryRecords';
import { canConvertUnits, incompatibleUnitsMessage } from '@/core/inventoryUnits';

import { readDecimal } from './decimalInput';

export type ItemFormMode = 'create' | 'edit' | 'purchase';

export interface ItemFormFields {
  name: string;
  unit: string;
  quantity: string;
  price: string;
  purchaseDate: string;
  notes: string;
}

/** What the form hands the screen: the whole input, or only the name and notes for an edit. */
export type ItemFormSubmission =
  | { mode: 'edit'; name: string; notes: string }
  | ({ mode: 'create' | 'purchase' } & Required<Omit<InventoryItemInput, 'notes'>> & {
        notes: string;
      });

export type ItemFormCheck = { error: string } | { submission: ItemFormSubmission };

export const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The form's checks in the order the cashier meets them. `itemUnit` is the unit of the item a
 * purchase is for: a purchase in a unit that does not convert to it is refused here.
 */
export function checkItemForm(
  mode: ItemFormMode,
  fields: ItemFormFields,
  itemUnit?: string,
): ItemFormCheck {
  if (fields.name.trim() === '') return { error: 'Name is required.' };
  if (mode === 'edit') {
    return { submission: { mode, name: fields.name, notes: fields.notes } };
  }
  const quantity = readDecimal(fields.quantity);
  const price = readDecimal(fields.price);
  if (Number.isNaN(quantity) || Number.isNaN(price)) {
    return { error: 'Enter valid numeric values for quantity and price.' };
  }
  if (quantity <= 0) return { error: 'Quantity must be greater than zero.' };
  const date = fields.purchaseDate.trim();
  if (!DATE_FORM.test(date)) return { error: 'Enter date as YYYY-MM-DD.' };
  if (mode === 'purchase' && itemUnit !== undefined && !canConvertUnits(fields.unit, itemUnit)) {
    return { error: incompatibleUnitsMessage(fields.unit, itemUnit) };
  }
  const costPerUnit = price / quantity;
  // A tiny quantity can make the cost overflow to Infinity, which no store would take.
  if (!Number.isFinite(costPerUnit)) {
    return { error: 'Enter valid numeric values for quantity and price.' };
  }
  return {
    submission: {
      mode,
      name: fields.name,
      unit: fields.unit,
      quantityOnHand: quantity,
      costPerUnit,
      notes: fields.notes,
      occurredAt: date,
    },
  };
}
