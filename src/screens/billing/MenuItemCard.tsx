/*
 * Draws one menu item as a pressable card with a diet dot, category caption, name and price, plus
 * a quantity badge and highlight when the item is on the bill. It keeps no state of its own: the
 * quantity comes in as a prop and a press hands the item back to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleState } from '@/app/components/toggleState';
import { theme } from '@/app/theme';
import { formatCurrency } from '@/core/formats';
import type { MenuItem } from '@/core/records';

const { colors, radius, spacing, typography } = theme;

export interface MenuItemCardProps {
  item: MenuItem;
  /** The caption of the item's category. */
  categoryLabel: string;
  /** How many of this item are on the open bill; 0 when none. */
  quantity: number;
  /**
   * Receives the whole item, so a parent can give one shared function to all its cards. A separate
   * closure per card would defeat the memo below.
   */
  onPress: (item: MenuItem) => void;
}

// A tap changes one card's quantity; the other cards of a large menu keep their last render.
export const MenuItemCard = memo(function MenuItemCard({
  item,
  categoryLabel,
  quantity,
  onPress,
}: MenuItemCardProps) {
  // One test drives the toggle state, the highlight and the badge, so they cannot disagree. At 0
  // the badge is left out altogether rather than showing a zero.
  const onBill = quantity > 0;
  // Order matters in the style list, since later entries win: a pressed card that is on the bill
  // takes the pressed background but keeps its primary border. The diet dot has a spoken label
  // because its colour alone tells a screen reader nothing.
  return (
    <Pressable
      role="button"
      {...toggleState(onBill)}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, onBill && styles.onBill, pressed && styles.pressed]}
    >
      <View style={styles.topRow}>
        <View
          role="img"
          aria-label={item.isVegetarian ? 'Vegetarian' : 'Non-vegetarian'}
          style={[
            styles.dietDot,
            { backgroundColor: item.isVegetarian ? colors.success : colors.error },
          ]}
        />
        <Text style={styles.category} numberOfLines={1}>
          {categoryLabel}
        </Text>
        {onBill ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{quantity}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
      <View style={styles.bottomRow}>
        <Text style={styles.price}>{formatCurrency(item.price)}</Text>
        <Text style={styles.addHint}>Add</Text>
      </View>
    </Pressable>
  );
});

/**
 * The category takes the free width of the top row, which pushes the badge to the right edge. The
 * badge has a minimum width equal to its height of 22, so a single digit sits in a circle and
 * longer numbers widen it into a pill.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 104,
    justifyContent: 'space-between',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.surface,
  },
  onBill: { borderColor: colors.primary, backgroundColor: colors.primaryMuted },
  pressed: { backgroundColor: colors.surfaceMuted },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dietDot: { width: 10, height: 10, borderRadius: radius.full },
  category: {
    ...typography.label,
    flex: 1,
    color: colors.textMuted,
    textTransform: 'uppercase',
  },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.captionMedium, color: colors.textOnPrimary },
  name: { ...typography.h3, color: colors.text },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { ...typography.mono, color: colors.text },
  addHint: { ...typography.captionMedium, color: colors.primary },
});
