/*
 * Shows the menu settings as three tabs and holds just two pieces of state: the open tab and the
 * id of the selected menu item. Categories, items and tax come in as props, and an edit goes out
 * through the matching callback, so it appears once the parent passes the new value back in. The
 * tabs are mounted one at a time, so state kept inside a tab is lost on switching, while the item
 * selection lives here and survives.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMessage } from '@/app/messages/MessageProvider';
import { theme } from '@/app/theme';
import type { MenuCategory, MenuItem } from '@/core/records';
import type { TaxSettings } from '@/settings/settingsSnapshot';

import { MenuCategoriesTab } from './MenuCategoriesTab';
import { categoryForNewItem, changeRecord, createMenuItem } from './menuEditing';
import { MenuItemsTab } from './MenuItemsTab';
import { SettingsPanelHeader } from './SettingsPanelHeader';
import { TaxSettingsTab } from './TaxSettingsTab';

const { colors, radius, spacing, touchTarget, typography } = theme;

type MenuTab = 'categories' | 'items' | 'tax';

const MENU_TABS: readonly { id: MenuTab; label: string }[] = [
  { id: 'categories', label: 'Categories' },
  { id: 'items', label: 'Menu items' },
  { id: 'tax', label: 'Tax' },
];

export interface MenuManagementPanelProps {
  categories: MenuCategory[];
  menuItems: MenuItem[];
  tax: TaxSettings;
  onChangeCategories: (categories: MenuCategory[]) => void;
  onChangeMenuItems: (menuItems: MenuItem[]) => void;
  onChangeTax: (tax: TaxSettings) => void;
}

export function MenuManagementPanel({
  categories,
  menuItems,
  tax,
  onChangeCategories,
  onChangeMenuItems,
  onChangeTax,
}: MenuManagementPanelProps) {
  const message = useMessage();
  const [tab, setTab] = useState<MenuTab>('categories');
  // The initializer runs on the first render only. An empty menu gives undefined, and items that
  // arrive later are not selected by themselves.
  const [selectedId, setSelectedId] = useState<string | undefined>(() => menuItems[0]?.id);
  // Looked up on every render rather than stored, so the tab gets the current record after an
  // edit. It is undefined when the id is no longer in the list.
  const selected = menuItems.find((item) => item.id === selectedId);

  const addMenuItem = () => {
    const category = categoryForNewItem(categories);
    // A new item is built from a category, so without one the handler warns and leaves the list
    // and the selection alone.
    if (category === undefined) {
      message.warning('Create a category before adding menu items.', {
        title: 'Add a category first',
      });
      return;
    }
    const item = createMenuItem(category, menuItems, Date.now());
    onChangeMenuItems([...menuItems, item]);
    // The id can be selected before the parent's new list arrives; until then the lookup by id
    // finds nothing.
    setSelectedId(item.id);
  };

  return (
    <View>
      <SettingsPanelHeader
        title="Menu Management"
        description="Categories, menu items, and tax rate used by the POS."
      />
      <View role="tablist" aria-label="Menu Management" style={styles.tabs}>
        {MENU_TABS.map(({ id, label }) => {
          const active = id === tab;
          return (
            <Pressable
              key={id}
              role="tab"
              aria-label={label}
              aria-selected={active}
              onPress={() => setTab(id)}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {tab === 'categories' ? (
        <MenuCategoriesTab categories={categories} onChange={onChangeCategories} />
      ) : null}
      {tab === 'items' ? (
        <MenuItemsTab
          categories={categories}
          menuItems={menuItems}
          selected={selected}
          onSelect={setSelectedId}
          onAdd={addMenuItem}
          onChangeSelected={(changes) => {
            // The edit is applied to the full list by id, and with nothing selected no change is
            // sent.
            if (selected) onChangeMenuItems(changeRecord(menuItems, selected.id, changes));
          }}
        />
      ) : null}
      {tab === 'tax' ? <TaxSettingsTab tax={tax} onChange={onChangeTax} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.xxl },
  tab: {
    minHeight: touchTarget.minHeight,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tabActive: { backgroundColor: colors.primary, borderColor: colors.primaryDark },
  tabText: { ...typography.button, color: colors.text },
  tabTextActive: { color: colors.textOnPrimary },
});
