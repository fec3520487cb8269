/*
 * Shows saved bills in two panes: filters and a list on the left, the chosen bill on the right.
 * The store's directory, the filters, a version and the local day give one listing, which feeds
 * both the result counts and the list. The chosen id is checked against that listing before it is
 * used, and only then looked up in the rows, which load bills on request. Until the saved bills
 * are ready, a loading or error body replaces both panes, and retry reloads the open tables before
 * the saved bills.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorState } from '@/app/components/ErrorState';
import { Header } from '@/app/components/Header';
import { LoadingState } from '@/app/components/LoadingState';
import type { MessageService } from '@/app/messages/message';
import { theme } from '@/app/theme';
import { useLocalDay } from '@/app/useLocalDay';
import { DEFAULT_ORDER_HISTORY_FILTERS } from '@/core/historyFilters';
import type { OrderHistoryFilters } from '@/core/historyFilters';
import type { Order } from '@/core/records';
import type { PrintResult } from '@/printing/printResult';
import type { OrderStoreState } from '@/store/orderReducer';
import type { OrderStore } from '@/store/orderStore';

import { keepHistorySelection } from './historySelection';
import { OrderDetailsPanel } from './OrderDetailsPanel';
import { OrderHistoryFiltersBar } from './OrderHistoryFiltersBar';
import { OrderHistoryList } from './OrderHistoryList';
import { useHistoryListing } from './useHistoryListing';
import { useSavedBillRows } from './useSavedBillRows';

const { colors, spacing } = theme;

/** The part of the order store the History screen reads and calls. */
export type HistoryOrders = Pick<
  OrderStore,
  | 'cancelOrder'
  | 'restoreOrder'
  | 'updateOrderPayment'
  | 'updateOrderNotes'
  | 'updateOrderDiscount'
  | 'reloadOrders'
  | 'reloadSavedBills'
  | 'getSavedBills'
  | 'readSavedBills'
> & {
  /**
   * `changedBills` goes to the row loader and `savedBillsVersion` to the listing; the other three
   * fields decide which body is drawn.
   */
  state: Pick<
    OrderStoreState,
    'changedBills' | 'savedBillsVersion' | 'savedBillsStatus' | 'savedBillsError' | 'loadError'
  >;
};

export interface HistoryWorkspaceProps {
  orders: HistoryOrders;
  message: MessageService;
  /**
   * A print that did not work can also resolve, with `success` false, so a caller must look at the
   * result as well as catch a rejection.
   */
  reprintCustomerBill: (order: Order) => Promise<PrintResult>;
  pricesIncludeTax?: boolean;
}

/**
 * With `memo`, a parent's render passes through only if one of the four props changed by
 * reference, so a store change arriving by that route needs a new `orders` object.
 */
export const HistoryWorkspace = memo(function HistoryWorkspace({
  orders,
  message,
  reprintCustomerBill,
  pricesIncludeTax,
}: HistoryWorkspaceProps) {
  const insets = useSafeAreaInsets();
  const [filters, setFilters] = useState<OrderHistoryFilters>(DEFAULT_ORDER_HISTORY_FILTERS);
  // The last choice; below, read `selectedShown` instead. Because this state is corrected while
  // rendering, `keepHistorySelection` must return an id it has already accepted unchanged, or the
  // render would loop.
  const [selectedId, setSelectedId] = useState<string | undefined>();
  const { changedBills, savedBillsVersion, savedBillsStatus, savedBillsError, loadError } =
    orders.state;
  const directory = orders.getSavedBills();

  // A tablet runs for days: "Today" and the other periods follow the calendar when the section
  // is shown again and at midnight, not only when a bill or a filter changes.
  const day = useLocalDay();
  const listed = useHistoryListing(directory, filters, savedBillsVersion, day);
  // Asked once per listing and choice: a listing older than the directory finds ids slowly.
  const selectedShown = useMemo(
    () => keepHistorySelection(listed, selectedId),
    [listed, selectedId],
  );
  // Selection upkeep during render, so no frame shows a bill the filters hide.
  if (selectedShown !== selectedId) setSelectedId(selectedShown);
  const select = useCallback((order: Order) => setSelectedId(order.id), []);

  const rows = useSavedBillRows(orders.readSavedBills, changedBills);
  // Undefined while nothing is chosen; the details panel then receives no order and asks for a
  // bill.
  const selectedRow = selectedShown === undefined ? undefined : rows.row(selectedShown);
  const { want } = rows;
  // Reduced to a boolean so the effect below reacts to the status, not to each new row object.
  const selectedLoading = selectedRow?.status === 'loading';
  // The request is a side effect, so it waits until after render. A row that failed is no longer
  // 'loading' and is not asked for again here; its error button calls `want` instead.
  useEffect(() => {
    if (selectedLoading && selectedShown !== undefined) want(selectedShown);
  }, [selectedLoading, selectedShown, want]);

  const { reloadOrders, reloadSavedBills } = orders;
  const retry = useCallback(() => {
    // The saved bills are read only once the open tables are in. A failed retry shows itself
    // through the store's state again.
    reloadOrders()
      .then(reloadSavedBills)
      .catch(() => undefined);
  }, [reloadOrders, reloadSavedBills]);

  // Unreadable open tables hold the saved bills back too; that is said here rather than loading on.
  const failure =
    savedBillsStatus === 'failed'
      ? (savedBillsError ?? 'Unable to load the saved bills.')
      : savedBillsStatus === 'loading'
        ? loadError
        : undefined;
  let body;
  // Checked before 'loading' because `loadError` can be set while the status still reads
  // 'loading'. In the other order the spinner would stay and the retry button would not appear.
  if (failure !== undefined) {
    body = (
      <View style={styles.centre}>
        <ErrorState title="Could not load saved bills" message={failure} onAction={retry} />
      </View>
    );
  } else if (savedBillsStatus === 'loading') {
    body = <LoadingState message="Loading saved bills…" />;
  } else {
    body = (
      <View style={styles.panes}>
        <View style={styles.listPane}>
          <OrderHistoryFiltersBar
            filters={filters}
            onChange={setFilters}
            resultCount={listed.count}
            resultTotal={listed.total}
          />
          <OrderHistoryList
            listed={listed}
            rows={rows}
            selectedId={selectedShown}
            onSelect={select}
          />
        </View>
        <View style={styles.detailsPane}>
          {selectedRow?.status === 'loading' ? (
            <LoadingState message="Loading bill…" />
          ) : selectedRow?.status === 'failed' ? (
            <View style={styles.centre}>
              <ErrorState
                title="Could not load this bill"
                message={selectedRow.message}
                onAction={() => selectedShown !== undefined && want(selectedShown)}
              />
            </View>
          ) : (
            <OrderDetailsPanel
              order={selectedRow?.order}
              onCancel={orders.cancelOrder}
              onRestore={orders.restoreOrder}
              onUpdatePayment={orders.updateOrderPayment}
              onUpdateNotes={orders.updateOrderNotes}
              onUpdateDiscount={orders.updateOrderDiscount}
              reprintCustomerBill={reprintCustomerBill}
              message={message}
              pricesIncludeTax={pricesIncludeTax}
            />
          )}
        </View>
      </View>
    );
  }

  // The header sits outside `body`, so it stays in place through loading, failure and the panes.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingRight: insets.right }]}>
      <Header title="History" subtitle="Completed and cancelled bills" />
      {body}
    </View>
  );
});

/**
 * The list takes 40% of the width within its limits: 400 of 1000, but 360 of 800 and 520 of 1400.
 * The details pane fills the rest and wants at least 420, so both panes need 780.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  panes: { flex: 1, flexDirection: 'row' },
  listPane: {
    flexBasis: '40%',
    minWidth: 360,
    maxWidth: 520,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
  },
  detailsPane: {
    flex: 1,
    minWidth: 420,
    borderLeftWidth: 1,
    borderLeftColor: colors.border,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.huge },
});
