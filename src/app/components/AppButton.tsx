/*
 * Draws the app's push button on top of React Native's Pressable. A variant picks a colour triple
 * from a fixed table, the size picks one of two style sets, and loading or disabled both make the
 * button inactive. While loading, a spinner takes the place of icon and title, so the title also
 * serves as the accessible name. Other Pressable props, such as onPress or testID, pass through,
 * but not children or style, which the button decides itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PressableProps } from 'react-native';

import { theme } from '@/app/theme';

const { colors, radius, spacing, touchTarget, typography } = theme;

export type AppButtonVariant =
  'primary' | 'secondary' | 'outline' | 'danger' | 'ghost' | 'success' | 'warning';
export type AppButtonSize = 'md' | 'lg';
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AppButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  title: string;
  variant?: AppButtonVariant;
  size?: AppButtonSize;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  icon?: IconName;
}

/**
 * Being a Record over the variant union, the table fails to compile when a new variant is added
 * without its colours. The title colour is used for the icon too.
 */
const variants: Record<AppButtonVariant, { background: string; border: string; title: string }> = {
  primary: { background: colors.primary, border: colors.primaryDark, title: colors.textOnPrimary },
  secondary: {
    background: colors.secondary,
    border: colors.secondaryMuted,
    title: colors.textOnDark,
  },
  outline: { background: colors.surface, border: colors.border, title: colors.text },
  danger: { background: colors.error, border: '#991B1B', title: colors.textOnPrimary },
  ghost: { background: 'transparent', border: 'transparent', title: colors.textSecondary },
  success: { background: colors.success, border: colors.successDark, title: colors.textOnPrimary },
  warning: { background: colors.warning, border: '#9A3412', title: colors.textOnPrimary },
};

/**
 * The accessibility label is taken out of the rest props so that it can fall back to the title
 * below.
 */
export function AppButton({
  title,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  fullWidth = false,
  icon,
  accessibilityLabel,
  ...pressableProps
}: AppButtonProps) {
  // Loading blocks presses just as disabled does, so an operation started by the button cannot be
  // started again from it while its caller keeps loading set.
  const inactive = disabled || loading;
  const look = variants[variant];
  // Outline and ghost have a surface or transparent background, so their spinner takes the primary
  // colour instead of the one meant for text on a filled button.
  const spinnerColor =
    variant === 'outline' || variant === 'ghost' ? colors.primary : colors.textOnPrimary;

  // The caller's props are spread first, so the role, name, disabled state and style set after
  // them win. In the style list the inactive look excludes the pressed look.
  return (
    <Pressable
      {...pressableProps}
      role="button"
      aria-label={accessibilityLabel ?? title}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      style={({ pressed }) => [
        styles.base,
        size === 'lg' ? styles.large : styles.medium,
        { backgroundColor: look.background, borderColor: look.border },
        fullWidth && styles.fullWidth,
        inactive ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={spinnerColor} aria-label={`${title}: busy`} />
      ) : (
        <View style={styles.content}>
          {icon ? <MaterialCommunityIcons name={icon} size={18} color={look.title} /> : null}
          <Text style={[styles.title, { color: look.title }]} numberOfLines={1}>
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  medium: {
    minHeight: touchTarget.buttonHeight,
    minWidth: touchTarget.minHeight,
    paddingHorizontal: spacing.xl,
  },
  large: {
    minHeight: touchTarget.buttonHeightLarge,
    minWidth: touchTarget.minHeight,
    paddingHorizontal: spacing.xxl,
  },
  fullWidth: { alignSelf: 'stretch' },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.button, textAlign: 'center' },
  pressed: { opacity: 0.9 },
  disabled: { opacity: 0.45 },
});
