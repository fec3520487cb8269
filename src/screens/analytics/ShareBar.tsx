/*
 * Draws the entries as segments of a single bar, with a legend below that gives their shares. It
 * scales by the sum of the values, where the other charts scale by the largest. A segment and its
 * legend entry take their colour from the same list position, which is what ties the two together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { ChartEmpty, NO_CHART_DATA } from './ChartEmpty';
import type { ChartEntry } from './ChartEmpty';
import { sharePercent } from './chartValues';

const { colors, radius, spacing, typography } = theme;

export const SHARE_PALETTE = [
  colors.primary,
  colors.info,
  colors.warning,
  colors.secondaryMuted,
  colors.success,
] as const;

/**
 * Starts over past the end: with five colours, position 5 gets the first one again. The assertion
 * holds for whole positions from 0 up, as the remainder then stays inside the palette.
 */
export const shareColor = (position: number): string =>
  SHARE_PALETTE[position % SHARE_PALETTE.length]!;

export interface ShareBarProps {
  entries: readonly ChartEntry[];
  emptyText?: string;
}

/**
 * Segment widths use the exact share and only the legend is rounded: 1 out of 8 is drawn 12.5 %
 * wide and reads 13%.
 */
export function ShareBar({ entries, emptyText = NO_CHART_DATA }: ShareBarProps) {
  let total = 0;
  for (const entry of entries) total += entry.value;
  // An empty list also sums to 0, so this keeps the divisions below from running on a total of 0.
  if (total <= 0) return <ChartEmpty text={emptyText} minHeight={120} />;
  return (
    <View style={styles.frame}>
      <View style={styles.track}>
        {entries.map((entry, index) => (
          <View
            key={`${entry.label}-${index}`}
            style={{ width: `${(entry.value / total) * 100}%`, backgroundColor: shareColor(index) }}
          />
        ))}
      </View>
      <View style={styles.legend}>
        {entries.map((entry, index) => (
          <View key={`${entry.label}-${index}`} style={styles.legendEntry}>
            <View style={[styles.dot, { backgroundColor: shareColor(index) }]} />
            <Text style={styles.legendText}>
              {`${entry.label} · ${sharePercent(entry.value, total)}%`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { gap: spacing.md },
  track: {
    height: 18,
    flexDirection: 'row',
    borderRadius: radius.full,
    overflow: 'hidden',
    backgroundColor: colors.surfaceMuted,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: radius.full },
  legendText: { ...typography.caption, color: colors.textSecondary },
});
