/*
 * Frames a screen: safe-area padding and background outside, then the header, then a body that
 * fills the rest and scrolls on request. The header stays outside the scrolling and padded part,
 * so it spans the width and remains in place.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';

const { colors, spacing } = theme;

export interface ScreenContainerProps {
  children?: ReactNode;
  header?: ReactNode;
  scrollable?: boolean;
  padded?: boolean;
  backgroundColor?: string;
}

export function ScreenContainer({
  children,
  header,
  scrollable = false,
  padded = true,
  backgroundColor = colors.background,
}: ScreenContainerProps) {
  // The top, left and right insets are applied here; the bottom one is not.
  const insets = useSafeAreaInsets();
  // In a scrolling body this goes on the content container, so the padding moves with the content
  // instead of narrowing the scroll viewport.
  const padding = padded ? styles.padded : null;
  return (
    <View
      style={[
        styles.frame,
        {
          backgroundColor,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {header}
      {scrollable ? (
        <ScrollView
          style={styles.body}
          contentContainerStyle={padding}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.body, padding]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  padded: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
});
