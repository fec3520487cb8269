import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Message, MessageTone } from '@/app/messages/message';
import { theme } from '@/app/theme';

const { colors, radius, spacing, typography } = theme;

const toneColors: Record<MessageTone, string> = {
  default: colors.secondary,
  success: colors.success,
  error: colors.error,
  warning: colors.warning,
};

export interface SnackbarProps {
  message: Message | null;
  onExpire: (key: number) => void;
}

export function Snackbar({ message, onExpire }: SnackbarProps) {
  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(() => onExpire(message.key), message.durationMs);
    return () => clearTimeout(timer);
  }, [message, onExpire]);

  if (!message) return null;
  const { action } = message;
  return (
    <View
      key={message.key}
      role="status"
      aria-live="polite"
      style={[styles.bar, { backgroundColor: toneColors[message.tone] }]}
    >
      <Text style={styles.text}>{message.text}</Text>
      {action ? (
        <Pressable
          role="button"
          aria-label={action.label}
          onPress={() => {
            action.onPress();
            onExpire(message.key);
          }}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.xxl,
    right: spacing.xxl,
    bottom: spacing.xxl,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.lg,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
  },
  text: { ...typography.bodyMedium, color: colors.textOnPrimary, flex: 1 },
  action: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  actionLabel: { ...typography.button, color: colors.textOnPrimary },
});
