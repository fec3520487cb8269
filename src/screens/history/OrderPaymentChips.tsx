/*
 * Shows the payment methods as a row of toggle chips and reports the one pressed. The component
 * keeps no choice itself: a press calls `onChoose`, and the chip looks selected once the parent
 * passes that method back as `chosen`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleState } from '@/app/components/toggleState';
import { theme } from '@/app/theme';
import type { PaymentMethod } from '@/core/records';

const { colors, radius, spacing, touchTarget, typography } = theme;

/**
 * The chips are drawn in this order, and each label is both the visible text and the accessible
 * name.
 */
export const PAYMENT_CHOICES: readonly { value: PaymentMethod; label: string }[] = [
  { value: 'unpaid', label: 'Unpaid' },
  { value: 'cash', label: 'Cash' },
  { value: 'upi', label: 'UPI' },
];

export interface OrderPaymentChipsProps {
  /**
   * With undefined, or a method that is not among the choices, no chip is selected.
   */
  chosen: PaymentMethod | undefined;
  /**
   * Blocks all the chips at once, the selected one included.
   */
  disabled: boolean;
  onChoose: (method: PaymentMethod) => void;
}

export function OrderPaymentChips({ chosen, disabled, onChoose }: OrderPaymentChipsProps) {
  return (
    <View style={styles.row} role="group" aria-label="Payment method">
      {PAYMENT_CHOICES.map(({ value, label }) => {
        // A selected chip can still be pressed, so `onChoose` may be called with the method
        // already chosen.
        const selected = value === chosen;
        // `pressed` comes after `selected` in the style list and would paint over its background,
        // hence the `!selected` test.
        return (
          <Pressable
            key={value}
            role="button"
            aria-label={label}
            {...toggleState(selected)}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChoose(value)}
            style={({ pressed }) => [
              styles.chip,
              selected && styles.selected,
              pressed && !selected && styles.pressed,
              disabled && styles.disabled,
            ]}
          >
            <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chips share the width equally through `flex: 1`. Disabling just fades them, so the chosen
 * one can still be told apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  chip: {
    flex: 1,
    minHeight: touchTarget.minHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.primary, backgroundColor: colors.primaryMuted },
  pressed: { backgroundColor: colors.surfaceMuted },
  disabled: { opacity: 0.45 },
  label: { ...typography.bodyMedium, color: colors.text },
  labelSelected: { fontWeight: '700', color: colors.primaryDark },
});
