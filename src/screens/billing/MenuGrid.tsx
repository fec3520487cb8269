import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/app/components/EmptyState';
import { theme } from '@/app/theme';
import type { MenuItem, OrderItem } from '@/core/records';

import { countBillQuantities } from './billQuantities';
import type { CategoryLabels } from './categoryLabels';
import { MenuItemCard } from './MenuItemCard';
import { filterMenuItems } from './menuSearch';
import { MenuSearchField } from './MenuSearchField';

const { colors, spacing, typography } = theme;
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
  const visible = useMemo(
    () => filterMenuItems(items, search, categories),
    [items, search, categories],
  );
  const searching = search.trim() !== '';
  const renderItem = useCallback(
    ({ item }: { item: MenuItem }) => (
      <View style={styles.cell}>
        <MenuItemCard
          item={item}
          categoryLabel={categories.shortLabel(item.category)}
          quantity={quantities.get(item.id) ?? 0}
          onPress={onAddItem}
        />
      </View>
    ),
    [categories, quantities, onAddItem],
  );

  return (
    <View style={styles.grid} role="region" aria-label={title}>
      <View style={styles.header}>
        <Text role="heading" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <MenuSearchField value={search} onChange={setSearch} />
        <Text style={styles.count}>
          {visible.length} {visible.length === 1 ? 'item' : 'items'}
        </Text>
      </View>
      <FlatList
        data={visible}
        keyExtractor={(item) => item.id}
        numColumns={2}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        renderItem={renderItem}
        ListEmptyComponent={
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
          )
        }
      />
    </View>
  );
}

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
