/*
 * Turns a confirmation request into an alert dialog with a cancel and a confirm button. It keeps
 * no state and does not hide itself: the sheet is visible as long as this is rendered, so the
 * parent has to remove it after either callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { ModalSheet } from '@/app/components/ModalSheet';
import type { ConfirmRequest } from '@/app/messages/message';
import { theme } from '@/app/theme';

const { colors, spacing, typography } = theme;

export interface ConfirmDialogProps {
  request: ConfirmRequest;
  onConfirm: () => void;
  onCancel: () => void;
}

// Closing the dialog any other way (backdrop, back action) is a refusal.
export function ConfirmDialog({ request, onConfirm, onCancel }: ConfirmDialogProps) {
  // Missing labels fall back to Confirm and Cancel. The destructive flag changes only the confirm
  // button's colours; a request without it gets the primary look.
  const { title, message, confirmLabel = 'Confirm', cancelLabel = 'Cancel', destructive } = request;
  // The sheet is not told to ignore early backdrop taps, so a tap beside the card cancels from the
  // first moment.
  return (
    <ModalSheet role="alertdialog" label={title} onClose={onCancel}>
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
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.h2, color: colors.text },
  message: { ...typography.body, color: colors.textSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
});
