/*
 * Gives the components below it the order store, split over two React contexts: the changing view
 * and the fixed operations. One `OrderStoreService` holds the state; the provider loads it, passes
 * it the current tax options and derives the active bill and its totals on each change. The same
 * options object goes to the service and to the totals shown, so both figure with the same rates.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import { calculateOrderTotals } from '@/core/totals';
import type { BillTotalsOptions, TaxOptions } from '@/core/totals';
import { getOrderRepository } from '@/data/registry';
import { getActiveBill } from '@/store/orderReducer';
import type { OrderActions, OrderStore, OrderStoreView } from '@/store/orderStore';
import { OrderStoreService } from '@/store/orderStoreService';
import type { OrderStoreDependencies } from '@/store/orderStoreService';

/** Half a minute without a sale or a look at History before each step of the file's check. */
const CHECK_WHEN_QUIET_MS = 30_000;

// Two contexts, so that a component using only the operations does not render on every change.
const OrderStateContext = createContext<OrderStoreView | null>(null);
/**
 * Null marks a missing provider, which the hooks below turn into an error.
 */
const OrderActionsContext = createContext<OrderActions | null>(null);

/**
 * `taxOptions` is left out of `dependencies` because it has a prop of its own, which may change
 * while the store lives.
 */
export interface OrderStoreProviderProps {
  children: ReactNode;
  /** The tax options of the settings' working copy (defaults until the settings are loaded). */
  taxOptions: Required<TaxOptions> & BillTotalsOptions;
  /** Tests put another repository or clock in place. */
  dependencies?: Partial<Omit<OrderStoreDependencies, 'taxOptions'>>;
}

/**
 * Picks the operations off the service into a plain object, which leaves loading, disposal and
 * subscription to the provider. The functions are detached from the service and must work without
 * `this`. A new operation has to be added here as well as to `OrderActions`.
 */
function actionsOf(service: OrderStoreService): OrderActions {
  return {
    openTable: service.openTable,
    selectTable: service.selectTable,
    closeTable: service.closeTable,
    addMenuItem: service.addMenuItem,
    incrementItem: service.incrementItem,
    decrementItem: service.decrementItem,
    removeItem: service.removeItem,
    setNotes: service.setNotes,
    setDiscount: service.setDiscount,
    setPaymentMethod: service.setPaymentMethod,
    clearItems: service.clearItems,
    completeBill: service.completeBill,
    recordKitchenTicket: service.recordKitchenTicket,
    moveTable: service.moveTable,
    getDraft: service.getDraft,
    cancelOrder: service.cancelOrder,
    restoreOrder: service.restoreOrder,
    updateOrderPayment: service.updateOrderPayment,
    updateOrderNotes: service.updateOrderNotes,
    updateOrderDiscount: service.updateOrderDiscount,
    reloadOrders: service.reloadOrders,
    reloadSavedBills: service.reloadSavedBills,
    getSavedBills: service.getSavedBills,
    readSavedBills: service.readSavedBills,
    readAnalyticsReport: service.readAnalyticsReport,
  };
}

export function OrderStoreProvider({
  children,
  taxOptions,
  dependencies,
}: OrderStoreProviderProps) {
  // Built on the first render and kept. `dependencies` comes after the defaults so that it can
  // replace them, and is not read again later; of the props given here, only the tax options are
  // followed afterwards.
  const [service] = useState(
    () =>
      new OrderStoreService({
        getRepository: getOrderRepository,
        checkWhenQuietMs: CHECK_WHEN_QUIET_MS,
        ...dependencies,
        taxOptions,
      }),
  );
  // Collected once, so the object keeps its identity and the actions context never makes its
  // readers render.
  const [actions] = useState(() => actionsOf(service));

  // The round-off rides along inside the options the service keeps and hands to the totals.
  const { taxRate, pricesIncludeTax, roundOff = false } = taxOptions;
  // Depends on the three values and not on the `taxOptions` object, so a parent passing a new
  // object with equal values causes no new totals. `roundOff` is put in only when it is true.
  const totalsOptions = useMemo<Required<TaxOptions> & BillTotalsOptions>(
    () => ({ taxRate, pricesIncludeTax, ...(roundOff ? { roundOff } : {}) }),
    [taxRate, pricesIncludeTax, roundOff],
  );
  // Layout effects run before the effects that load the store and before the screen is painted, so
  // the service has the new rates by the time a user can act on the figures shown.
  useLayoutEffect(() => {
    service.setTaxOptions(totalsOptions);
  }, [service, totalsOptions]);

  // Unmounting disposes the service, which ends its work together with the provider.
  useEffect(() => {
    void service.load();
    return () => service.dispose();
  }, [service]);

  const state = useSyncExternalStore(service.subscribe, service.getState, service.getState);
  const activeBill = getActiveBill(state);
  // Stays undefined without an active bill. The empty list is made inside the memo below, since a
  // new array here would count as a change on every render.
  const items = activeBill?.items;
  const discount = activeBill?.discount ?? 0;
  const totals = useMemo(
    () => calculateOrderTotals(items ?? [], discount, totalsOptions),
    [items, discount, totalsOptions],
  );

  // `loading` ends with the loaded state or with a load error, so a failed load does not leave the
  // screen waiting.
  const view = useMemo<OrderStoreView>(
    () => ({
      state,
      activeBill,
      totals,
      totalsOptions,
      loading: !state.hydrated && !state.loadError,
    }),
    [state, activeBill, totals, totalsOptions],
  );

  return (
    <OrderActionsContext.Provider value={actions}>
      <OrderStateContext.Provider value={view}>{children}</OrderStateContext.Provider>
    </OrderActionsContext.Provider>
  );
}

/** The order store's state and derived figures; renders on every change. */
export function useOrderState(): OrderStoreView {
  const view = useContext(OrderStateContext);
  if (!view) throw new Error('useOrderState must be used within OrderStoreProvider');
  return view;
}

/** The order store's operations alone; their identities never change. */
export function useOrderActions(): OrderActions {
  const actions = useContext(OrderActionsContext);
  if (!actions) throw new Error('useOrderActions must be used within OrderStoreProvider');
  return actions;
}

/**
 * Renders on every state change, as it reads both contexts. Components that need just the
 * operations should take `useOrderActions` instead.
 */
export function useOrderStore(): OrderStore {
  const view = useContext(OrderStateContext);
  const actions = useContext(OrderActionsContext);
  if (!view || !actions) throw new Error('useOrderStore must be used within OrderStoreProvider');
  // Keeps one merged object until the view changes, so that it can serve as an effect or memo
  // dependency.
  return useMemo(() => ({ ...view, ...actions }), [view, actions]);
}
