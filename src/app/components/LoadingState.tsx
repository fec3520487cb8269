/*
 * Fills its parent with a centred spinner and a message. The message is both the visible text and
 * the accessible name of the pane, so a caller that changes it updates what is seen and what is
 * read out together.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

const { colors, spacing, typography } = theme;

export function LoadingState({ message = 'Loading…' }: { message?: string }) {
  return (
    <View style={styles.pane} role="progressbar" aria-label={message} aria-busy>
      {/* The pane around it is the progress bar, named by its message. */}
      <ActivityIndicator size="large" color={colors.primary} aria-hidden />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    backgroundColor: colors.surface,
  },
  message: { ...typography.bodyMedium, color: colors.textSecondary, textAlign: 'center' },
});
