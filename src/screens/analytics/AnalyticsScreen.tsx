/*
 * Gathers what the analytics dashboard needs from the order, settings and inventory stores and
 * hands it over as props, computing no figures itself. The two data sources, saved bills and stock
 * movements, are each reduced to a status of loaded, failed with a retry, or loading. The bills
 * version and the movements pass through useValueWhileShown first, while the statuses follow their
 * stores directly.
 */
import { useMemo } from 'react';

import { useValueWhileShown } from '@/app/navigation/sectionShown';
import { useLocalDay } from '@/app/useLocalDay';
import { useInventoryStore } from '@/store/InventoryStoreProvider';
import { useOrderActions, useOrderState } from '@/store/OrderStoreProvider';
import { useSettingsStore } from '@/store/SettingsStoreProvider';

import { AnalyticsDashboard } from './AnalyticsDashboard';
import type { SourceStatus } from './AnalyticsDashboard';

export function AnalyticsScreen() {
  const { state } = useOrderState();
  const { reloadOrders, readAnalyticsReport } = useOrderActions();
  const { menuItems, categories } = useSettingsStore();
  const inventory = useInventoryStore();
  const today = useLocalDay();
  // Billing's sales move the version on every save: while hidden, the section asks for nothing.
  const savedBillsVersion = useValueWhileShown(state.savedBillsVersion);
  const movements = useValueWhileShown(inventory.allMovements);

  const { hydrated, loadError } = state;
  const databaseStatus = useMemo<SourceStatus>(() => {
    // Checked before the error, so a load error that is still set does not hide data that is
    // already there.
    if (hydrated) return { status: 'loaded' };
    if (loadError !== undefined) {
      return { status: 'failed', message: loadError, retry: () => void reloadOrders() };
    }
    return { status: 'loading' };
  }, [hydrated, loadError, reloadOrders]);

  // Profit sets the purchases against sales: until the stock movements are in, it would be wrong.
  const { loaded, loading, error, refresh } = inventory;
  const movementsStatus = useMemo<SourceStatus>(() => {
    if (loaded) return { status: 'loaded' };
    // While a new try is running, an error still set reads as loading, not as failed.
    if (error && !loading) {
      // Nothing awaits this call, so without the catch a failed refresh would end as an unhandled
      // rejection.
      return { status: 'failed', message: error, retry: () => void refresh().catch(() => {}) };
    }
    return { status: 'loading' };
  }, [loaded, loading, error, refresh]);

  return (
    <AnalyticsDashboard
      loadReport={readAnalyticsReport}
      savedBillsVersion={savedBillsVersion}
      databaseStatus={databaseStatus}
      movements={movements}
      movementsStatus={movementsStatus}
      menuItems={menuItems}
      categories={categories}
      today={today}
    />
  );
}
