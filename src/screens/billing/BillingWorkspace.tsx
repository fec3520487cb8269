/*
 * Joins the menu grid, the bill panel and two table pickers into one billing screen over the
 * `orders` object it is handed. A tapped menu item goes to the open bill, or opens the table
 * picker when no table is active. Clearing and closing ask for confirmation first, while saving
 * and printing share one path that sends the kitchen ticket before finalising the bill. Because
 * these flows pause on awaits while the user may switch tables, each one notes its draft or table
 * at the press. While the store is loading or its load has failed, a full-screen state replaces
 * all of this.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorState } from '@/app/components/ErrorState';
import { LoadingState } from '@/app/components/LoadingState';
import type { MessageService } from '@/app/messages/message';
import { runFinalise } from '@/app/offline/finaliseActivity';
import { theme } from '@/app/theme';
import { createOrderNumber } from '@/core/orderNumber';
import type { MenuCategory, MenuItem, Order } from '@/core/records';
import { isSameTable } from '@/core/tables';
import type { UpiPayee } from '@/core/upiPayment';
import type { PrintResult } from '@/printing/printResult';
import type { OrderStore } from '@/store/orderStore';

import { BillPanel } from './BillPanel';
import { createCategoryLabels } from './categoryLabels';
import { finaliseBill } from './finaliseBill';
import type { FinaliseMode } from './finaliseBill';
import { KitchenActions } from './kitchen/KitchenActions';
import { MoveTablePicker } from './kitchen/MoveTablePicker';
import { useKitchenOrders } from './kitchen/useKitchenOrders';
import type { KitchenWiring } from './kitchen/useKitchenOrders';
import { MenuGrid } from './MenuGrid';
import { TableSelectModal } from './TableSelectModal';
import { useLatestCallback } from './useLatestCallback';

/** The part of the order store the Billing screen reads and calls. */
export type BillingOrders = Pick<
  OrderStore,
  | 'state'
  | 'loading'
  | 'activeBill'
  | 'totals'
  | 'totalsOptions'
  | 'openTable'
  | 'selectTable'
  | 'closeTable'
  | 'addMenuItem'
  | 'incrementItem'
  | 'decrementItem'
  | 'removeItem'
  | 'setPaymentMethod'
  | 'setDiscount'
  | 'clearItems'
  | 'completeBill'
  | 'reloadOrders'
>;

export interface BillingWorkspaceProps {
  orders: BillingOrders;
  /** The settings' working list, unavailable items included. */
  menuItems: readonly MenuItem[];
  categories: readonly MenuCategory[];
  message: MessageService;
  /**
   * Not called by the screen itself; it is handed to `finaliseBill`, which gets it for both the
   * save and the print mode.
   */
  printCustomerBill: (order: Order) => Promise<PrintResult>;
  upiPayee?: UpiPayee;
  kitchen: KitchenWiring;
}

/**
 * One shared empty array, so that without an open bill `lines` keeps the same identity on every
 * render. A fresh `[]` each time would make MenuGrid count its quantities again.
 */
const NO_LINES: readonly never[] = [];

/** The Billing screen's flows, over store, printer and message objects handed in. */
export function BillingWorkspace({
  orders,
  menuItems,
  categories,
  message,
  printCustomerBill,
  upiPayee,
  kitchen,
}: BillingWorkspaceProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  // Holds the draft's id as well as the mode, so progress shows only while that draft is on
  // screen. After a switch to another table, the panel there gets `undefined`.
  const [finalising, setFinalising] = useState<{ draftId: string; mode: FinaliseMode }>();
  const insets = useSafeAreaInsets();
  const { state, activeBill } = orders;
  // A flow that awaits a confirmation or a save acts on the store as it is when it resumes.
  const latest = useRef(orders);
  // Has no dependency list, so it runs after every commit. `clearBill` relies on this to see
  // current drafts after its await, since the `orders` in its own closure is the one from the
  // press.
  useLayoutEffect(() => {
    latest.current = orders;
  });
  const finalisingIds = useRef(new Set<string>());
  // Supplies the kitchen buttons and the move-table picker, and also `sendBeforeSaving`, which
  // `finalise` calls, so both routes to the kitchen go through one hook instance.
  const kitchenOrders = useKitchenOrders(activeBill, kitchen, message);

  // Items switched off in the settings are dropped here, before the grid sees them, so a search
  // cannot find them either.
  const menuOnOffer = useMemo(() => menuItems.filter((item) => item.isAvailable), [menuItems]);
  const categoryLabels = useMemo(() => createCategoryLabels(categories), [categories]);
  const lines = activeBill?.items ?? NO_LINES;

  // Stable while a table stays open, so menu cards that did not change skip their render.
  const hasActiveBill = activeBill !== undefined;
  const { addMenuItem } = orders;
  // Without an open bill the tapped item is not remembered: the user picks a table and then taps
  // the item again. The callback depends on whether a bill exists, not on the bill itself, because
  // the bill changes with each added item.
  const addItem = useCallback(
    (item: MenuItem) => {
      if (hasActiveBill) {
        addMenuItem(item);
        return;
      }
      setPickerOpen(true);
      message.warning('Select a table first to start a draft order.', { title: 'Select table' });
    },
    [hasActiveBill, addMenuItem, message],
  );

  // A label that matches an existing draft switches to it, using the draft's own stored table
  // number; any other label opens a new table. `isSameTable` decides the match, so the comparison
  // rule stays in one place.
  const pickTable = useLatestCallback((label: string) => {
    const draft = state.draftBills.find((bill) => isSameTable(bill.tableNumber, label));
    if (draft) orders.selectTable(draft.tableNumber);
    else void orders.openTable(label);
  });

  // The question is about the draft on screen at the press; it is that draft that gets cleared,
  // even if another table has become active while the question was open.
  const clearBill = useLatestCallback(async () => {
    if (!activeBill || activeBill.items.length === 0) return;
    const draftId = activeBill.id;
    const confirmed = await message.confirm({
      title: 'Clear bill?',
      message: 'Remove all items from the current table draft.',
      confirmLabel: 'Clear',
      destructive: true,
    });
    if (!confirmed) return;
    // Read again after the question, because the draft may have been closed or completed
    // meanwhile. In that case the lookup by id finds nothing and no bill is touched.
    const now = latest.current;
    const draft = now.state.draftBills.find((bill) => bill.id === draftId);
    if (!draft) return;
    // `clearItems` takes no table argument, so the draft asked about is selected first. If table 2
    // became active while the question was about table 1, the screen goes back to table 1 and
    // clears that one.
    if (now.activeBill?.id !== draftId) now.selectTable(draft.tableNumber);
    now.clearItems();
  });

  const closeTable = useLatestCallback(async () => {
    if (!activeBill) return;
    // Taken before the question opens, so the answer applies to the table named in its title even
    // if another has become active by then.
    const { tableNumber } = activeBill;
    const confirmed = await message.confirm({
      title: `Close table ${tableNumber}?`,
      message:
        activeBill.items.length > 0
          ? 'This discards the open draft for this table.'
          : 'Remove this empty table draft.',
      confirmLabel: 'Close table',
      destructive: true,
    });
    if (confirmed) await orders.closeTable(tableNumber);
  });

  // One finalise per draft at a time: a second press while it runs would print or save again.
  const finalise = useLatestCallback(async (mode: FinaliseMode) => {
    // The guard reads a ref because it changes at once, whereas the `finalising` state only shows
    // after the next render and would let a quick second press through. The set is keyed by draft,
    // so another table's bill can still be finalised meanwhile.
    if (!activeBill || finalisingIds.current.has(activeBill.id)) return;
    const draftId = activeBill.id;
    finalisingIds.current.add(draftId);
    setFinalising({ draftId, mode });
    try {
      // Counted as running from the kitchen ticket on, so a restart never cuts a bill in half.
      await runFinalise(async () => {
        // A forgotten kitchen ticket is the commonest kitchen mistake; its failure never holds
        // up the bill.
        const kitchenProblem =
          activeBill.items.length > 0 ? await kitchenOrders.sendBeforeSaving(draftId) : undefined;
        await finaliseBill(mode, activeBill, orders.totalsOptions, {
          completeBill: orders.completeBill,
          printCustomerBill,
          message,
          kitchenProblem,
        });
      });
    } finally {
      finalisingIds.current.delete(draftId);
      // Clears the progress only if it still belongs to this draft. Say A is running, then B is
      // started and overwrites the state with B: when A ends, the ids differ and B keeps its
      // progress display.
      setFinalising((current) => (current?.draftId === draftId ? undefined : current));
    }
  });
  const openPicker = useCallback(() => setPickerOpen(true), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  // These wrappers drop the promise and any press argument, so the bill panel gets plain handlers
  // that return nothing.
  const clear = useCallback(() => void clearBill(), [clearBill]);
  const close = useCallback(() => void closeTable(), [closeTable]);
  const save = useCallback(() => void finalise('save'), [finalise]);
  const print = useCallback(() => void finalise('print'), [finalise]);

  // No tap may land before the open tables are in: a load arriving after it would overwrite it.
  if (orders.loading) return <LoadingState message="Loading open tables…" />;
  // Compared with `undefined` rather than tested for truth, so an empty message would still count
  // as a failed load. This return and the loading one must stay below all the hooks, because React
  // needs the same hooks to run on every render.
  if (state.loadError !== undefined) {
    return (
      <View style={styles.failed}>
        <ErrorState
          title="Could not load the open tables"
          message={state.loadError}
          onAction={() => void orders.reloadOrders()}
        />
      </View>
    );
  }

  // With no open bill the panel shows a number built from `nextSequence`, and `onCloseTable` is
  // left undefined. Both pickers receive the same drafts and active table; they differ in what a
  // choice does, one moving the current order and the other switching to or opening a table.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingRight: insets.right }]}>
      <MenuGrid
        items={menuOnOffer}
        title="All items"
        billLines={lines}
        categories={categoryLabels}
        onAddItem={addItem}
      />
      <BillPanel
        billNumber={activeBill?.orderNumber ?? createOrderNumber(state.nextSequence)}
        tableNumber={activeBill?.tableNumber}
        lines={lines}
        totals={orders.totals}
        paymentMethod={activeBill?.paymentMethod}
        onChangeDiscount={orders.setDiscount}
        onSelectPaymentMethod={orders.setPaymentMethod}
        onIncrement={orders.incrementItem}
        onDecrement={orders.decrementItem}
        onRemove={orders.removeItem}
        onClear={clear}
        onSelectTable={openPicker}
        onCloseTable={activeBill ? close : undefined}
        onSave={save}
        onPrint={print}
        upiPayee={upiPayee}
        finalising={
          finalising && finalising.draftId === activeBill?.id ? finalising.mode : undefined
        }
        kitchenActions={
          <KitchenActions
            hasBill={activeBill !== undefined}
            canSend={kitchenOrders.canSend}
            canReprint={kitchenOrders.canReprint}
            busy={kitchenOrders.busy}
            finalising={finalising !== undefined && finalising.draftId === activeBill?.id}
            onSend={kitchenOrders.send}
            onReprint={kitchenOrders.reprint}
            onMove={kitchenOrders.chooseTable}
          />
        }
      />
      <MoveTablePicker
        visible={kitchenOrders.choosingTable}
        drafts={state.draftBills}
        activeTableNumber={state.activeTableNumber}
        onClose={kitchenOrders.stopChoosingTable}
        onSelectTable={kitchenOrders.moveTo}
      />
      <TableSelectModal
        visible={pickerOpen}
        drafts={state.draftBills}
        activeTableNumber={state.activeTableNumber}
        onClose={closePicker}
        onSelectTable={pickTable}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: theme.colors.background },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.massive,
    backgroundColor: theme.colors.background,
  },
});
