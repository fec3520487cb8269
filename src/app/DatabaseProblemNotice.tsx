/*
 * Shows the order store's `databaseProblem` text as an alert band, and renders nothing while there
 * is none. It must be mounted under `OrderStoreProvider`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { useOrderState } from '@/store/OrderStoreProvider';

const { colors, spacing, typography } = theme;

/** A band above every section while the bill database is known to be damaged. */
export function DatabaseProblemNotice() {
  const problem = useOrderState().state.databaseProblem;
  if (!problem) return null;
  return (
    <View style={styles.band} role="alert">
      <MaterialCommunityIcons name="database-alert-outline" size={20} color={colors.error} />
      <Text style={styles.text}>{problem}</Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long message wrap beside the icon instead of running past the edge of the
 * row.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.errorMuted,
    borderBottomWidth: 1,
    borderBottomColor: colors.error,
  },
  text: { ...typography.bodyStrong, color: colors.error, flexShrink: 1 },
});
