import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/app/components/EmptyState';
import { ErrorState } from '@/app/components/ErrorState';
import { Header } from '@/app/components/Header';
import { LoadingState } from '@/app/components/LoadingState';
import { ScreenContainer } from '@/app/components/ScreenContainer';
import { theme } from '@/app/theme';
import type { PurchaseMovement } from '@/core/analyticsReport';
import { resolveDateRangePreset } from '@/core/dateRanges';
import type { DateRange, ResolvableDateRangePreset } from '@/core/dateRanges';
import type { MenuCategory, MenuItem } from '@/core/records';

import { AnalyticsCharts } from './AnalyticsCharts';
import { AnalyticsKpiGrid } from './AnalyticsKpiGrid';
import { DateRangeFilter } from './DateRangeFilter';
import { useAnalyticsReport } from './useAnalyticsReport';
import type { LoadAnalyticsReport } from './useAnalyticsReport';

const { spacing } = theme;

/** Where a part of the figures stands: being read, read, or failed with a retry. */
export type SourceStatus =
  | { status: 'loading' }
  | { status: 'loaded' }
  | { status: 'failed'; message: string; retry: () => void };

export interface AnalyticsDashboardProps {
  /** Reads the figures of a range from the saved bills. */
  loadReport: LoadAnalyticsReport;
  /** Goes up whenever a bill is saved or a saved one changes: the figures are read again. */
  savedBillsVersion: number;
  /** Whether the database can be read yet; nothing is asked until it is loaded. */
  databaseStatus: SourceStatus;
  movements: readonly PurchaseMovement[];
  movementsStatus: SourceStatus;
  menuItems: readonly MenuItem[];
  categories: readonly MenuCategory[];
  /** Local midnight of the current day; a preset range is resolved afresh when it changes. */
  today: Date;
}

/** A preset stays a preset: it is resolved again on a later day. A custom range stays as applied. */
type Selection =
  { preset: ResolvableDateRangePreset; chosenOn: Date } | { preset: 'custom'; range: DateRange };

// The section stays mounted behind Billing, whose every tap changes the order store: with its
// inputs unchanged (the saved bills count their own changes) the dashboard is not drawn again.
export const AnalyticsDashboard = memo(function AnalyticsDashboard({
  loadReport,
  savedBillsVersion,
  databaseStatus,
  movements,
  movementsStatus,
  menuItems,
  categories,
  today,
}: AnalyticsDashboardProps) {
  const [selection, setSelection] = useState<Selection>(() => ({
    preset: 'this_month',
    chosenOn: new Date(),
  }));
  const range = useMemo(() => {
    if (selection.preset === 'custom') return selection.range;
    const { chosenOn } = selection;
    return resolveDateRangePreset(selection.preset, chosenOn > today ? chosenOn : today);
  }, [selection, today]);
  const { report, error, retry } = useAnalyticsReport({
    loadReport,
    savedBillsVersion,
    enabled: databaseStatus.status === 'loaded',
    range,
    menuItems,
    inventoryMovements: movements,
    categories,
  });
  const reportStatus = useMemo<SourceStatus>(() => {
    if (error !== undefined) return { status: 'failed', message: error, retry };
    return report ? { status: 'loaded' } : { status: 'loading' };
  }, [report, error, retry]);

  const sources = [databaseStatus, movementsStatus, reportStatus];
  const failed = sources.find((source) => source.status === 'failed');
  const loading = sources.some((source) => source.status === 'loading');

  let body;
  if (failed?.status === 'failed') {
    body = (
      <ErrorState
        title="Unable to load the figures"
        message={failed.message}
        onAction={failed.retry}
      />
    );
  } else if (loading || !report) {
    body = <LoadingState message="Loading saved bills…" />;
  } else {
    body = (
      <>
        <AnalyticsKpiGrid kpis={report.kpis} />
        {report.orderCountInRange === 0 ? (
          <EmptyState
            title="No paid bills in this range"
            description="Try Today, This Week, or This Month — or complete payment on an open bill."
            icon="chart-bar"
          />
        ) : (
          <AnalyticsCharts report={report} />
        )}
      </>
    );
  }

  return (
    <ScreenContainer
      scrollable
      header={<Header title="Analytics" subtitle="Sales exclude cancelled and unpaid bills" />}
    >
      <View style={styles.column}>
        <DateRangeFilter
          range={range}
          onPreset={(preset) => setSelection({ preset, chosenOn: new Date() })}
          onCustom={(custom) => setSelection({ preset: 'custom', range: custom })}
        />
        {body}
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  column: { gap: spacing.lg },
});
