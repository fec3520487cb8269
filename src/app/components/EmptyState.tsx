/*
 * Fills the free space with a centred icon, title and optional description for a place that has
 * nothing to show yet. It can offer one large button as the way forward, and its dashed border
 * marks the whole area.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import type { IconName } from '@/app/components/AppButton';
import { theme } from '@/app/theme';

const { colors, radius, spacing, typography } = theme;

export interface EmptyStateProps {
  title: string;
  description?: string;
  icon?: IconName;
  /**
   * The button needs both this label and the action below; either one alone draws nothing, since
   * there is no default label to fall back on.
   */
  actionLabel?: string;
  onAction?: () => void;
}

export function EmptyState({
  title,
  description,
  icon = 'clipboard-text-outline',
  actionLabel,
  onAction,
}: EmptyStateProps) {
  // An absent or empty description gets no Text element, so the pane's gap leaves no hole where it
  // would have been. The icon tile and the title are drawn in every case.
  return (
    <View style={styles.pane}>
      <View style={styles.tile}>
        <MaterialCommunityIcons name={icon} size={40} color={colors.textMuted} />
      </View>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {actionLabel && onAction ? (
        <View style={styles.action}>
          <AppButton title={actionLabel} size="lg" onPress={onAction} fullWidth />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.huge,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderLight,
    borderRadius: radius.lg,
  },
  tile: {
    width: 72,
    height: 72,
    borderRadius: radius.xl,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.h2, color: colors.text, textAlign: 'center' },
  description: {
    ...typography.body,
    color: colors.textSecondary,
    maxWidth: 440,
    textAlign: 'center',
  },
  action: { minWidth: 200 },
});
