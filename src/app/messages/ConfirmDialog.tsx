import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import type { ConfirmRequest } from '@/app/messages/message';
import { theme } from '@/app/theme';

const { colors, radius, spacing, typography } = theme;

export interface ConfirmDialogProps {
  request: ConfirmRequest;
  onConfirm: () => void;
  onCancel: () => void;
}

// Closing the dialog any other way (backdrop, back action) is a refusal.
export function ConfirmDialog({ request, onConfirm, onCancel }: ConfirmDialogProps) {
  const { title, message, confirmLabel = 'Confirm', cancelLabel = 'Cancel', destructive } = request;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} aria-hidden />
        <View role="alertdialog" aria-modal aria-label={title} style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <AppButton title={cancelLabel} variant="outline" onPress={onCancel} />
            <AppButton
              title={confirmLabel}
              variant={destructive ? 'danger' : 'primary'}
              onPress={onConfirm}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.huge,
  },
  dialog: {
    width: '100%',
    maxWidth: 440,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xxxl,
    gap: spacing.lg,
  },
  title: { ...typography.h2, color: colors.text },
  message: { ...typography.body, color: colors.textSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
});
