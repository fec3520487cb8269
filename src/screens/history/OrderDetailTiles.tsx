/*
 * Draws a bill's main facts as a wrapping grid of tiles. The order is first turned into label and
 * value pairs, then one map draws them all, so each label is also the React key and must be
 * unique.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatDateTime } from '@/core/formats';
import { getOrderItemCount, getPaymentStatus, getPaymentStatusLabel } from '@/core/orderHistory';
import type { Order } from '@/core/records';

const { colors, radius, spacing, typography } = theme;

export function OrderDetailTiles({ order }: { order: Order }) {
  const count = getOrderItemCount(order);
  // A table number of spaces trims to nothing and shows the dash; a count of 1 reads "1 item", 3
  // reads "3 items".
  const tiles: [string, string][] = [
    ['Date / time', formatDateTime(order.updatedAt)],
    ['Table', order.tableNumber.trim() || '—'],
    ['Items', `${count} ${count === 1 ? 'item' : 'items'}`],
    ['Served by', order.servedBy],
    ['Payment status', getPaymentStatusLabel(getPaymentStatus(order))],
  ];
  return (
    <View style={styles.grid}>
      {tiles.map(([label, value]) => (
        <View key={label} style={styles.tile} role="group" aria-label={label}>
          <Text style={styles.label}>{label.toUpperCase()}</Text>
          <Text style={styles.value} numberOfLines={2}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two tiles of 45% share a row if the gap fits, and the odd fifth grows across the last one.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  tile: {
    flexBasis: '45%',
    flexGrow: 1,
    gap: spacing.xxs,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceMuted,
  },
  label: { ...typography.label, color: colors.textMuted },
  value: { ...typography.bodyStrong, color: colors.text },
});
