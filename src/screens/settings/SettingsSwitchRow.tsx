/*
 * Draws one labelled on/off setting with an optional line of explanation under the label.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { theme } from '@/app/theme';

const { colors, spacing, typography } = theme;

export interface SettingsSwitchRowProps {
  label: string;
  description?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * Holds no state of its own: the switch shows the value passed in, so the caller must feed the new
 * value back after onValueChange or the switch will not stay moved. The label doubles as the
 * switch's accessible name, which is how the tests find it, so labels shown together should
 * differ.
 */
export function SettingsSwitchRow({
  label,
  description,
  value,
  onValueChange,
}: SettingsSwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <Switch
        aria-label={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: theme.controls.colors.outline, true: theme.controls.colors.primary }}
        thumbColor={colors.surface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLight,
  },
  texts: { flex: 1, gap: spacing.xxs },
  label: { ...typography.bodyStrong, color: colors.text },
  description: { ...typography.caption, color: colors.textSecondary },
});
