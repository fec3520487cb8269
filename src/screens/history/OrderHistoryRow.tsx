/*
 * Draws one bill of the history list as a pressable row: number and status on top, table and time
 * in the middle, item count, payment and total below. The row keeps no state; `selected` decides
 * whether it looks chosen, and a press hands the whole order back through `onPress`. The texts are
 * worked out from the order before the JSX.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleState } from '@/app/components/toggleState';
import { theme } from '@/app/theme';
import { formatCurrency, formatDateTime } from '@/core/formats';
import { getOrderItemCount } from '@/core/orderHistory';
import { billNumberDigits } from '@/core/orderNumber';
import { getPaymentMethodLabel } from '@/core/paymentMethods';
import type { Order } from '@/core/records';

import { StatusBadge } from './StatusBadge';

const { colors, radius, spacing, typography } = theme;

/** Every row has this height, so the list can place rows it has not drawn. */
export const HISTORY_ROW_HEIGHT = 84;

export interface OrderHistoryRowProps {
  order: Order;
  selected: boolean;
  onPress: (order: Order) => void;
}

/**
 * The memo compares props by identity, so an `onPress` made anew on each parent render would
 * redraw the rows. A changed bill must likewise arrive as a new order object, or the row keeps its
 * old text.
 */
export const OrderHistoryRow = memo(function OrderHistoryRow({
  order,
  selected,
  onPress,
}: OrderHistoryRowProps) {
  const number = billNumberDigits(order.orderNumber);
  // Trimmed so that a table of blanks counts as none: ' ' becomes '' and the middle line shows
  // just the time.
  const table = order.tableNumber.trim();
  const dateTime = formatDateTime(order.updatedAt);
  const count = getOrderItemCount(order);
  // 'unpaid' is a non-empty string, so it gets its label; the dash is for a bill with no method at
  // all.
  const payment = order.paymentMethod ? getPaymentMethodLabel(order.paymentMethod) : '—';
  return (
    <Pressable
      role="button"
      aria-label={`Bill #${number}`}
      {...toggleState(selected)}
      onPress={() => onPress(order)}
      style={({ pressed }) => [styles.row, selected ? styles.selected : pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text style={styles.number} numberOfLines={1}>
          Bill #{number}
        </Text>
        <StatusBadge status={order.status} />
      </View>
      <Text style={styles.meta} numberOfLines={1}>
        {table !== '' ? `Table ${table} · ${dateTime}` : dateTime}
      </Text>
      <View style={styles.line}>
        <Text style={styles.meta} numberOfLines={1}>
          {`${count} ${count === 1 ? 'item' : 'items'} · ${payment}`}
        </Text>
        <Text style={styles.total} numberOfLines={1}>
          {formatCurrency(order.total)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The height is fixed, so each text stays on one line and overflow is clipped. The total does not
 * shrink; the meta text beside it gives way first.
 */
const styles = StyleSheet.create({
  row: {
    height: HISTORY_ROW_HEIGHT,
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  selected: { borderColor: colors.primary, backgroundColor: colors.primaryMuted },
  pressed: { backgroundColor: colors.surfaceMuted },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  number: { ...typography.h3, color: colors.text, flexShrink: 1 },
  meta: { ...typography.caption, color: colors.textSecondary, flexShrink: 1 },
  total: { ...typography.bodyStrong, color: colors.text, fontVariant: ['tabular-nums'] },
});
