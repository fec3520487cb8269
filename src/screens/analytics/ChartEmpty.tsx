/*
 * Shared ground for the charts: the shape of an entry, the largest value to scale by, and the box
 * shown in place of a chart.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

const { colors, radius, spacing, typography } = theme;

export const NO_CHART_DATA = 'No data in this range';

export interface ChartEntry {
  label: string;
  value: number;
}

/** The muted box a chart shows when it has nothing to draw. */
export function ChartEmpty({ text, minHeight }: { text: string; minHeight: number }) {
  return (
    <View style={[styles.box, { minHeight }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The largest value, and at least 0. */
export function chartMax(entries: readonly ChartEntry[]): number {
  // Starting from 0 and not from the first entry gives an empty list and a list of negatives the
  // same answer: [-5] yields 0. The bar charts test for that before they divide by it.
  let max = 0;
  for (const entry of entries) if (entry.value > max) max = entry.value;
  return max;
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  text: { ...typography.body, color: colors.textMuted },
});
