/*
 * Draws the small status pill of a bill, taking both its label and its colour from the shared
 * status helpers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import type { BillStatus } from '@/core/records';
import { getOrderStatusColor, getOrderStatusLabel } from '@/core/statusDisplay';

const { radius, spacing, typography } = theme;

/** A dot and the status label in the status colour, on that colour at alpha 0x18. */
export function StatusBadge({ status }: { status: BillStatus }) {
  // Must be a six-digit hex colour, because the background is made by adding two alpha digits:
  // '#112233' becomes '#11223318', about 9% opaque (24 / 255). A named or rgb() colour would give
  // an invalid string.
  const color = getOrderStatusColor(status);
  return (
    <View style={[styles.badge, { backgroundColor: `${color}18` }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {getOrderStatusLabel(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    borderRadius: radius.full,
  },
  dot: { width: 6, height: 6, borderRadius: radius.full },
  label: { ...typography.captionMedium },
});
