/*
 * Shows the menu as a searchable two-column list and marks how many of each item are on the open
 * bill. Items and search text are filtered into the visible list, while bill lines take a separate
 * route: they are counted, put in a store, and read from there by each cell for its own item. A
 * tap on a card therefore changes a quantity without giving the list new props.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/app/components/EmptyState';
import { theme } from '@/app/theme';
import type { MenuItem, OrderItem } from '@/core/records';

import { countBillQuantities } from './billQuantities';
import { BillQuantityStore, useBillQuantity } from './billQuantityStore';
import type { CategoryLabels } from './categoryLabels';
import { MenuItemCard } from './MenuItemCard';
import { filterMenuItems } from './menuSearch';
import { MenuSearchField } from './MenuSearchField';

const { colors, spacing, typography } = theme;
/**
 * Half the gap between columns. Two neighbouring cells add up to a full `spacing.lg`, and at the
 * screen edge the body's `spacing.xl - CELL_GUTTER` plus the cell's own gutter comes to exactly
 * `spacing.xl`.
 */
const CELL_GUTTER = spacing.lg / 2;

export interface MenuGridProps {
  items: readonly MenuItem[];
  title: string;
  billLines: readonly OrderItem[];
  categories: CategoryLabels;
  onAddItem: (item: MenuItem) => void;
}

export function MenuGrid({ items, title, billLines, categories, onAddItem }: MenuGridProps) {
  const [search, setSearch] = useState('');
  const quantities = useMemo(() => countBillQuantities(billLines), [billLines]);
  // Created once and kept for the life of the grid, so `renderItem` can depend on it without ever
  // changing for its sake. It starts with the first counts, so the cards have their quantities
  // from the first render.
  const [quantityStore] = useState(() => new BillQuantityStore(quantities));
  // A layout effect runs before the screen is painted, so later bill changes reach the cards
  // without a frame of old badges.
  useLayoutEffect(() => quantityStore.set(quantities), [quantityStore, quantities]);
  const visible = useMemo(
    () => filterMenuItems(items, search, categories),
    [items, search, categories],
  );
  // Decides only which empty text appears. Blanks alone count as no search, so an empty menu then
  // gets the text about categories rather than the one about search terms.
  const searching = search.trim() !== '';
  // Independent of the bill, so a tap leaves the list itself alone: each card follows its own
  // quantity through the store.
  const renderItem = useCallback(
    ({ item }: { item: MenuItem }) => (
      <MenuCell
        item={item}
        categoryLabel={categories.shortLabel(item.category)}
        quantities={quantityStore}
        onPress={onAddItem}
      />
    ),
    [categories, quantityStore, onAddItem],
  );
  const empty = useMemo(
    () =>
      searching ? (
        <EmptyState
          icon="magnify"
          title="No matching items"
          description="Try a different search term."
        />
      ) : (
        <EmptyState
          icon="silverware-fork-knife"
          title="No items in this category"
          description="Switch categories or update the menu in Settings."
        />
      ),
    [searching],
  );

  // The header counts the filtered items, so the number follows the search. With
  // `keyboardShouldPersistTaps="handled"`, a tap on a card while the keyboard is open reaches the
  // card instead of merely closing the keyboard.
  return (
    <View style={styles.grid} role="region" aria-label={title}>
      <MenuGridHeader title={title} search={search} onSearch={setSearch} count={visible.length} />
      <FlatList
        data={visible}
        keyExtractor={itemKey}
        numColumns={2}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        renderItem={renderItem}
        ListEmptyComponent={empty}
        // A screenful and a little more at start; two screens either side after that. Cards far
        // off screen would only add to what every tap has to lay out and hit-test.
        initialNumToRender={INITIAL_CARDS}
        windowSize={5}
      />
    </View>
  );
}

const INITIAL_CARDS = 16;

interface MenuGridHeaderProps {
  title: string;
  search: string;
  onSearch: (text: string) => void;
  count: number;
}

/**
 * None of its props come from the bill, and `setSearch` is stable, so adding an item does not
 * render the header again.
 */
const MenuGridHeader = memo(function MenuGridHeader({
  title,
  search,
  onSearch,
  count,
}: MenuGridHeaderProps) {
  return (
    <View style={styles.header}>
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <MenuSearchField value={search} onChange={onSearch} />
      <Text style={styles.count}>
        {count} {count === 1 ? 'item' : 'items'}
      </Text>
    </View>
  );
});
/**
 * Lives outside the component so that the list receives the same function on each render.
 */
const itemKey = (item: MenuItem) => item.id;

interface MenuCellProps {
  item: MenuItem;
  categoryLabel: string;
  quantities: BillQuantityStore;
  onPress: (item: MenuItem) => void;
}

/**
 * Subscribes with its own item id, which lets a quantity change render this cell even though its
 * props stay the same. The memo needs `onPress` to keep its identity; a new one would render every
 * mounted cell.
 */
const MenuCell = memo(function MenuCell({
  item,
  categoryLabel,
  quantities,
  onPress,
}: MenuCellProps) {
  const quantity = useBillQuantity(quantities, item.id);
  return (
    <View style={styles.cell}>
      <MenuItemCard
        item={item}
        categoryLabel={categoryLabel}
        quantity={quantity}
        onPress={onPress}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  title: { ...typography.h2, color: colors.text },
  count: {
    ...typography.captionMedium,
    marginLeft: 'auto',
    color: colors.textSecondary,
  },
  // Half the column gap on each side of every cell keeps a lone last card at half width.
  body: { flexGrow: 1, paddingHorizontal: spacing.xl - CELL_GUTTER, paddingTop: spacing.lg },
  cell: { width: '50%', paddingHorizontal: CELL_GUTTER, paddingBottom: spacing.lg },
});
