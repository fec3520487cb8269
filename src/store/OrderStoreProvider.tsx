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
import type { OrderStore } from '@/store/orderStore';
import { OrderStoreService } from '@/store/orderStoreService';
import type { OrderStoreDependencies } from '@/store/orderStoreService';

const OrderStoreContext = createContext<OrderStore | null>(null);

export interface OrderStoreProviderProps {
  children: ReactNode;
  /** The tax options of the settings' working copy (defaults until the settings are loaded). */
  taxOptions: Required<TaxOptions> & BillTotalsOptions;
  /** Tests put another repository or clock in place. */
  dependencies?: Partial<Omit<OrderStoreDependencies, 'taxOptions'>>;
}

export function OrderStoreProvider({
  children,
  taxOptions,
  dependencies,
}: OrderStoreProviderProps) {
  const [service] = useState(
    () => new OrderStoreService({ getRepository: getOrderRepository, ...dependencies, taxOptions }),
  );

  // The round-off rides along inside the options the service keeps and hands to the totals.
  const { taxRate, pricesIncludeTax, roundOff = false } = taxOptions;
  const totalsOptions = useMemo<Required<TaxOptions> & BillTotalsOptions>(
    () => ({ taxRate, pricesIncludeTax, ...(roundOff ? { roundOff } : {}) }),
    [taxRate, pricesIncludeTax, roundOff],
  );
  useLayoutEffect(() => {
    service.setTaxOptions(totalsOptions);
  }, [service, totalsOptions]);

  useEffect(() => {
    void service.load();
    return () => service.dispose();
  }, [service]);

  const state = useSyncExternalStore(service.subscribe, service.getState, service.getState);
  const activeBill = getActiveBill(state);
  const items = activeBill?.items;
  const discount = activeBill?.discount ?? 0;
  const totals = useMemo(
    () => calculateOrderTotals(items ?? [], discount, totalsOptions),
    [items, discount, totalsOptions],
  );

  const value = useMemo<OrderStore>(
    () => ({
      state,
      activeBill,
      totals,
      totalsOptions,
      loading: !state.hydrated,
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
      cancelOrder: service.cancelOrder,
      restoreOrder: service.restoreOrder,
      updateOrderPayment: service.updateOrderPayment,
      updateOrderNotes: service.updateOrderNotes,
      updateOrderDiscount: service.updateOrderDiscount,
    }),
    [state, activeBill, totals, totalsOptions, service],
  );

  return <OrderStoreContext.Provider value={value}>{children}</OrderStoreContext.Provider>;
}

export function useOrderStore(): OrderStore {
  const store = useContext(OrderStoreContext);
  if (!store) throw new Error('useOrderStore must be used within OrderStoreProvider');
  return store;
}
