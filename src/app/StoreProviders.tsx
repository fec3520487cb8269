import { useMemo } from 'react';
import type { ReactNode } from 'react';

import { appSettingsService } from '@/app/appSettingsService';
import { InventoryStoreProvider } from '@/store/InventoryStoreProvider';
import { OrderStoreProvider } from '@/store/OrderStoreProvider';
import { SettingsStoreProvider, useSettingsStore } from '@/store/SettingsStoreProvider';
import { selectTaxOptions } from '@/store/settingsStoreSelectors';

// The order store follows the working copy's tax settings, so a tax edit reaches Billing at once.
function OrderStoreWithSettings({ children }: { children: ReactNode }) {
  const { tax } = useSettingsStore();
  const taxOptions = useMemo(() => selectTaxOptions(tax), [tax]);
  return <OrderStoreProvider taxOptions={taxOptions}>{children}</OrderStoreProvider>;
}

/** The app-wide stores, in start-up order: settings, orders, then inventory. */
export function StoreProviders({ children }: { children: ReactNode }) {
  return (
    <SettingsStoreProvider service={appSettingsService}>
      <OrderStoreWithSettings>
        <InventoryStoreProvider>{children}</InventoryStoreProvider>
      </OrderStoreWithSettings>
    </SettingsStoreProvider>
  );
}
