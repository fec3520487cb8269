/*
 * Shows a report's key figures as two rows of three cards. kpiRows decides the order, text and
 * tone of each card, and the component only draws what it gets. Profit and Unpaid Total change
 * their look with their value; the other cards keep a fixed tone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import type { AnalyticsKpis } from '@/core/analyticsReport';
import { formatCurrency } from '@/core/formats';

const { colors, radius, spacing, typography } = theme;

export type KpiTone = 'neutral' | 'primary' | 'warning' | 'success' | 'danger';

/**
 * The Record type demands a colour for each tone, so a new tone does not compile until it has one
 * here.
 */
export const KPI_TONE_BORDERS: Record<KpiTone, string> = {
  neutral: colors.borderLight,
  primary: colors.primaryLight,
  warning: '#FDBA74',
  success: colors.success,
  danger: colors.error,
};

interface KpiCard {
  label: string;
  value: string;
  tone: KpiTone;
  /**
   * Colours the figure itself, while tone colours only the border; left out, the figure keeps the
   * normal text colour.
   */
  danger?: boolean;
}

function kpiRows(kpis: AnalyticsKpis): KpiCard[][] {
  // Zero counts as a loss, so a range without sales or purchases shows ₹0 in the danger look.
  const loss = kpis.totalProfit <= 0;
  const owed = kpis.unpaidTotal > 0;
  return [
    [
      {
        label: 'Profit',
        value: formatCurrency(kpis.totalProfit),
        tone: loss ? 'danger' : 'success',
        danger: loss,
      },
      { label: 'Total Sales', value: formatCurrency(kpis.totalRevenue), tone: 'primary' },
      { label: 'Inventory Total', value: formatCurrency(kpis.inventoryTotal), tone: 'neutral' },
    ],
    [
      { label: 'Total Orders', value: String(kpis.totalOrders), tone: 'neutral' },
      {
        label: 'Unpaid Total',
        value: formatCurrency(kpis.unpaidTotal),
        tone: owed ? 'danger' : 'neutral',
        danger: owed,
      },
      { label: 'Total Discounts', value: formatCurrency(kpis.totalDiscounts), tone: 'warning' },
    ],
  ];
}

/**
 * Labels serve as React keys and as accessible names, so they must stay unique, and no row may be
 * empty because its key is its first card's label.
 */
export function AnalyticsKpiGrid({ kpis }: { kpis: AnalyticsKpis }) {
  return (
    <View style={styles.grid}>
      {kpiRows(kpis).map((row) => (
        <View key={row[0]!.label} style={styles.row}>
          {row.map((card) => (
            <View
              key={card.label}
              accessible
              role="summary"
              aria-label={card.label}
              style={[styles.card, { borderColor: KPI_TONE_BORDERS[card.tone] }]}
            >
              <Text style={styles.label} numberOfLines={1}>
                {card.label.toUpperCase()}
              </Text>
              <Text
                style={[styles.value, card.danger && styles.danger]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {card.value}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A basis of 0 with equal flex gives the cards of a row the same width however long their figures
 * are; a long amount shrinks to fit its one line.
 */
const styles = StyleSheet.create({
  grid: { gap: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.lg },
  card: {
    flex: 1,
    flexBasis: 0,
    gap: spacing.xs,
    padding: spacing.lg,
    borderWidth: 1,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  label: { ...typography.label, color: colors.textSecondary },
  value: { ...typography.money, color: colors.text },
  danger: { color: colors.error },
});
