/*
 * Draws one message as a coloured bar at the placement it is given, with a button when the message
 * has an action. It holds no state and no timer: dismissal goes out through onDismiss with the
 * message's key, and layout events go to the caller, which can use the measured height to place
 * the bar.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { touchAreaAround } from '@/app/components/touchArea';
import type { Message, MessageTone } from '@/app/messages/message';
import type { SnackbarPlacement } from '@/app/messages/snackbarPlacement';
import { theme } from '@/app/theme';

const { colors, radius, spacing, touchTarget, typography } = theme;
const ACTION_LABEL_HEIGHT = 24;

/**
 * The Record type makes a newly added tone a compile error until it has a colour here.
 */
const toneColors: Record<MessageTone, string> = {
  default: colors.secondary,
  success: colors.success,
  error: colors.error,
  warning: colors.warning,
};

export interface SnackbarProps {
  message: Message;
  placement: SnackbarPlacement;
  onDismiss: (key: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export function Snackbar({ message, placement, onDismiss, onLayout }: SnackbarProps) {
  const { action } = message;
  return (
    <View
      key={message.key}
      role="status"
      aria-live="polite"
      onLayout={onLayout}
      style={[styles.bar, placement, { backgroundColor: toneColors[message.tone] }]}
    >
      <Text style={styles.text}>{message.text}</Text>
      {action ? (
        <Pressable
          role="button"
          aria-label={action.label}
          onPress={() => {
            // The action runs before the dismissal, and may itself show a message. If it replaces
            // message 4 with message 5, the dismissal still carries key 4, and the reducer then
            // leaves message 5 on screen.
            action.onPress();
            onDismiss(message.key);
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
    borderRadius: radius.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.lg,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
  },
  text: { ...typography.bodyMedium, color: colors.textOnPrimary, flex: 1 },
  // Only the height needs widening: the label and its padding are wider than a finger.
  action: {
    ...touchAreaAround(touchTarget.minHeight, ACTION_LABEL_HEIGHT),
    paddingHorizontal: spacing.md,
  },
  actionLabel: { ...typography.button, color: colors.textOnPrimary },
});
