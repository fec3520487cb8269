/*
 * Provides one form for adding an item, editing it or recording a purchase of it, with the mode
 * choosing the title, fields and button text. The outer component decides whether a form exists
 * and for which item; the inner one holds the typed text, busy flag and error. On save the text is
 * checked first, and only an accepted submission goes to the parent's async handler. Success
 * closes the sheet, while a failure leaves it open with the text intact and the message shown.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { ChipGroup } from '@/app/components/ChipGroup';
import { theme } from '@/app/theme';
import { formatDateInput } from '@/core/dateInput';
import type { InventoryItem } from '@/core/inventoryRecords';
import { INVENTORY_UNITS } from '@/core/inventoryRecords';

import { decimalText } from './decimalInput';
import { errorText } from './errorText';
import { InventoryField } from './InventoryField';
import { checkItemForm } from './itemFormRules';
import type { ItemFormFields, ItemFormMode, ItemFormSubmission } from './itemFormRules';
import { SheetFrame } from './SheetFrame';

const { spacing } = theme;

/**
 * Keyed by every mode, so adding a mode without a title here is a type error. The submit labels
 * work the same way.
 */
const TITLES: Record<ItemFormMode, string> = {
  create: 'Add inventory item',
  edit: 'Edit inventory item',
  purchase: 'Purchase stock',
};

const SUBMIT_LABELS: Record<ItemFormMode, string> = {
  create: 'Add item',
  edit: 'Save changes',
  purchase: 'Record purchase',
};

/**
 * Ids are widened to plain strings because the chosen unit is kept as text, like the other form
 * fields.
 */
const UNIT_OPTIONS = INVENTORY_UNITS.map((unit) => ({ id: unit as string, label: unit }));

export interface InventoryItemFormModalProps {
  visible: boolean;
  mode: ItemFormMode;
  /** The item edited or bought; none when creating. */
  item?: InventoryItem;
  onClose: () => void;
  /**
   * Must reject when saving fails: a promise that resolves is taken as success and closes the
   * sheet.
   */
  onSubmit: (submission: ItemFormSubmission) => Promise<void>;
  /** The day the date field starts with. */
  today?: () => Date;
}

/**
 * A purchase starts with quantity and price blank, so they must be typed before it can be
 * recorded. An edit shows only name and notes; its quantity, price and date are filled in but have
 * no inputs. An edit or purchase without an item gets the same values as a new item.
 */
function initialFields(mode: ItemFormMode, item: InventoryItem | undefined, today: Date) {
  const purchaseDate = formatDateInput(today);
  if (item && mode !== 'create') {
    const purchase = mode === 'purchase';
    return {
      name: item.name,
      unit: item.unit,
      quantity: purchase ? '' : decimalText(item.quantityOnHand),
      price: purchase ? '' : '0',
      purchaseDate,
      notes: item.notes ?? '',
    };
  }
  return { name: '', unit: 'kg', quantity: '0', price: '0', purchaseDate, notes: '' };
}

/** Starts afresh each time it is shown, or shown for another mode or item. */
export function InventoryItemFormModal(props: InventoryItemFormModalProps) {
  // Rendering nothing unmounts the inner form, which is what throws away its text and error on
  // closing.
  if (!props.visible) return null;
  // Drops any item passed along while creating, so a selected row can't affect a new item's form
  // or its key.
  const formItem = props.mode === 'create' ? undefined : props.item;
  // A changed key makes React build a new form: going from "edit:inv-1" to "purchase:inv-1" resets
  // the fields. Fresh data for the same item keeps the key, so typed text survives it.
  return <ItemFormSheet key={`${props.mode}:${formItem?.id ?? ''}`} {...props} item={formItem} />;
}

function ItemFormSheet({
  mode,
  item,
  onClose,
  onSubmit,
  today = () => new Date(),
}: InventoryItemFormModalProps) {
  // The initialiser runs once per mount, so later renders neither read the clock again nor
  // overwrite what was typed.
  const [fields, setFields] = useState<ItemFormFields>(() => initialFields(mode, item, today()));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap lands before the first one's re-render turns the button off.
  const submitting = useRef(false);

  // Builds a change handler for one field. Updating from the current state keeps changes to other
  // fields made before the next render.
  const set = (field: keyof ItemFormFields) => (text: string) =>
    setFields((current) => ({ ...current, [field]: text }));

  const save = async () => {
    if (submitting.current) return;
    // The item's own unit goes in beside the chosen one, so a purchase in a unit that can't be
    // converted is refused here.
    const check = checkItemForm(mode, fields, item?.unit);
    if ('error' in check) {
      setError(check.error);
      return;
    }
    // Set only after the check has passed. A refused form returns earlier and would otherwise stay
    // locked, as that path never reaches the finally block.
    submitting.current = true;
    setBusy(true);
    setError(null);
    try {
      await onSubmit(check.submission);
      onClose();
    } catch (failure) {
      setError(errorText(failure, 'Unable to save item.'));
    } finally {
      // Released on failure as well as success, so a save that failed can be tried again.
      submitting.current = false;
      setBusy(false);
    }
  };

  return (
    <SheetFrame
      visible
      title={TITLES[mode]}
      onClose={onClose}
      error={error}
      footer={
        <>
          <AppButton title="Cancel" variant="outline" onPress={onClose} />
          <AppButton title={SUBMIT_LABELS[mode]} loading={busy} onPress={() => void save()} />
        </>
      }
    >
      <InventoryField
        label="Name"
        value={fields.name}
        onChangeText={set('name')}
        placeholder="e.g. Paneer"
        readOnly={mode === 'purchase'}
      />
      {mode === 'edit' ? (
        <InventoryField
          label="Notes"
          value={fields.notes}
          onChangeText={set('notes')}
          placeholder="Optional"
          multiline
        />
      ) : (
        <>
          <View style={styles.row}>
            <InventoryField
              label="Quantity"
              inRow
              value={fields.quantity}
              onChangeText={set('quantity')}
              placeholder={mode === 'purchase' ? 'Qty to add' : '0'}
              decimal
            />
            <View style={styles.units}>
              <ChipGroup
                label="Unit"
                options={UNIT_OPTIONS}
                value={fields.unit}
                onChange={set('unit')}
              />
            </View>
          </View>
          <View style={styles.row}>
            <InventoryField
              label="Total price (₹)"
              inRow
              value={fields.price}
              onChangeText={set('price')}
              decimal
            />
            <InventoryField
              label="Date"
              inRow
              value={fields.purchaseDate}
              onChangeText={set('purchaseDate')}
              placeholder="YYYY-MM-DD"
              plain
            />
          </View>
          <InventoryField
            label="Notes"
            value={fields.notes}
            onChangeText={set('notes')}
            placeholder="Optional"
            multiline
          />
        </>
      )}
    </SheetFrame>
  );
}

/**
 * The unit chips grow twice as fast as the quantity field: without the gap, a 600-wide row splits
 * into 400 and 200. When the minimum widths of 220 and 140 no longer fit together, the chips wrap
 * below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg, alignItems: 'flex-start' },
  units: { flexGrow: 2, flexBasis: 0, minWidth: 220 },
});
