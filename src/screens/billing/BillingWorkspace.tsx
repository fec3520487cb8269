import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MessageService } from '@/app/messages/message';
import { theme } from '@/app/theme';
import { createOrderNumber } from '@/core/orderNumber';
import type { MenuCategory, MenuItem, Order } from '@/core/records';
import type { UpiPayee } from '@/core/upiPayment';
import type { PrintResult } from '@/printing/printResult';
import type { OrderStore } from '@/store/orderStore';

import { BillPanel } from './BillPanel';
import { createCategoryLabels } from './categoryLabels';
import { finaliseBill } from './finaliseBill';
import type { FinaliseMode } from './finaliseBill';
import { MenuGrid } from './MenuGrid';
import { TableSelectModal } from './TableSelectModal';

/** The part of the order store the Billing screen reads and calls. */
export type BillingOrders = Pick<
  OrderStore,
  | 'state'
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
>;

export interface BillingWorkspaceProps {
  orders: BillingOrders;
  /** The settings' working list, unavailable items included. */
  menuItems: readonly MenuItem[];
  categories: readonly MenuCategory[];
  message: MessageService;
  printCustomerBill: (order: Order) => Promise<PrintResult>;
  upiPayee?: UpiPayee;
}

const NO_LINES: readonly never[] = [];

/** The Billing screen's flows, over store, printer and message objects handed in. */
export function BillingWorkspace({
  orders,
  menuItems,
  categories,
  message,
  printCustomerBill,
  upiPayee,
}: BillingWorkspaceProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const { state, activeBill } = orders;

  const menuOnOffer = useMemo(() => menuItems.filter((item) => item.isAvailable), [menuItems]);
  const categoryLabels = useMemo(() => createCategoryLabels(categories), [categories]);
  const lines = activeBill?.items ?? NO_LINES;

  // Stable while a table stays open, so menu cards that did not change skip their render.
  const hasActiveBill = activeBill !== undefined;
  const { addMenuItem } = orders;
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

  const pickTable = (label: string) => {
    const key = label.toLowerCase();
    const draft = state.draftBills.find((bill) => bill.tableNumber.toLowerCase() === key);
    if (draft) orders.selectTable(draft.tableNumber);
    else void orders.openTable(label);
  };

  const clearBill = async () => {
    if (!activeBill || activeBill.items.length === 0) return;
    const confirmed = await message.confirm({
      title: 'Clear bill?',
      message: 'Remove all items from the current table draft.',
      confirmLabel: 'Clear',
      destructive: true,
    });
    if (confirmed) orders.clearItems();
  };

  const closeTable = async () => {
    if (!activeBill) return;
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
  };

  const finalise = (mode: FinaliseMode) =>
    finaliseBill(mode, activeBill, orders.totalsOptions, {
      completeBill: orders.completeBill,
      printCustomerBill,
      message,
    });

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
        onClear={() => void clearBill()}
        onSelectTable={() => setPickerOpen(true)}
        onCloseTable={activeBill ? () => void closeTable() : undefined}
        onSave={() => void finalise('save')}
        onPrint={() => void finalise('print')}
        upiPayee={upiPayee}
      />
      <TableSelectModal
        visible={pickerOpen}
        drafts={state.draftBills}
        activeTableNumber={state.activeTableNumber}
        onClose={() => setPickerOpen(false)}
        onSelectTable={pickTable}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: theme.colors.background },
});
