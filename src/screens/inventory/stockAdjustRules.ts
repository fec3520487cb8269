/*
 * Turns the text of a stock form into either an error message to show or an adjustment to record.
 * The mode picks both the wording in the table and the meaning of the typed number: an amount to
 * move, or the new on-hand total.
 */
import type { StockAdjustmentInput } from '@/core/inventoryRecords';

import { readDecimal } from './decimalInput';

export type StockAdjustMode = 'purchase' | 'waste' | 'return' | 'adjustment';

export interface StockAdjustModeText {
  title: string;
  quantityLabel: string;
  confirmLabel: string;
}

export const STOCK_ADJUST_MODES: Readonly<Record<StockAdjustMode, StockAdjustModeText>> = {
  purchase: {
    title: 'Purchase (Stock In)',
    quantityLabel: 'Quantity to add',
    confirmLabel: 'Record purchase',
  },
  waste: {
    title: 'Waste (Stock Out)',
    quantityLabel: 'Quantity to remove',
    confirmLabel: 'Record waste',
  },
  return: {
    title: 'Return',
    quantityLabel: 'Quantity returned to stock',
    confirmLabel: 'Record return',
  },
  adjustment: {
    title: 'Stock adjustment',
    quantityLabel: 'New on-hand quantity',
    confirmLabel: 'Apply adjustment',
  },
};

/**
 * Holds one key or the other, so a caller tells failure from success with `'error' in result`.
 */
export type StockAdjustCheck = { error: string } | { input: StockAdjustmentInput };

export function checkStockAdjustment(
  mode: StockAdjustMode,
  quantityText: string,
  note: string,
  onHand: number,
): StockAdjustCheck {
  const value = readDecimal(quantityText);
  // Zero gets past this check because an adjustment may set the stock to nothing; the other modes
  // refuse it next.
  if (Number.isNaN(value) || value < 0) return { error: 'Enter a valid quantity.' };
  if (mode !== 'adjustment' && value <= 0) return { error: 'Quantity must be greater than zero.' };
  if (mode === 'waste' && value > onHand)
    return { error: 'Cannot remove more than current stock.' };
  if (mode === 'adjustment') {
    // The quantity is the size of the change without its direction. With 10 on hand, typing 7
    // gives quantity 3 and newQuantity 7.
    return {
      input: { type: 'adjustment', quantity: Math.abs(value - onHand), newQuantity: value, note },
    };
  }
  return { input: { type: mode, quantity: value, note } };
}
