/*
 * Layout pieces for the analytics screen: a titled card, and a wrapping row to put such cards in.
 * The card's minimum width is what makes the row break, so the two styles depend on each other.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/app/components/AppCard';
import { theme } from '@/app/theme';

const { colors, spacing, typography } = theme;

export interface AnalyticsSectionProps {
  title: string;
  subtitle?: string;
  children: ReactNode;
}

/**
 * The title is also the accessible name of the region. An empty subtitle draws no line, just like
 * a missing one.
 */
export function AnalyticsSection({ title, subtitle, children }: AnalyticsSectionProps) {
  return (
    <AppCard style={styles.section}>
      <View role="region" aria-label={title} style={styles.body}>
        <View>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {children}
      </View>
    </AppCard>
  );
}

/** Two sections side by side, the second below the first where the row lacks room for both. */
export function AnalyticsRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Two sections share a row once it holds 2 × 320 plus the gap; in a narrower row the second wraps,
 * and each grows to fill its line.
 */
export const SECTION_MIN_WIDTH = 320;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  section: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: SECTION_MIN_WIDTH,
    minWidth: SECTION_MIN_WIDTH,
  },
  body: { gap: spacing.lg },
  title: { ...typography.h3, color: colors.text },
  subtitle: { ...typography.caption, color: colors.textSecondary },
});
