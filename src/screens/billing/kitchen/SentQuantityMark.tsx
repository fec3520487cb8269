import { StyleSheet, Text } from 'react-native';

import { theme } from '@/app/theme';

const { colors, typography } = theme;

/** How much of a bill line the kitchen already has, so the waiter sees what is new. */
export function SentQuantityMark({ quantity }: { quantity: number | undefined }) {
  if (!quantity) return null;
  return <Text style={styles.sent}>{quantity} sent</Text>;
}

const styles = StyleSheet.create({
  sent: { ...typography.captionMedium, color: colors.successDark },
});
