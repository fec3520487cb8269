/*
 * Draws one menu item as a pressable row with its name, category, price and an availability badge.
 * The parent decides which row is selected and what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleState } from '@/app/components/toggleState';
import { theme } from '@/app/theme';
import { formatCurrency } from '@/core/formats';
import type { MenuItem } from '@/core/records';

const { colors, radius, spacing, typography } = theme;

/**
 * The label arrives already looked up, because the item itself holds just a category id.
 */
export interface MenuItemRowProps {
  item: MenuItem;
  categoryLabel: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * Later styles override earlier ones, so the selected colours replace the base ones. The pressed
 * colour is applied to unselected rows alone; otherwise touching the selected row would hide its
 * highlight. The badge reads "Hidden" for an item that is not available, though the row stays
 * pressable so the item can still be edited.
 */
export function MenuItemRow({ item, categoryLabel, selected, onPress }: MenuItemRowProps) {
  return (
    <Pressable
      role="button"
      {...toggleState(selected)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        selected && styles.selected,
        pressed && !selected && styles.pressed,
      ]}
    >
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {`${categoryLabel} · ${formatCurrency(item.price)}`}
        </Text>
      </View>
      <Text style={[styles.badge, item.isAvailable ? styles.available : styles.hidden]}>
        {item.isAvailable ? 'Available' : 'Hidden'}
      </Text>
    </Pressable>
  );
}

/**
 * `texts` takes the free width, which keeps the badge at the right edge while long names are cut
 * to one line. The badge needs `overflow: 'hidden'` for its background to be clipped to the
 * rounded corners on iOS.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.surface,
  },
  selected: { backgroundColor: colors.primaryMuted, borderColor: colors.primary },
  pressed: { backgroundColor: colors.surfaceMuted },
  texts: { flex: 1, gap: spacing.xxs },
  name: { ...typography.bodyStrong, color: colors.text },
  detail: { ...typography.caption, color: colors.textSecondary },
  badge: {
    ...typography.captionMedium,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  available: { color: colors.success, backgroundColor: colors.successMuted },
  hidden: { color: colors.textMuted, backgroundColor: colors.surfaceMuted },
});
