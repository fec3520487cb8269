/*
 * Renders one stock movement as a row: date, label and optional note on the left, signed quantity
 * and money on the right, then a delete button. Label and sign both derive from the movement's
 * type, and the row holds no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatCurrency, formatDate } from '@/core/formats';
import type { StockMovement } from '@/core/inventoryRecords';
import {
  formatInventoryQuantity,
  getStockMovementLabel,
  getStockMovementSign,
} from '@/core/inventoryRules';

const { colors, spacing, typography } = theme;

export interface MovementRowProps {
  movement: StockMovement;
  /**
   * Used for formatting only. Nothing is converted here, so the movement's quantity must already
   * be in this unit.
   */
  unit: string;
  /**
   * Called straight from the press with no question asked, so confirming is up to the caller.
   */
  onDelete: (movementId: string) => void;
}

/** The type and a sign, so a waste never reads like a purchase. */
export function MovementRow({ movement, unit, onDelete }: MovementRowProps) {
  const label = getStockMovementLabel(movement.type);
  const amount = `${getStockMovementSign(movement.type)}${formatInventoryQuantity(movement.quantity, unit)}`;
  // The money is quantity times unit cost, so 24 at 10 shows 240, and a missing cost counts as 0.
  // The type's sign goes on the quantity text only. An empty note yields null, because React
  // Native does not accept a bare string inside a View.
  return (
    <View style={styles.row} role="listitem" aria-label={`${label} ${amount}`}>
      <View style={styles.left}>
        <Text style={styles.date}>{formatDate(movement.createdAt)}</Text>
        <Text style={styles.type}>{label}</Text>
        {movement.note ? (
          <Text style={styles.note} numberOfLines={2}>
            {movement.note}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.quantity}>{amount}</Text>
        <Text style={styles.money}>
          {formatCurrency(movement.quantity * (movement.unitCost ?? 0))}
        </Text>
      </View>
      <Pressable
        role="button"
        aria-label="Delete movement"
        onPress={() => onDelete(movement.id)}
        style={styles.delete}
      >
        <MaterialCommunityIcons name="trash-can-outline" size={20} color={colors.error} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  left: { flex: 1, gap: spacing.xxs },
  date: { ...typography.bodyStrong, color: colors.text },
  type: { ...typography.captionMedium, color: colors.textSecondary },
  note: { ...typography.caption, color: colors.textSecondary },
  right: { alignItems: 'flex-end', gap: spacing.xxs },
  quantity: { ...typography.mono, color: colors.text },
  money: { ...typography.caption, color: colors.textSecondary },
  delete: { padding: spacing.sm },
});
