/*
 * Lists the menu categories as editable cards and adds new ones. It holds no state: every edit or
 * addition builds a new list and hands it to `onChange`, and the screen changes once the parent
 * passes that list back in. Cards appear in display order, while changes are made to the list in
 * the order it was given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { theme } from '@/app/theme';
import type { MenuCategory } from '@/core/records';
import { CATEGORY_NAME_REQUIRED_MESSAGE } from '@/settings/settingsValidation';

import { blankNameError } from './blankNameError';
import { changeRecord, createNextCategory, sortCategoriesForDisplay } from './menuEditing';
import { SettingsField } from './SettingsField';
import { SettingsListCard } from './SettingsListCard';
import { SettingsSwitchRow } from './SettingsSwitchRow';

const { colors, spacing, typography } = theme;

/**
 * Controlled by the parent: `onChange` receives the complete list, not just the category that
 * changed, so it can replace the stored one directly.
 */
export interface MenuCategoriesTabProps {
  categories: MenuCategory[];
  onChange: (categories: MenuCategory[]) => void;
}

/**
 * Sorting is for drawing only. Adding and editing start from `categories` itself, so an edit
 * doesn't reorder what is stored. A blank label is passed up like any other text, and the error
 * under the field is worked out from the value that comes back.
 */
export function MenuCategoriesTab({ categories, onChange }: MenuCategoriesTabProps) {
  // Finds the category by id rather than by position, because a card's place on screen can differ
  // from its place in the list.
  const edit = (id: string, changes: Partial<MenuCategory>) =>
    onChange(changeRecord(categories, id, changes));
  return (
    <View style={styles.tab}>
      <View style={styles.actions}>
        <AppButton
          title="Add category"
          icon="plus"
          onPress={() => onChange([...categories, createNextCategory(categories, Date.now())])}
        />
      </View>
      {sortCategoriesForDisplay(categories).map((category) => (
        <SettingsListCard key={category.id} label={category.label}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {category.label}
            </Text>
            <Text style={styles.sortOrder}>{`Sort ${category.sortOrder}`}</Text>
          </View>
          <View style={styles.fields}>
            <View style={styles.half}>
              <SettingsField
                label="Label"
                value={category.label}
                onChangeText={(label) => edit(category.id, { label })}
                error={blankNameError(category.label, CATEGORY_NAME_REQUIRED_MESSAGE)}
              />
            </View>
            <View style={styles.half}>
              <SettingsField
                label="Short label"
                value={category.shortLabel}
                onChangeText={(shortLabel) => edit(category.id, { shortLabel })}
              />
            </View>
          </View>
          <SettingsSwitchRow
            label="Active on Billing screen"
            value={category.isActive}
            onValueChange={(isActive) => edit(category.id, { isActive })}
          />
        </SettingsListCard>
      ))}
    </View>
  );
}

/**
 * Both `half` columns flex equally, so the label and short label share the row's width.
 */
const styles = StyleSheet.create({
  tab: { gap: spacing.lg },
  actions: { flexDirection: 'row' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  title: { ...typography.h3, color: colors.text, flex: 1 },
  sortOrder: { ...typography.caption, color: colors.textMuted },
  half: { flex: 1 },
  fields: { flexDirection: 'row', gap: spacing.lg },
});
