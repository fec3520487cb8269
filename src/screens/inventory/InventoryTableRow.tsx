/*
 * Draws the heading line and the rows of the stock list. Both take their column widths from one
 * shared set of flex values, which keeps the cells under their headings. A row shows the totals
 * passed with it, not the item's stock on hand, and reports a press by item id. Which row is
 * selected is decided by the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleState } from '@/app/components/toggleState';
import { theme } from '@/app/theme';
import { formatCurrency } from '@/core/formats';
import type { InventoryListRow } from '@/core/inventoryRecords';
import { formatInventoryQuantity } from '@/core/inventoryRules';

const { colors, radius, spacing, typography } = theme;

/**
 * Shares of the width left after padding and gaps. They add up to 5.2, so the item column gets 2.2
 * / 5.2, about 42%.
 */
export const COLUMN_FLEX = { item: 2.2, quantity: 1.1, unit: 0.7, total: 1.2 } as const;

/**
 * Uses the same line style and side padding as the rows; changing either in one place only would
 * shift the columns apart.
 */
export function InventoryTableHeader() {
  return (
    <View style={[styles.line, styles.header]}>
      <Text style={[styles.heading, { flex: COLUMN_FLEX.item }]}>ITEM</Text>
      <Text style={[styles.heading, styles.right, { flex: COLUMN_FLEX.quantity }]}>QUANTITY</Text>
      <Text style={[styles.heading, styles.centre, { flex: COLUMN_FLEX.unit }]}>UNIT</Text>
      <Text style={[styles.heading, styles.right, { flex: COLUMN_FLEX.total }]}>TOTAL</Text>
    </View>
  );
}

export interface InventoryTableRowProps {
  /**
   * Carries the item together with its total quantity and price for the list.
   */
  row: InventoryListRow;
  selected: boolean;
  /**
   * Takes the id, so a single function can serve all rows.
   */
  onSelect: (itemId: string) => void;
}

/**
 * memo skips a row whose props are the same by reference. This works only if the parent passes a
 * stable onSelect and reuses unchanged row objects; an inline function would redraw every row each
 * time.
 */
export const InventoryTableRow = memo(function InventoryTableRow({
  row,
  selected,
  onSelect,
}: InventoryTableRowProps) {
  const { item } = row;
  return (
    <Pressable
      role="button"
      aria-label={item.name}
      {...toggleState(selected)}
      onPress={() => onSelect(item.id)}
      style={[styles.line, styles.row, selected && styles.selected]}
    >
      <View style={{ flex: COLUMN_FLEX.item }}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        {item.notes ? (
          <Text style={styles.notes} numberOfLines={1}>
            {item.notes}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.mono, styles.right, { flex: COLUMN_FLEX.quantity }]} numberOfLines={1}>
        {formatInventoryQuantity(row.totalQuantity, item.unit)}
      </Text>
      <Text style={[styles.cell, styles.centre, { flex: COLUMN_FLEX.unit }]}>{item.unit}</Text>
      <Text style={[styles.cell, styles.right, { flex: COLUMN_FLEX.total }]} numberOfLines={1}>
        {formatCurrency(row.totalPrice)}
      </Text>
    </Pressable>
  );
});

/**
 * The selected style comes after the row style in the array, so its border and background colours
 * replace the normal ones.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  header: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  heading: { ...typography.label, color: colors.textMuted },
  row: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.primary, backgroundColor: colors.primaryMuted },
  name: { ...typography.bodyStrong, color: colors.text },
  notes: { ...typography.caption, color: colors.textSecondary },
  mono: { ...typography.mono, color: colors.text },
  cell: { ...typography.body, color: colors.text },
  right: { textAlign: 'right' },
  centre: { textAlign: 'center' },
});
