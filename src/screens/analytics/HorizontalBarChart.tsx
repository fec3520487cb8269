/*
 * Draws one row per entry with its label, a horizontal bar and its value. Bars are scaled to the
 * largest value, and rows keep the order in which the entries are given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { ChartEmpty, chartMax, NO_CHART_DATA } from './ChartEmpty';
import type { ChartEntry } from './ChartEmpty';
import { formatPlainNumber } from './chartValues';

const { colors, radius, spacing, typography } = theme;

/**
 * Least width of a bar above 0, in per cent of the track, so that a small value can still be seen.
 */
const MIN_BAR_PERCENT = 4;

export interface HorizontalBarChartProps {
  entries: readonly ChartEntry[];
  formatValue?: (value: number) => string;
  color?: string;
  emptyText?: string;
}

export function HorizontalBarChart({
  entries,
  formatValue = formatPlainNumber,
  color = colors.primary,
  emptyText = NO_CHART_DATA,
}: HorizontalBarChartProps) {
  const max = chartMax(entries);
  // Also guards the division below: past this line max is above 0.
  if (entries.length === 0 || max <= 0) return <ChartEmpty text={emptyText} minHeight={120} />;
  return (
    <View style={styles.rows}>
      {entries.map((entry, index) => {
        // With a largest value of 200, 50 gives 25 % and 1 is raised from 0.5 % to 4 %. Zero and
        // negative values get no bar, but their row and value text stay.
        const percent = entry.value > 0 ? Math.max(MIN_BAR_PERCENT, (entry.value / max) * 100) : 0;
        return (
          <View key={`${entry.label}-${index}`} style={styles.row}>
            <Text style={styles.label} numberOfLines={1}>
              {entry.label}
            </Text>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${percent}%`, backgroundColor: color }]} />
            </View>
            <Text style={styles.value} numberOfLines={1}>
              {formatValue(entry.value)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The fixed widths of label and value leave the tracks of all rows equally long, which is what
 * makes the bars comparable.
 */
const styles = StyleSheet.create({
  rows: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  label: { ...typography.caption, color: colors.text, width: 110 },
  track: {
    flex: 1,
    height: 10,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  bar: { height: '100%', borderRadius: radius.full },
  value: {
    ...typography.captionMedium,
    color: colors.textSecondary,
    width: 72,
    textAlign: 'right',
  },
});
