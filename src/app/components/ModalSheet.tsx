import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { theme } from '@/app/theme';

const { colors, radius, spacing } = theme;

export interface ModalSheetProps {
  children: ReactNode;
  /** Names the sheet for screen readers and tests. */
  label: string;
  /** Runs for a tap on the dimmed backdrop and for the system back action. */
  onClose: () => void;
  visible?: boolean;
  role?: 'dialog' | 'alertdialog';
  style?: StyleProp<ViewStyle>;
  backdropTestID?: string;
}

/** A card over a dimmed backdrop that closes on the backdrop or the back action. */
export function ModalSheet({
  children,
  label,
  onClose,
  visible = true,
  role = 'dialog',
  style,
  backdropTestID,
}: ModalSheetProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          aria-hidden
          testID={backdropTestID}
        />
        <View role={role} aria-modal aria-label={label} style={[styles.card, style]}>
          {children}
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
  card: {
    width: '100%',
    maxWidth: 440,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xxxl,
    gap: spacing.lg,
  },
});
