import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { ChartEmpty, chartMax, NO_CHART_DATA } from './ChartEmpty';
import type { ChartEntry } from './ChartEmpty';
import { formatPlainNumber } from './chartValues';

const { colors, radius, spacing, typography } = theme;

/** Room above and below the bars for the value text and the label. */
const TEXT_ROOM = 36;
const MIN_COLUMN_WIDTH = 28;
const MIN_BAR_HEIGHT = 6;

export interface SimpleBarChartProps {
  entries: readonly ChartEntry[];
  formatValue?: (value: number) => string;
  color?: string;
  height?: number;
  emptyText?: string;
}

/** Vertical bars; a long run of days scrolls sideways rather than squeezing the columns. */
export function SimpleBarChart({
  entries,
  formatValue = formatPlainNumber,
  color = colors.primary,
  height = 180,
  emptyText = NO_CHART_DATA,
}: SimpleBarChartProps) {
  const scroll = useRef<ScrollView>(null);
  const max = chartMax(entries);
  if (entries.length === 0 || max <= 0) return <ChartEmpty text={emptyText} minHeight={height} />;
  const room = height - TEXT_ROOM;
  return (
    // The latest days are the ones looked at: a run too long for the width starts scrolled to its end.
    <ScrollView
      ref={scroll}
      horizontal
      contentContainerStyle={styles.scroll}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
    >
      <View style={[styles.columns, { height }]}>
        {entries.map((entry, index) => {
          const barHeight =
            entry.value > 0 ? Math.max(MIN_BAR_HEIGHT, (entry.value / max) * room) : 0;
          return (
            <View key={`${entry.label}-${index}`} style={styles.column}>
              <Text style={styles.value} numberOfLines={1}>
                {entry.value > 0 ? formatValue(entry.value) : ''}
              </Text>
              <View style={styles.barSlot}>
                <View
                  accessible
                  role="img"
                  aria-label={`${entry.label}: ${formatValue(entry.value)}`}
                  style={[styles.bar, { height: barHeight, backgroundColor: color }]}
                />
              </View>
              <Text style={styles.label} numberOfLines={1}>
                {entry.label}
              </Text>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

// Texts stay inside their column, cut short rather than running into the next one.
const fitColumn = { alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 1 } as const;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1, minWidth: MIN_COLUMN_WIDTH, alignItems: 'center', justifyContent: 'flex-end' },
  value: { ...typography.caption, fontSize: 9, color: colors.textSecondary, ...fitColumn },
  barSlot: { width: '70%', maxWidth: 36, alignItems: 'stretch' },
  bar: { borderTopLeftRadius: radius.sm, borderTopRightRadius: radius.sm },
  label: {
    ...typography.caption,
    fontSize: 9,
    color: colors.textMuted,
    marginTop: spacing.xxs,
    ...fitColumn,
  },
});
