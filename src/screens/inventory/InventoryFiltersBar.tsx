/*
 * Holds the search box, the date filter button, the add button and a line with the row count and
 * total price. Search text goes to the parent on every keystroke, while the date filter is edited
 * as a local draft in a sheet and reaches the parent only when applied. Opening the sheet copies
 * the applied filter into the draft, so edits left behind by a plain close are dropped the next
 * time it opens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { theme } from '@/app/theme';
import { formatCurrency } from '@/core/formats';
import type { InventoryDateFilter } from '@/core/inventoryRecords';

import { isDateFilterActive, rowCountText } from './dateFilterText';
import { InventoryDateFilterSheet } from './InventoryDateFilterSheet';

const { colors, radius, spacing, touchTarget, typography } = theme;

export interface InventoryFiltersBarProps {
  search: string;
  /**
   * The filter in force. The button's marking and the count line read this, not the draft, so they
   * don't change while the sheet is being edited.
   */
  dateFilter: InventoryDateFilter;
  rowCount: number;
  totalPrice: number;
  onSearchChange: (search: string) => void;
  onDateFilterChange: (filter: InventoryDateFilter) => void;
  /**
   * Only reports the press; the form for a new item belongs to the parent.
   */
  onAdd: () => void;
}

export function InventoryFiltersBar({
  search,
  dateFilter,
  rowCount,
  totalPrice,
  onSearchChange,
  onDateFilterChange,
  onAdd,
}: InventoryFiltersBarProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // The prop is used here for the first render only. Later changes to it reach the draft through
  // the copy made when the sheet is opened.
  const [draft, setDraft] = useState<InventoryDateFilter>(dateFilter);
  const active = isDateFilterActive(dateFilter);
  // Icon and text share this colour, so both stay readable when the active style changes the
  // button's background.
  const tint = active ? colors.textOnPrimary : colors.text;

  return (
    <View style={styles.bar}>
      <View style={styles.line}>
        <Pressable
          role="button"
          aria-label="Open date filter"
          onPress={() => {
            // Must happen on each opening. Without it, picking "All dates", closing, and opening
            // again would still show "All dates" though it was never applied.
            setDraft({ ...dateFilter });
            setSheetOpen(true);
          }}
          style={[styles.filter, active && styles.filterActive]}
        >
          <MaterialCommunityIcons name="filter-variant" size={18} color={tint} />
          <Text style={[styles.filterText, { color: tint }]}>Filter</Text>
        </Pressable>
        <View style={styles.search}>
          <MaterialCommunityIcons name="magnify" size={18} color={colors.textMuted} />
          <TextInput
            aria-label="Search items"
            value={search}
            onChangeText={onSearchChange}
            placeholder="Search items…"
            placeholderTextColor={colors.textMuted}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.searchInput}
          />
          {search !== '' ? (
            <Pressable role="button" aria-label="Clear search" onPress={() => onSearchChange('')}>
              <MaterialCommunityIcons name="close-circle" size={18} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        <AppButton title="Add" icon="plus" onPress={onAdd} />
      </View>
      <View style={styles.line}>
        <Text style={styles.count}>{rowCountText(rowCount, dateFilter.date)}</Text>
        <Text style={styles.total}>{formatCurrency(totalPrice)}</Text>
      </View>
      <InventoryDateFilterSheet
        visible={sheetOpen}
        draft={draft}
        onChange={setDraft}
        onClose={() => setSheetOpen(false)}
        onApply={() => {
          // The one place where the draft leaves this component. Closing through onClose skips it,
          // so the applied filter stays as it was.
          onDateFilterChange(draft);
          setSheetOpen(false);
        }}
      />
    </View>
  );
}

/**
 * The count takes the spare width with flex 1, which pushes the total to the right edge; the
 * search box fills its own line in the same way.
 */
const styles = StyleSheet.create({
  bar: { gap: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: touchTarget.buttonHeight,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  filterActive: { backgroundColor: colors.secondary, borderColor: colors.secondary },
  filterText: { ...typography.button },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: touchTarget.buttonHeight,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  searchInput: { ...typography.body, flex: 1, color: colors.text, paddingVertical: spacing.sm },
  count: { ...typography.bodyMedium, color: colors.textSecondary, flex: 1 },
  total: { ...typography.mono, color: colors.text },
});
