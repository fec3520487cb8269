/*
 * Draws one table as a pressable tile with its caption and, when given, an item count. All its
 * states come in as props, and the tile only turns them into looks and accessibility state.
 * Several states can hold at once, so the order of the style list decides which look wins.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { toggleState } from '@/app/components/toggleState';
import { theme } from '@/app/theme';

const { colors, radius, spacing, touchTarget, typography } = theme;

export interface TableButtonProps {
  /** What the button shows: the table number, or "TW" for Takeaway. */
  caption: string;
  /**
   * Read out by screen readers in place of the texts inside, so the item count is not spoken
   * unless the caller puts it in here.
   */
  accessibilityLabel: string;
  /** Item count of the table's draft; absent when the count is not shown. */
  itemCount?: number;
  occupied: boolean;
  /**
   * Its colours come after the occupied ones in the style list, so a table that is both shows the
   * selected border and background.
   */
  selected: boolean;
  wide?: boolean;
  disabled?: boolean;
  onPress: () => void;
}

export function TableButton({
  caption,
  accessibilityLabel,
  itemCount,
  occupied,
  selected,
  wide = false,
  disabled = false,
  onPress,
}: TableButtonProps) {
  // The count is tested against undefined rather than for truth, so a draft with no items still
  // shows 0.
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      {...toggleState(selected)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        wide && styles.wide,
        occupied && styles.occupied,
        selected && styles.selected,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.caption, selected && styles.selectedText]}>{caption}</Text>
      {itemCount !== undefined ? (
        <Text style={[styles.count, selected && styles.selectedText]}>{itemCount}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Pressed and disabled both set opacity; disabled is applied last, so its 0.45 wins over 0.85.
 */
const styles = StyleSheet.create({
  button: {
    width: 64,
    minHeight: touchTarget.tableChip + spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.surface,
  },
  wide: { width: 136 },
  occupied: { borderColor: colors.secondaryMuted, backgroundColor: colors.surfaceMuted },
  selected: { borderColor: colors.primary, backgroundColor: colors.primaryMuted },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.45 },
  caption: { ...typography.h2, color: colors.text },
  count: { ...typography.captionMedium, color: colors.textSecondary },
  selectedText: { color: colors.primary },
});
