/*
 * Collects a quantity and a note for one stock change and hands the checked input to the caller.
 * The outer component decides whether a sheet exists at all, and the inner one owns the typed
 * text, the error and the submit lock. Saving runs check, lock, submit and close in that order,
 * and a failure at any step keeps the sheet open with its message.
 */
import { useRef, useState } from 'react';

import { AppButton } from '@/app/components/AppButton';
import type { InventoryItem, StockAdjustmentInput } from '@/core/inventoryRecords';
import { formatInventoryQuantity } from '@/core/inventoryRules';

import { decimalText } from './decimalInput';
import { errorText } from './errorText';
import { InventoryField } from './InventoryField';
import { SheetFrame } from './SheetFrame';
import { checkStockAdjustment, STOCK_ADJUST_MODES } from './stockAdjustRules';
import type { StockAdjustMode } from './stockAdjustRules';

export interface StockAdjustModalProps {
  visible: boolean;
  mode: StockAdjustMode;
  item?: InventoryItem;
  onClose: () => void;
  onSubmit: (input: StockAdjustmentInput) => Promise<void>;
}

/** Shows nothing without an item; starts afresh for each mode and item. */
export function StockAdjustModal(props: StockAdjustModalProps) {
  const { visible, mode, item } = props;
  // Returning null unmounts the sheet, so closing drops the typed text even when the same mode and
  // item are opened again.
  if (!visible || !item) return null;
  return <StockAdjustSheet key={`${mode}:${item.id}`} {...props} item={item} />;
}

function StockAdjustSheet({
  mode,
  item,
  onClose,
  onSubmit,
}: StockAdjustModalProps & { item: InventoryItem }) {
  const text = STOCK_ADJUST_MODES[mode];
  // An adjustment states the new stock level, so it starts from the current one; the other modes
  // state an amount moved and start empty.
  const [quantity, setQuantity] = useState(() =>
    mode === 'adjustment' ? decimalText(item.quantityOnHand) : '',
  );
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, whereas busy reaches save only with the next render, so two quick taps
  // could both pass a check on busy.
  const submitting = useRef(false);

  const save = async () => {
    if (submitting.current) return;
    const check = checkStockAdjustment(mode, quantity, note, item.quantityOnHand);
    // A refused entry returns before the lock is taken, so the user can correct it and save again.
    if ('error' in check) {
      setError(check.error);
      return;
    }
    submitting.current = true;
    setBusy(true);
    setError(null);
    try {
      await onSubmit(check.input);
      // Reached only when onSubmit resolves; a rejection skips it and keeps the entry on screen.
      onClose();
    } catch (failure) {
      setError(errorText(failure, 'Unable to update stock.'));
    } finally {
      submitting.current = false;
      setBusy(false);
    }
  };

  return (
    <SheetFrame
      visible
      title={text.title}
      subtitle={`${item.name} · ${formatInventoryQuantity(item.quantityOnHand, item.unit)} on hand`}
      onClose={onClose}
      error={error}
      footer={
        <>
          <AppButton title="Cancel" variant="outline" onPress={onClose} />
          <AppButton title={text.confirmLabel} loading={busy} onPress={() => void save()} />
        </>
      }
    >
      <InventoryField
        label={text.quantityLabel}
        value={quantity}
        onChangeText={setQuantity}
        placeholder="0"
        decimal
      />
      <InventoryField
        label="Note"
        value={note}
        onChangeText={setNote}
        placeholder="Optional reason"
        multiline
      />
    </SheetFrame>
  );
}
