/*
 * Lays a finished report out as titled charts. Each section turns one list of the report into
 * label and value entries and, but for the payment shares, passes a formatter and a colour along
 * with them; nothing is summed or filtered here. The dashboard mounts this only when the range
 * holds a counted order, and shows its empty state otherwise, so that case is not handled again.
 * The payment list is used twice, once for the share bar and once for the rows of counts and
 * amounts below it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import type { AnalyticsReport } from '@/core/analyticsReport';
import { formatCurrency } from '@/core/formats';

import { AnalyticsRow, AnalyticsSection } from './AnalyticsSection';
import {
  formatCompactRupees,
  formatHourRevenue,
  formatPlainNumber,
  formatQuantitySold,
} from './chartValues';
import { HorizontalBarChart } from './HorizontalBarChart';
import { ShareBar } from './ShareBar';
import { SimpleBarChart } from './SimpleBarChart';

const { colors, spacing, typography } = theme;

/** The six charts of a report with at least one paid bill, in three rows of two. */
export function AnalyticsCharts({ report }: { report: AnalyticsReport }) {
  // The two charts of the first row share the height 180 so that their cards line up; a change to
  // one belongs in the other too. Category sales wraps formatCurrency in an arrow, so only the
  // value reaches it, whatever else a chart may hand its formatter. The payment rows are keyed by
  // method, not by the label shown, so each method may appear only once in paymentBreakdown.
  return (
    <View style={styles.rows}>
      <AnalyticsRow>
        <AnalyticsSection title="Revenue over time" subtitle="Daily net collections">
          <SimpleBarChart
            entries={report.revenueOverTime.map((day) => ({
              label: day.label,
              value: day.revenue,
            }))}
            formatValue={formatCompactRupees}
            color={colors.primary}
            height={180}
          />
        </AnalyticsSection>
        <AnalyticsSection title="Bills over time" subtitle="Paid bills per day">
          <SimpleBarChart
            entries={report.ordersOverTime.map((day) => ({ label: day.label, value: day.orders }))}
            formatValue={formatPlainNumber}
            color={colors.info}
            height={180}
          />
        </AnalyticsSection>
      </AnalyticsRow>
      <AnalyticsRow>
        <AnalyticsSection title="Top selling items" subtitle="By quantity sold">
          <HorizontalBarChart
            entries={report.topSellingItems.map((item) => ({
              label: item.name,
              value: item.quantity,
            }))}
            formatValue={formatQuantitySold}
            color={colors.primary}
          />
        </AnalyticsSection>
        <AnalyticsSection title="Category sales" subtitle="Revenue by menu category">
          <HorizontalBarChart
            entries={report.categoryPerformance.map((category) => ({
              label: category.categoryLabel,
              value: category.revenue,
            }))}
            formatValue={(value) => formatCurrency(value)}
            color={colors.secondaryMuted}
          />
        </AnalyticsSection>
      </AnalyticsRow>
      <AnalyticsRow>
        <AnalyticsSection title="Payment method breakdown" subtitle="Share of revenue">
          <ShareBar
            entries={report.paymentBreakdown.map((entry) => ({
              label: entry.label,
              value: entry.revenue,
            }))}
          />
          <View style={styles.list}>
            {report.paymentBreakdown.map((entry) => (
              <View key={entry.method} style={styles.listRow}>
                <Text style={styles.listLabel}>{entry.label}</Text>
                <Text style={styles.listValue}>
                  {`${entry.count} bills · ${formatCurrency(entry.revenue)}`}
                </Text>
              </View>
            ))}
          </View>
        </AnalyticsSection>
        <AnalyticsSection title="Sales by hour" subtitle="Revenue by hour of day">
          <SimpleBarChart
            entries={report.salesByHour.map((hour) => ({ label: hour.label, value: hour.revenue }))}
            formatValue={formatHourRevenue}
            color={colors.warning}
            height={160}
          />
        </AnalyticsSection>
      </AnalyticsRow>
    </View>
  );
}

/**
 * In a payment row the label keeps to the left and the figures to the right, with the gap holding
 * them apart when space is short. tabular-nums gives digits one width, so amounts in neighbouring
 * rows line up.
 */
const styles = StyleSheet.create({
  rows: { gap: spacing.lg },
  list: { gap: spacing.sm },
  listRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.lg },
  listLabel: { ...typography.bodyMedium, color: colors.text },
  listValue: { ...typography.body, color: colors.textSecondary, fontVariant: ['tabular-nums'] },
});
