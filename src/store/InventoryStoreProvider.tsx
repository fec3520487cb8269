/*
 * Gives the components below it one inventory store through a React context. A controller holds
 * the state and does the work; the provider starts its first load, subscribes to its view and
 * hands out that view merged with the operations.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import { inventoryServiceFunctions } from '@/data/inventoryService';
import type { InventoryServiceFunctions } from '@/data/inventoryService';
import type { InventoryStore } from '@/store/inventoryStore';
import { InventoryStoreController } from '@/store/inventoryStoreController';

const InventoryStoreContext = createContext<InventoryStore | null>(null);

export interface InventoryStoreProviderProps {
  children: ReactNode;
  /** Tests put other service functions or another clock in place. */
  service?: InventoryServiceFunctions;
  now?: () => Date;
}

export function InventoryStoreProvider({
  children,
  service = inventoryServiceFunctions,
  now,
}: InventoryStoreProviderProps) {
  // The initializer runs on the first render, so the controller lasts as long as the provider, and
  // a `service` or `now` passed later has no effect.
  const [controller] = useState(() => new InventoryStoreController({ service, now }));

  // Loads once the provider is mounted; unmounting disposes the controller, so that a load still
  // in flight changes nothing afterwards.
  useEffect(() => {
    void controller.refresh();
    return () => controller.dispose();
  }, [controller]);

  // React compares views by identity, so `getView` has to return the same object until something
  // changes; a fresh object on each call would render without end.
  const view = useSyncExternalStore(controller.subscribe, controller.getView, controller.getView);

  // The operations are passed on detached from the controller and so must work without `this`.
  const value = useMemo<InventoryStore>(
    () => ({
      ...view,
      refresh: controller.refresh,
      setSearch: controller.setSearch,
      setDateFilter: controller.setDateFilter,
      selectItem: controller.selectItem,
      resolveRangesAgain: controller.resolveRangesAgain,
      addItem: controller.addItem,
      editItem: controller.editItem,
      stockAdjust: controller.stockAdjust,
      removeItem: controller.removeItem,
      removeMovement: controller.removeMovement,
    }),
    [view, controller],
  );

  return <InventoryStoreContext.Provider value={value}>{children}</InventoryStoreContext.Provider>;
}

export function useInventoryStore(): InventoryStore {
  const store = useContext(InventoryStoreContext);
  if (!store) throw new Error('useInventoryStore must be used within InventoryStoreProvider');
  return store;
}
