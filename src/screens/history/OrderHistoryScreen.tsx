/*
 * Connects the history workspace to the order store, the settings and the message service. It
 * draws nothing of its own: it picks the saved-bill fields and the bill actions out of the store,
 * bundles them into one memoised object and passes that down with the reprint function and the tax
 * rule.
 */
import { useMemo } from 'react';

import { useMessage } from '@/app/messages/MessageProvider';
import { reprintCustomerBill } from '@/printing/printOperations';
import { useOrderActions, useOrderState } from '@/store/OrderStoreProvider';
import { useSettingsStore } from '@/store/SettingsStoreProvider';

import { HistoryWorkspace } from './HistoryWorkspace';
import type { HistoryOrders } from './HistoryWorkspace';

export function OrderHistoryScreen() {
  const { state } = useOrderState();
  const actions = useOrderActions();
  const message = useMessage();
  // Until the settings hold a tax section, prices count as not including tax.
  const pricesIncludeTax = useSettingsStore().tax?.pricesIncludeTax ?? false;
  // Taken out one by one because the memo below depends on these fields and not on `state` as a
  // whole. A field added to the bundle must join the dependency list too, or the workspace keeps
  // its old value.
  const { changedBills, savedBillsVersion, savedBillsStatus, savedBillsError, loadError } = state;
  // Only the saved bills reach the workspace, so a tap in Billing does not redraw History.
  const orders = useMemo<HistoryOrders>(
    () => ({
      state: { changedBills, savedBillsVersion, savedBillsStatus, savedBillsError, loadError },
      cancelOrder: actions.cancelOrder,
      restoreOrder: actions.restoreOrder,
      updateOrderPayment: actions.updateOrderPayment,
      updateOrderNotes: actions.updateOrderNotes,
      updateOrderDiscount: actions.updateOrderDiscount,
      reloadOrders: actions.reloadOrders,
      reloadSavedBills: actions.reloadSavedBills,
      getSavedBills: actions.getSavedBills,
      readSavedBills: actions.readSavedBills,
    }),
    [changedBills, savedBillsVersion, savedBillsStatus, savedBillsError, loadError, actions],
  );
  return (
    <HistoryWorkspace
      orders={orders}
      message={message}
      reprintCustomerBill={reprintCustomerBill}
      pricesIncludeTax={pricesIncludeTax}
    />
  );
}
