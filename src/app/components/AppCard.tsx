/*
 * Draws a bordered surface around its children, either as a plain view or, when given a press
 * handler, as a button with the same frame. The props only select which style layers are stacked.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { theme } from '@/app/theme';

const { colors, radius, spacing } = theme;

export interface AppCardProps {
  children?: ReactNode;
  elevated?: boolean;
  padded?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function AppCard({
  children,
  elevated = false,
  padded = true,
  onPress,
  accessibilityLabel,
  style,
}: AppCardProps) {
  // The caller's style comes last, so it can override the card's own padding or border. The
  // pressed background is added after it and wins while a finger is down.
  const frame = [styles.card, elevated && styles.elevated, padded && styles.padded, style];
  // Without a handler the card gets no button role, and the accessibility label is not used.
  if (!onPress) return <View style={frame}>{children}</View>;
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  elevated: { borderColor: colors.border },
  padded: { padding: spacing.lg },
  pressed: { backgroundColor: colors.surfaceMuted },
});
