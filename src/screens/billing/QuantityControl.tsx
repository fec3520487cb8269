/*
 * Shows a quantity between a minus and a plus button. It keeps no count of its own: a press calls
 * the parent's handler, and the new number arrives as the value prop. Both ends are drawn by
 * StepButton, which is told whether its step is still allowed and dims itself when it is not.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/app/components/AppButton';
import { touchAreaAround } from '@/app/components/touchArea';
import { theme } from '@/app/theme';

const { colors, radius, spacing, touchTarget, typography } = theme;

export interface QuantityControlProps {
  value: number;
  /**
   * Called without a number, so the parent decides the size of the step and applies it.
   */
  onIncrement: () => void;
  onDecrement: () => void;
  /**
   * The minus button is disabled at this value and below. With the default of 0, a quantity of 1
   * can still go down to 0.
   */
  min?: number;
  /**
   * The plus button is disabled at this value and above: with the default of 99, 98 can still go
   * up. A value already past the limit is shown as it is and can be stepped down.
   */
  max?: number;
  size?: 'normal' | 'small';
}

export function QuantityControl({
  value,
  onIncrement,
  onDecrement,
  min = 0,
  max = 99,
  size = 'normal',
}: QuantityControlProps) {
  const small = size === 'small';
  return (
    <View style={styles.control}>
      <StepButton
        icon="minus"
        label="Decrease quantity"
        enabled={value > min}
        filled={false}
        small={small}
        onPress={onDecrement}
      />
      <Text aria-label={`Quantity ${value}`} style={[styles.value, small && styles.valueSmall]}>
        {value}
      </Text>
      <StepButton
        icon="plus"
        label="Increase quantity"
        enabled={value < max}
        filled
        small={small}
        onPress={onIncrement}
      />
    </View>
  );
}

interface StepButtonProps {
  icon: IconName;
  label: string;
  enabled: boolean;
  filled: boolean;
  small: boolean;
  onPress: () => void;
}

function StepButton({ icon, label, enabled, filled, small, onPress }: StepButtonProps) {
  // The disabled state is tested first, so a filled button at its limit loses its on-primary icon
  // colour as well.
  const iconColor = !enabled ? colors.disabled : filled ? colors.textOnPrimary : colors.text;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={small ? styles.touchSmall : styles.touch}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            small && styles.buttonSmall,
            filled ? styles.filled : styles.outlined,
            !enabled && styles.disabled,
            enabled && pressed && styles.pressed,
          ]}
        >
          <MaterialCommunityIcons name={icon} size={small ? 14 : 18} color={iconColor} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Used for both the drawn small button and its touch area, so that the two stay in step when the
 * size changes.
 */
const SMALL_BUTTON = 28;

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  touch: touchAreaAround(touchTarget.iconButton),
  touchSmall: touchAreaAround(SMALL_BUTTON),
  button: {
    width: touchTarget.iconButton,
    height: touchTarget.iconButton,
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonSmall: { width: SMALL_BUTTON, height: SMALL_BUTTON },
  outlined: { backgroundColor: colors.surface, borderColor: colors.border },
  filled: { backgroundColor: colors.primary, borderColor: colors.primaryDark },
  disabled: {
    opacity: 0.45,
    backgroundColor: colors.disabledBackground,
    borderColor: colors.disabledBackground,
  },
  pressed: { opacity: 0.9 },
  value: { ...typography.mono, minWidth: 28, textAlign: 'center', color: colors.text },
  valueSmall: { ...typography.captionMedium, minWidth: 22 },
});
