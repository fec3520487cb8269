/*
 * Wraps its children in a bordered card with even gaps between them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

const { colors, radius, spacing } = theme;

export interface SettingsListCardProps {
  children: ReactNode;
  /** Names the card for assistive technology when it groups one record's controls. */
  label?: string;
}

/**
 * The group role is set together with the label, so a card without a label does not become an
 * unnamed group. An empty string still counts as a label.
 */
export function SettingsListCard({ children, label }: SettingsListCardProps) {
  return (
    <View role={label === undefined ? undefined : 'group'} aria-label={label} style={styles.card}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.xxl,
    gap: spacing.lg,
  },
});
