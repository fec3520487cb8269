/*
 * Places the list of menu items beside the editor for the selected one. Pressing a row reports its
 * id, and edits go up as partial changes, so the selection and the items both live with the
 * parent. With no selection, a prompt takes the editor's place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { theme } from '@/app/theme';
import type { MenuCategory, MenuItem } from '@/core/records';

import { categoryLabel } from './menuEditing';
import { MenuItemEditor } from './MenuItemEditor';
import { MenuItemRow } from './MenuItemRow';

const { colors, spacing, typography } = theme;

export interface MenuItemsTabProps {
  categories: MenuCategory[];
  menuItems: MenuItem[];
  /**
   * Undefined when nothing is selected, or when the parent no longer finds the chosen item.
   */
  selected: MenuItem | undefined;
  onSelect: (id: string) => void;
  onAdd: () => void;
  /** Gets the fields of the selected item to change. */
  onChangeSelected: (changes: Partial<MenuItem>) => void;
}

/**
 * Rows keep the order of `menuItems`. With nothing selected, `selected?.id` is undefined and
 * equals no item's id, so no row is highlighted.
 */
export function MenuItemsTab({
  categories,
  menuItems,
  selected,
  onSelect,
  onAdd,
  onChangeSelected,
}: MenuItemsTabProps) {
  // Inactive categories are offered too, so an item filed under one still shows its chip as
  // chosen.
  const categoryChoices = categories.map(({ id, label }) => ({ id, label }));
  return (
    <View style={styles.panes}>
      <View style={styles.list}>
        <View style={styles.actions}>
          <AppButton title="Add menu item" icon="plus" onPress={onAdd} />
        </View>
        {menuItems.map((item) => (
          <MenuItemRow
            key={item.id}
            item={item}
            categoryLabel={categoryLabel(categories, item.category)}
            selected={item.id === selected?.id}
            onPress={() => onSelect(item.id)}
          />
        ))}
      </View>
      <View style={styles.editor}>
        {selected ? (
          // Keyed by item, so a number still being typed never carries over to another item.
          <MenuItemEditor
            key={selected.id}
            item={selected}
            categoryChoices={categoryChoices}
            onChange={onChangeSelected}
          />
        ) : (
          <Text style={styles.placeholder}>Select a menu item to edit.</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The list has a fixed width and the editor takes the rest; `minWidth: 0` lets the editor shrink
 * below the width of its content.
 */
const styles = StyleSheet.create({
  panes: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xxl },
  list: { width: 340, gap: spacing.md },
  actions: { flexDirection: 'row', marginBottom: spacing.xs },
  editor: { flex: 1, minWidth: 0 },
  placeholder: {
    ...typography.body,
    color: colors.textSecondary,
    padding: spacing.xxl,
    textAlign: 'center',
  },
});
