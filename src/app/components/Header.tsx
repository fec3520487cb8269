/*
 * Lays out a bar with an optional left slot, a heading with an optional subtitle, and an optional
 * right slot. The middle column takes the width the slots leave over.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

const { colors, spacing, typography } = theme;

export interface HeaderProps {
  title: string;
  subtitle?: string;
  leftAction?: ReactNode;
  rightAction?: ReactNode;
}

/**
 * A slot that is not given has no wrapper at all, so its minimum width is not reserved and the
 * titles start at the bar's padding.
 */
export function Header({ title, subtitle, leftAction, rightAction }: HeaderProps) {
  // Title and subtitle are held to one line each, so long text is cut short instead of making the
  // bar taller.
  return (
    <View style={styles.bar}>
      {leftAction ? <View style={styles.left}>{leftAction}</View> : null}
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
      {rightAction ? <View style={styles.right}>{rightAction}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
    paddingHorizontal: spacing.xl,
    gap: spacing.lg,
  },
  left: { minWidth: 64 },
  titles: { flex: 1, justifyContent: 'center' },
  title: { ...typography.h2, color: colors.text },
  subtitle: { ...typography.caption, color: colors.textSecondary },
  right: { minWidth: 140, alignItems: 'flex-end' },
});
