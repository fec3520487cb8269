/*
 * Shows a failure as a bordered pane with an icon, a title, the message and an optional retry
 * button. The pane has the alert role, which lets assistive technology announce it. Unlike the
 * empty state, it does not stretch to fill its parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { theme } from '@/app/theme';

const { colors, radius, spacing, typography } = theme;

export interface ErrorStateProps {
  title?: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

/**
 * The defaults apply only when a prop is undefined, so an empty title stays empty instead of
 * becoming the standard wording.
 */
export function ErrorState({
  title = 'Something went wrong',
  message,
  actionLabel = 'Try again',
  onAction,
}: ErrorStateProps) {
  // The action alone decides whether the button appears: a handler without a label gives a "Try
  // again" button, while a label without a handler gives none.
  return (
    <View style={styles.pane} role="alert">
      <View style={styles.tile}>
        <MaterialCommunityIcons name="alert-circle-outline" size={36} color={colors.error} />
      </View>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {onAction ? <AppButton title={actionLabel} variant="outline" onPress={onAction} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.huge,
    borderWidth: 1,
    borderColor: colors.errorMuted,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  tile: {
    width: 64,
    height: 64,
    borderRadius: radius.xl,
    backgroundColor: colors.errorMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.h3, color: colors.text, textAlign: 'center' },
  message: {
    ...typography.body,
    color: colors.textSecondary,
    maxWidth: 420,
    textAlign: 'center',
  },
});
