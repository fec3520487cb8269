/*
 * Runs the stock screen: a filterable list beside a details pane, with two modal forms and two
 * delete flows that change stock. Rows, filters, selection and movements come from the store
 * passed in, while the component itself holds which form is open and which deletions are in
 * progress. Form submits go through the store and then report success; a failed submit is left to
 * reject, so that the form which awaited it can deal with it. Deletions ask first and catch their
 * own failures, because their callers discard the promise.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/app/components/EmptyState';
import { ErrorState } from '@/app/components/ErrorState';
import { Header } from '@/app/components/Header';
import { LoadingState } from '@/app/components/LoadingState';
import { ScreenContainer } from '@/app/components/ScreenContainer';
import type { MessageService } from '@/app/messages/message';
import { theme } from '@/app/theme';
import type { InventoryListRow, StockAdjustmentInput } from '@/core/inventoryRecords';
import type { InventoryStore } from '@/store/inventoryStore';

import { errorText } from './errorText';
import { InventoryDetailsPanel } from './InventoryDetailsPanel';
import { InventoryFiltersBar } from './InventoryFiltersBar';
import { InventoryItemFormModal } from './InventoryItemFormModal';
import { InventoryTableHeader, InventoryTableRow } from './InventoryTableRow';
import type { ItemFormMode, ItemFormSubmission } from './itemFormRules';
import { purchaseFromForm } from './purchaseFromForm';
import { StockAdjustModal } from './StockAdjustModal';
import type { StockAdjustMode } from './stockAdjustRules';

const { spacing } = theme;

/**
 * Typed as a Record over the modes, so a mode added to StockAdjustMode will not compile until it
 * has a message. The purchase entry also serves the item form.
 */
const ADJUSTED_MESSAGES: Record<StockAdjustMode, string> = {
  purchase: 'Purchase recorded.',
  waste: 'Waste recorded.',
  return: 'Return recorded.',
  adjustment: 'Stock adjusted.',
};

export interface InventoryWorkspaceProps {
  /**
   * Source of the rows and target of the writes; the screen keeps no copy of its data, so a change
   * shows once the store hands out new values.
   */
  inventory: InventoryStore;
  message: MessageService;
}

/**
 * Defined outside the component so FlatList gets the same function on each render. Item ids must
 * be unique within the list, as React keys have to be.
 */
const rowKey = (row: InventoryListRow) => row.item.id;

/** The Inventory screen's flows over the store and message service handed in. */
export function InventoryWorkspace({ inventory, message }: InventoryWorkspaceProps) {
  // Null means closed, so one value holds both whether the form is open and what it is for.
  const [formMode, setFormMode] = useState<ItemFormMode | null>(null);
  const [adjustMode, setAdjustMode] = useState<StockAdjustMode | null>(null);
  // A second tap on a delete button while its question is open would ask twice and then fail.
  const deleting = useRef(new Set<string>());
  const {
    loading,
    error,
    filteredRows,
    filteredTotalPrice,
    search,
    dateFilter,
    selectedItem,
    movements,
    movementsLoading,
    selectItem,
  } = inventory;
  // Totals come from the filtered rows, so a selected item that the filters hide still shows in
  // the details pane, but with undefined totals.
  const selectedRow = filteredRows.find((row) => row.item.id === selectedItem?.id);

  // Create is handled before the selection check because it needs no existing item. The other
  // modes need one and return quietly without it.
  const submitItemForm = async (submission: ItemFormSubmission) => {
    if (submission.mode === 'create') {
      // The mode only steers this function, so it is taken off before the rest goes to the store
      // as the item input.
      const { mode: _mode, ...input } = submission;
      const item = await inventory.addItem(input);
      message.success(`"${item.name}" added to stock.`, { title: 'Item added' });
      return;
    }
    if (!selectedItem) return;
    if (submission.mode === 'purchase') {
      // purchaseFromForm throws when the units do not convert or nothing is left after conversion.
      // That happens before stockAdjust is called, so a refused purchase records nothing and this
      // promise rejects.
      await inventory.stockAdjust(selectedItem.id, purchaseFromForm(submission, selectedItem));
      message.success(ADJUSTED_MESSAGES.purchase, { title: 'Saved' });
      return;
    }
    // An edit passes on name and notes alone; quantity and cost change through stockAdjust
    // instead.
    await inventory.editItem(selectedItem.id, { name: submission.name, notes: submission.notes });
    message.success('Item updated.', { title: 'Saved' });
  };

  // Nothing is caught here on purpose of the contract with StockAdjustSheet: it shows a rejection
  // and stays open, and closes only when this resolves.
  const submitAdjustment = async (input: StockAdjustmentInput) => {
    if (!selectedItem || !adjustMode) return;
    await inventory.stockAdjust(selectedItem.id, input);
    message.success(ADJUSTED_MESSAGES[adjustMode], { title: 'Saved' });
  };

  // The key is added before the first await, so a second tap finds it even if no render came
  // between. The finally clause frees it after success, refusal or failure, otherwise that button
  // would stay dead. Item deletion uses the one key 'item', while movements use their ids, so
  // different movements do not block each other.
  const once = async (key: string, work: () => Promise<void>) => {
    if (deleting.current.has(key)) return;
    deleting.current.add(key);
    try {
      await work();
    } finally {
      deleting.current.delete(key);
    }
  };

  const deleteItem = async () => {
    // The id removed below belongs to the item named in the question, even if the selection
    // changes while the question is open.
    const item = selectedItem;
    if (!item) return;
    const confirmed = await message.confirm({
      title: 'Delete item?',
      message: `Delete "${item.name}" and all of its movement history?`,
      confirmLabel: 'Delete',
      destructive: true,
    });
    if (!confirmed) return;
    try {
      await inventory.removeItem(item.id);
      message.success('Inventory item deleted.', { title: 'Deleted' });
    } catch (failure) {
      message.error(errorText(failure, 'Unable to delete item.'), { title: 'Delete failed' });
    }
  };

  // Works from the id the details pane hands over, so it does not depend on the selection.
  const deleteMovement = async (movementId: string) => {
    const confirmed = await message.confirm({
      title: 'Delete movement?',
      message: 'Remove this entry from stock movement history?',
      confirmLabel: 'Delete',
      destructive: true,
    });
    if (!confirmed) return;
    try {
      await inventory.removeMovement(movementId);
      message.success('Movement deleted.', { title: 'Deleted' });
    } catch (failure) {
      message.error(errorText(failure, 'Unable to delete movement.'), { title: 'Delete failed' });
    }
  };

  const selectedId = selectedItem?.id;
  // The selected id is a dependency because each row compares itself with it. It is also passed as
  // extraData, since FlatList is a pure component and a new selection leaves data unchanged.
  const renderRow = useCallback(
    ({ item: row }: { item: InventoryListRow }) => (
      <InventoryTableRow row={row} selected={row.item.id === selectedId} onSelect={selectItem} />
    ),
    [selectedId, selectItem],
  );

  const openCreate = () => setFormMode('create');
  let list;
  // Order matters: loading hides an earlier error, and an error hides the rows. Testing against
  // null means that even an empty error text shows the error state.
  if (loading) {
    list = <LoadingState message="Loading inventory…" />;
  } else if (error !== null) {
    list = (
      <ErrorState
        title="Could not load inventory"
        message={error}
        onAction={() => void inventory.refresh()}
      />
    );
  } else if (filteredRows.length === 0) {
    // A search of spaces only counts as no search here, so the hint then points to the date filter
    // instead.
    list = (
      <EmptyState
        title="No inventory items"
        description={
          search.trim() !== ''
            ? 'No items match this search in the selected date range.'
            : 'Add stock, or widen the date filter to see purchase history.'
        }
        icon="package-variant-closed"
        actionLabel="Add item"
        onAction={openCreate}
      />
    );
  } else {
    list = (
      <View style={styles.table}>
        <InventoryTableHeader />
        <FlatList
          data={filteredRows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          extraData={selectedId}
          contentContainerStyle={styles.rows}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    );
  }

  // Both modals stay in the tree, and the fallback modes only fill a required prop while they are
  // hidden.
  return (
    <ScreenContainer header={<Header title="Stock" subtitle="Purchase history totals by date" />}>
      <View style={styles.panes}>
        <View style={styles.listPane}>
          <InventoryFiltersBar
            search={search}
            dateFilter={dateFilter}
            rowCount={filteredRows.length}
            totalPrice={filteredTotalPrice}
            onSearchChange={inventory.setSearch}
            onDateFilterChange={inventory.setDateFilter}
            onAdd={openCreate}
          />
          {list}
        </View>
        <View style={styles.detailsPane}>
          <InventoryDetailsPanel
            item={selectedItem}
            movements={movements}
            movementsLoading={movementsLoading}
            totalQuantity={selectedRow?.totalQuantity}
            totalPrice={selectedRow?.totalPrice}
            onEdit={() => selectedItem && setFormMode('edit')}
            onPurchase={() => selectedItem && setFormMode('purchase')}
            onAdjust={(mode) => selectedItem && setAdjustMode(mode)}
            onDeleteItem={() => void once('item', deleteItem)}
            onDeleteMovement={(id) => void once(id, () => deleteMovement(id))}
          />
        </View>
      </View>
      <InventoryItemFormModal
        visible={formMode !== null}
        mode={formMode ?? 'create'}
        item={selectedItem}
        onClose={() => setFormMode(null)}
        onSubmit={submitItemForm}
      />
      <StockAdjustModal
        visible={adjustMode !== null}
        mode={adjustMode ?? 'adjustment'}
        item={selectedItem}
        onClose={() => setAdjustMode(null)}
        onSubmit={submitAdjustment}
      />
    </ScreenContainer>
  );
}

/**
 * The list pane takes 1.15 of 2.15 shares, about 53% of the width left after the gap.
 */
const styles = StyleSheet.create({
  panes: { flex: 1, flexDirection: 'row', gap: spacing.xxl },
  listPane: { flex: 1.15, gap: spacing.lg },
  detailsPane: { flex: 1 },
  table: { flex: 1, gap: spacing.xs },
  rows: { gap: spacing.sm, paddingBottom: spacing.huge },
});
