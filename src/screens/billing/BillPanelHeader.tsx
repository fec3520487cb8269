/*
 * Shows which bill and table are on screen and offers the actions that concern the whole bill:
 * choosing a table, closing it and clearing its items. It has no state and asks for no
 * confirmation itself; each press goes straight to the parent's callback. The table label decides
 * most of what is drawn, and memoising skips renders while items are added, provided the callbacks
 * stay the same.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { theme } from '@/app/theme';

import { displayBillNumber } from './billNumber';

const { colors, spacing, touchTarget, typography } = theme;

export interface BillPanelHeaderProps {
  billNumber: string | undefined;
  /** The trimmed table label; empty when no table is open. */
  table: string;
  /**
   * Only enables Clear; Close stays available for an open table without lines.
   */
  hasLines: boolean;
  onSelectTable: () => void;
  /**
   * Close is drawn only when this is given and a table is open.
   */
  onCloseTable?: () => void;
  onClear: () => void;
}

export const BillPanelHeader = memo(function BillPanelHeader({
  billNumber,
  table,
  hasLines,
  onSelectTable,
  onCloseTable,
  onClear,
}: BillPanelHeaderProps) {
  // Compares with '' and does not trim, so the caller must pass a trimmed label; '  ' would count
  // as an open table here.
  const hasTable = table !== '';
  // Serves as both the visible text and the accessible name: '3' gives "Table 3", '' gives "Select
  // table".
  const selectorLabel = hasTable ? `Table ${table}` : 'Select table';
  // The error colour marks a missing table, without which the bill cannot be saved or printed.
  const selectorColor = hasTable ? colors.primary : colors.error;
  return (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <View style={styles.titles}>
          <Text style={styles.caption}>Current bill</Text>
          <Text role="heading" style={styles.billNumber} numberOfLines={1}>
            Bill #{displayBillNumber(billNumber)}
          </Text>
        </View>
        {hasTable && onCloseTable ? (
          <AppButton title="Close" variant="outline" onPress={onCloseTable} />
        ) : null}
        <AppButton
          title="Clear"
          variant="outline"
          icon="notification-clear-all"
          disabled={!hasLines}
          onPress={onClear}
        />
      </View>
      <Pressable
        role="button"
        aria-label={selectorLabel}
        onPress={onSelectTable}
        style={styles.selector}
      >
        <Text style={[styles.selectorText, { color: selectorColor }]} numberOfLines={1}>
          {selectorLabel}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={18} color={selectorColor} />
      </Pressable>
    </View>
  );
});

/**
 * `minWidth: 0` on the titles and `flexShrink` on the selector text let long text be cut to one
 * line instead of pushing the buttons or the chevron out of the row.
 */
const styles = StyleSheet.create({
  header: {
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titles: { flex: 1, minWidth: 0, gap: spacing.xxs },
  caption: { ...typography.label, color: colors.textMuted, textTransform: 'uppercase' },
  billNumber: { ...typography.h2, color: colors.text },
  selector: {
    minHeight: touchTarget.minHeight,
    minWidth: touchTarget.minHeight,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
  },
  selectorText: { ...typography.bodyStrong, flexShrink: 1 },
});
