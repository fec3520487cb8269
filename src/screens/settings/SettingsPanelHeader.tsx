/*
 * Shows a panel's title, marked as a heading for assistive technology, with an optional
 * description below it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

const { colors, spacing, typography } = theme;

export interface SettingsPanelHeaderProps {
  title: string;
  description?: string;
}

/**
 * An empty description is treated like an absent one, so no blank line and gap appear under the
 * title.
 */
export function SettingsPanelHeader({ title, description }: SettingsPanelHeaderProps) {
  return (
    <View style={styles.header}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.xs, marginBottom: spacing.lg },
  title: { ...typography.h1, color: colors.text },
  description: { ...typography.body, color: colors.textSecondary },
});
