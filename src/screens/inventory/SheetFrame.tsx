/*
 * Lays out the shared frame of a sheet: header, scrolling body and fixed footer, all inside
 * ModalSheet. It holds no state; visibility, error text and closing belong to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ModalSheet } from '@/app/components/ModalSheet';
import { theme } from '@/app/theme';

const { colors, radius, spacing, typography } = theme;

export interface SheetFrameProps {
  visible: boolean;
  /**
   * Doubles as the label handed to ModalSheet, and is cut to one line in the header.
   */
  title: string;
  subtitle?: string;
  /**
   * Wired to the "Close" text and to ModalSheet alike, so it must cope with being called from
   * either.
   */
  onClose: () => void;
  children: ReactNode;
  /**
   * Sits outside the ScrollView, so its buttons stay in place while a long body scrolls. The
   * error, in contrast, is the last thing inside the body and scrolls with it.
   */
  footer: ReactNode;
  /** Shown in the error colour above the footer. */
  error?: string | null;
}

/** A centred sheet with a title, a "Close" text button, a scrolling body and a footer. */
export function SheetFrame({
  visible,
  title,
  subtitle,
  onClose,
  children,
  footer,
  error,
}: SheetFrameProps) {
  return (
    <ModalSheet visible={visible} label={title} onClose={onClose} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text role="heading" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <Pressable role="button" aria-label="Close" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {children}
        {error ? (
          <Text role="alert" style={styles.error}>
            {error}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
    </ModalSheet>
  );
}

/**
 * ScrollView grows by default; flexGrow 0 on the body lets a short form keep a short sheet, while
 * maxHeight caps a long one at 90%.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 560, maxHeight: '90%', borderRadius: radius.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  titles: { flex: 1 },
  title: { ...typography.h1, color: colors.text },
  subtitle: { ...typography.body, color: colors.textSecondary },
  close: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  closeText: { ...typography.button, color: colors.primary },
  body: { flexGrow: 0 },
  bodyContent: { gap: spacing.lg },
  error: { ...typography.bodyMedium, color: colors.error },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
});
