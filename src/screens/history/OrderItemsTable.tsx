/*
 * Draws the lines of a bill as a table with name, quantity, unit price and line total. Heading and
 * item rows are separate flex rows, so the columns line up because both use the same width styles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatCurrency } from '@/core/formats';
import { getOrderLineTotal } from '@/core/orderHistory';
import type { OrderItem } from '@/core/records';

const { colors, spacing, typography } = theme;

/**
 * Lines appear in the order given, and `line.id` must be unique within the bill because it is the
 * React key. An empty list leaves just the heading row.
 */
export function OrderItemsTable({ items }: { items: readonly OrderItem[] }) {
  // The line total comes from `getOrderLineTotal` rather than from multiplying the two cells
  // beside it, so any rule about line amounts belongs in that function.
  return (
    <View style={styles.table} role="table" aria-label="Bill items">
      <View style={[styles.row, styles.head]} role="row">
        <Text style={[styles.heading, styles.name]}>ITEM</Text>
        <Text style={[styles.heading, styles.qty]}>QTY</Text>
        <Text style={[styles.heading, styles.amount]}>PRICE</Text>
        <Text style={[styles.heading, styles.amount]}>LINE</Text>
      </View>
      {items.map((line) => (
        <View key={line.id} style={styles.row} role="row" aria-label={line.name}>
          <Text style={[styles.cell, styles.name]} numberOfLines={2}>
            {line.name}
          </Text>
          <Text style={[styles.cell, styles.qty]}>{line.quantity}</Text>
          <Text style={[styles.cell, styles.amount]}>{formatCurrency(line.unitPrice)}</Text>
          <Text style={[styles.cell, styles.amount]}>
            {formatCurrency(getOrderLineTotal(line))}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed columns take 40 + 84 + 84 = 208 plus three gaps, and the name fills what is left,
 * wrapping to two lines at most. Changing a width here moves heading and cells together.
 */
const styles = StyleSheet.create({
  table: { borderTopWidth: 1, borderTopColor: colors.borderLight },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  head: { paddingVertical: spacing.sm },
  heading: { ...typography.label, color: colors.textMuted },
  cell: { ...typography.body, color: colors.text },
  name: { flex: 1 },
  qty: { width: 40, textAlign: 'center' },
  amount: { width: 84, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
