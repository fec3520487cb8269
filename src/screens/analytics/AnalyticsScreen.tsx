import { useMemo } from 'react';

import { useValueWhileShown } from '@/app/navigation/sectionShown';
import { useLocalDay } from '@/app/useLocalDay';
import { useInventoryStore } from '@/store/InventoryStoreProvider';
import { useOrderStore } from '@/store/OrderStoreProvider';
import { useSettingsStore } from '@/store/SettingsStoreProvider';

import { AnalyticsDashboard } from './AnalyticsDashboard';
import type { SourceStatus } from './AnalyticsDashboard';

export function AnalyticsScreen() {
  const { state, reloadSavedBills } = useOrderStore();
  const { menuItems, categories } = useSettingsStore();
  const inventory = useInventoryStore();
  const today = useLocalDay();
  const savedBills = useValueWhileShown(state.completedOrders);
  const movements = useValueWhileShown(inventory.allMovements);

  const { savedBillsStatus, savedBillsError } = state;
  const billsStatus = useMemo<SourceStatus>(
    () =>
      savedBillsStatus === 'failed'
        ? {
            status: 'failed',
            message: savedBillsError ?? 'Unable to load saved bills.',
            retry: () => void reloadSavedBills(),
          }
        : { status: savedBillsStatus },
    [savedBillsStatus, savedBillsError, reloadSavedBills],
  );

  // Profit sets the purchases against sales: until the stock movements are in, it would be wrong.
  const { loaded, loading, error, refresh } = inventory;
  const movementsStatus = useMemo<SourceStatus>(() => {
    if (loaded) return { status: 'loaded' };
    if (error && !loading) {
      return { status: 'failed', message: error, retry: () => void refresh().catch(() => {}) };
    }
    return { status: 'loading' };
  }, [loaded, loading, error, refresh]);

  return (
    <AnalyticsDashboard
      savedBills={savedBills}
      savedBillsStatus={billsStatus}
      movements={movements}
      movementsStatus={movementsStatus}
      menuItems={menuItems}
      categories={categories}
      today={today}
    />
  );
}
