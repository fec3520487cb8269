/*
 * Draws one line of the open bill: name, unit price, sent quantity, quantity buttons, line total
 * and a remove button. It changes nothing itself; each button reports the line's id to the parent,
 * and the new quantity comes back through `line`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchAreaAround } from '@/app/components/touchArea';
import { theme } from '@/app/theme';
import { formatCurrency } from '@/core/formats';
import type { OrderItem } from '@/core/records';

import { SentQuantityMark } from './kitchen/SentQuantityMark';
import { QuantityControl } from './QuantityControl';

const { colors, radius, spacing, typography } = theme;

export interface OrderItemRowProps {
  line: OrderItem;
  /**
   * All three callbacks take the line's id, not the menu item's. They need a stable identity from
   * the parent, or the memo below no longer spares unchanged lines.
   */
  onIncrement: (lineId: string) => void;
  onDecrement: (lineId: string) => void;
  onRemove: (lineId: string) => void;
}

// Lines that did not change keep their render when another line of a long bill does.
export const OrderItemRow = memo(function OrderItemRow({
  line,
  onIncrement,
  onDecrement,
  onRemove,
}: OrderItemRowProps) {
  // The total is worked out at render from unit price and quantity, so 3 at 60 gives 180 and no
  // stored total can fall out of step. A minimum of 0 lets the control step down from 1, so what
  // happens to a line at zero is for the `onDecrement` handler to settle.
  return (
    <View style={styles.row} role="listitem" aria-label={line.name}>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {line.name}
        </Text>
        <Text style={styles.each}>{formatCurrency(line.unitPrice)} each</Text>
        <SentQuantityMark quantity={line.sentQuantity} />
      </View>
      <QuantityControl
        size="small"
        value={line.quantity}
        min={0}
        max={99}
        onIncrement={() => onIncrement(line.id)}
        onDecrement={() => onDecrement(line.id)}
      />
      <Text style={styles.total} numberOfLines={1}>
        {formatCurrency(line.unitPrice * line.quantity)}
      </Text>
      <Pressable
        role="button"
        aria-label={`Remove ${line.name}`}
        onPress={() => onRemove(line.id)}
        style={styles.removeTouch}
      >
        {({ pressed }) => (
          <View style={[styles.remove, pressed && styles.removePressed]}>
            <MaterialCommunityIcons name="close" size={14} color={colors.error} />
          </View>
        )}
      </Pressable>
    </View>
  );
});

/**
 * Used for both the drawn square and the touch area around it, which keeps the two in step when
 * the size changes.
 */
const REMOVE_SIZE = 24;

/**
 * `minWidth: 0` lets the details column shrink, so a long name is cut to one line instead of
 * pushing the buttons out of the row. The total's minimum width and right alignment keep short
 * amounts lined up from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  details: { flex: 1, minWidth: 0 },
  name: { ...typography.bodyStrong, color: colors.text },
  each: { ...typography.caption, color: colors.textSecondary },
  total: { ...typography.mono, minWidth: 56, textAlign: 'right', color: colors.text },
  removeTouch: touchAreaAround(REMOVE_SIZE),
  remove: {
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: radius.sm,
    backgroundColor: colors.errorMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removePressed: { opacity: 0.7 },
});
