import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ActionArea, MessageLayer } from '@/app/messages/messageLayers';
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
  /**
   * For a sheet opened by a tap that a cashier may double (the receipt after Print Bill, the
   * table picker after a menu tap): backdrop taps this soon after it appeared were aimed at
   * what was under it, and do not close it.
   */
  ignoreEarlyBackdropTaps?: boolean;
}

export const BACKDROP_SETTLE_MS = 500;

/** A card over a dimmed backdrop that closes on the backdrop or the back action. */
export function ModalSheet({
  children,
  label,
  onClose,
  visible = true,
  role = 'dialog',
  style,
  backdropTestID,
  ignoreEarlyBackdropTaps = false,
}: ModalSheetProps) {
  const shownAt = useRef(0);
  useEffect(() => {
    if (visible) shownAt.current = Date.now();
  }, [visible]);
  const pressBackdrop = () => {
    if (!ignoreEarlyBackdropTaps || Date.now() - shownAt.current >= BACKDROP_SETTLE_MS) onClose();
  };
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <MessageLayer>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={pressBackdrop}
            aria-hidden
            testID={backdropTestID}
          />
          <ActionArea role={role} aria-modal aria-label={label} style={[styles.card, style]}>
            {children}
          </ActionArea>
        </View>
      </MessageLayer>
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
