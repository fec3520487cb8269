/*
 * Gives the components below it one settings store through a React context. A controller holds the
 * state and the operations; the provider starts the load, subscribes to the state and publishes
 * the values selected from it together with the operations.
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

import type { SettingsService } from '@/settings/settingsService';
import type { SettingsStore } from '@/store/settingsStore';
import { SettingsStoreController } from '@/store/settingsStoreController';
import { selectSettingsStoreValues } from '@/store/settingsStoreSelectors';

/**
 * Null stands for a missing provider; `useSettingsStore` throws on it.
 */
const SettingsStoreContext = createContext<SettingsStore | null>(null);

export interface SettingsStoreProviderProps {
  children: ReactNode;
  /** Handed in by the app, which wires storage and printing together. */
  service: SettingsService;
}

export function SettingsStoreProvider({ children, service }: SettingsStoreProviderProps) {
  // Created on the first render and kept, working copy included; a different `service` passed
  // later is not taken up.
  const [controller] = useState(() => new SettingsStoreController(service));

  // The load starts after mounting, so the first render shows the store before any settings have
  // arrived. Unmounting disposes the controller.
  useEffect(() => {
    void controller.refresh();
    return () => controller.dispose();
  }, [controller]);

  // `getState` must return the same object while nothing has changed, since React takes a new
  // identity for a change and renders again.
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );

  // Rebuilt when the state changes, so a parent's render alone does not make the store's readers
  // render. The operations are passed on detached and must work without `this`.
  const value = useMemo<SettingsStore>(
    () => ({
      ...selectSettingsStoreValues(state),
      refresh: controller.refresh,
      updateRestaurant: controller.updateRestaurant,
      updateTax: controller.updateTax,
      updatePrinters: controller.updatePrinters,
      updateCategories: controller.updateCategories,
      updateMenuItems: controller.updateMenuItems,
      persist: controller.persist,
      discardChanges: controller.discardChanges,
      resetDefaults: controller.resetDefaults,
      backupNow: controller.backupNow,
      restoreBackup: controller.restoreBackup,
      exportNow: controller.exportNow,
      testPrint: controller.testPrint,
    }),
    [state, controller],
  );

  return <SettingsStoreContext.Provider value={value}>{children}</SettingsStoreContext.Provider>;
}

export function useSettingsStore(): SettingsStore {
  const store = useContext(SettingsStoreContext);
  if (!store) throw new Error('useSettingsStore must be used within SettingsStoreProvider');
  return store;
}
