/*
 * Shows the search field, the filter button and the count and total for the bill history. Search
 * text goes straight to the parent with each change, while the other filters are edited in a draft
 * copy that exists only while the sheet is open. Applying hands the draft to the parent and drops
 * it; closing just drops it. The applied filters stay in the parent, so the button's highlight and
 * badge show what is in force and not what is being tried in the sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { touchAreaAround } from '@/app/components/touchArea';
import { theme } from '@/app/theme';
import { formatCurrency } from '@/core/formats';
import { DEFAULT_ORDER_HISTORY_FILTERS } from '@/core/historyFilters';
import type { OrderHistoryFilters } from '@/core/historyFilters';

import { activeFilterCount, historyCountText } from './historyFilterOptions';
import { OrderHistoryFilterSheet } from './OrderHistoryFilterSheet';

const { colors, radius, spacing, touchTarget, typography } = theme;

/**
 * The bar is controlled: it shows the filters it is given, and a change appears only after the
 * parent passes it back.
 */
export interface OrderHistoryFiltersBarProps {
  filters: OrderHistoryFilters;
  /**
   * Called for each edit of the search text and once per Apply, always with a complete set of
   * filters.
   */
  onChange: (filters: OrderHistoryFilters) => void;
  /**
   * The count and total are worked out by the parent; the bar only formats them, so they must
   * belong to the same filters as the ones passed in.
   */
  resultCount: number;
  resultTotal: number;
}

/**
 * The draft doubles as the open state of the sheet: a value shows it, undefined hides it. Opening
 * copies the applied filters, so a sheet that was closed without Apply starts again from what is
 * in force.
 */
export function OrderHistoryFiltersBar({
  filters,
  onChange,
  resultCount,
  resultTotal,
}: OrderHistoryFiltersBarProps) {
  // Only while the sheet is open; closing it any way but Apply drops it.
  const [draft, setDraft] = useState<OrderHistoryFilters | undefined>();
  // One number drives the highlight, the badge and the count text, so the three agree. At 0 the
  // badge is left out and the button keeps its plain colours.
  const active = activeFilterCount(filters);
  // Spreads the applied filters and not the draft, so typing or clearing a search leaves the date,
  // payment and status filters as they are. The clear button uses it too, with ''.
  const setSearch = (search: string) => onChange({ ...filters, search });

  return (
    <View style={styles.bar}>
      <View style={styles.controls}>
        <View style={styles.search}>
          <MaterialCommunityIcons name="magnify" size={18} color={colors.textMuted} />
          <TextInput
            value={filters.search}
            onChangeText={setSearch}
            placeholder="Search bill #, payment…"
            placeholderTextColor={colors.textMuted}
            selectionColor={theme.controls.colors.primary}
            aria-label="Search bills"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.input}
          />
          {filters.search !== '' ? (
            <Pressable
              role="button"
              aria-label="Clear search"
              onPress={() => setSearch('')}
              style={styles.clear}
            >
              <MaterialCommunityIcons name="close-circle" size={18} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          role="button"
          aria-label="Open filters"
          onPress={() => setDraft({ ...filters })}
          style={({ pressed }) => [
            styles.filter,
            active > 0 && styles.filterActive,
            pressed && styles.filterPressed,
          ]}
        >
          <MaterialCommunityIcons
            name="filter-variant"
            size={18}
            color={active > 0 ? colors.textOnDark : colors.text}
          />
          <Text style={[styles.filterText, active > 0 && styles.filterTextActive]}>Filter</Text>
          {active > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{active}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <View style={styles.countLine}>
        <Text style={styles.count}>{historyCountText(resultCount, active)}</Text>
        <Text style={styles.total}>{`Total ${formatCurrency(resultTotal)}`}</Text>
      </View>
      {draft ? (
        <OrderHistoryFilterSheet
          draft={draft}
          onChange={setDraft}
          onReset={() => setDraft({ ...DEFAULT_ORDER_HISTORY_FILTERS, search: draft.search })}
          onApply={() => {
            // Hands over the draft as the new filters, search text included. Reset changes only
            // the draft and carries its search text over, so a reset reaches the list only through
            // this step, and it does not wipe what was typed in the search field.
            onChange(draft);
            // Setting the draft to undefined takes the sheet off the screen; without it the sheet
            // would stay open over the updated list.
            setDraft(undefined);
          }}
          onClose={() => setDraft(undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * The clear button's touch area is built around 18, the size of its icon, so the two need to
 * change together. The badge has a minimum width and not a fixed one, so a longer number can widen
 * it.
 */
const styles = StyleSheet.create({
  bar: { gap: spacing.md, paddingBottom: spacing.md },
  controls: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  search: {
    flex: 1,
    minHeight: touchTarget.minHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  clear: touchAreaAround(18),
  input: { ...typography.body, flex: 1, color: colors.text, paddingVertical: spacing.sm },
  filter: {
    minHeight: touchTarget.minHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  filterActive: { backgroundColor: colors.secondary, borderColor: colors.secondary },
  filterPressed: { opacity: 0.9 },
  filterText: { ...typography.button, color: colors.text },
  filterTextActive: { color: colors.textOnDark },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.captionMedium, color: colors.textOnPrimary },
  countLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { ...typography.captionMedium, color: colors.textSecondary },
  total: { ...typography.captionMedium, color: colors.text },
});
