/*
 * Draws the form for one menu item, with a control for each editable field. Each control reports a
 * partial change holding just its own field, and the parent merges it into the item. The form
 * keeps no copy of the item, so what it shows follows the `item` prop; the two number fields get a
 * rule that governs what text they accept.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ChipGroup } from '@/app/components/ChipGroup';
import type { ChipOption } from '@/app/components/ChipGroup';
import { theme } from '@/app/theme';
import type { MenuItem } from '@/core/records';
import { ITEM_NAME_REQUIRED_MESSAGE } from '@/settings/settingsValidation';

import { blankNameError } from './blankNameError';
import { PREPARATION_MINUTES_FIELD, PRICE_FIELD } from './numberFieldRules';
import { NumericSettingsField } from './NumericSettingsField';
import { SettingsField } from './SettingsField';
import { SettingsListCard } from './SettingsListCard';
import { SettingsSwitchRow } from './SettingsSwitchRow';

const { colors, spacing, typography } = theme;

/**
 * `onChange` gets the changed fields without the item's id, so the caller must know which item is
 * being edited.
 */
export interface MenuItemEditorProps {
  item: MenuItem;
  /**
   * The option ids are category ids, since the chosen one is compared with `item.category` and
   * written back to it.
   */
  categoryChoices: readonly ChipOption<string>[];
  onChange: (changes: Partial<MenuItem>) => void;
}

/**
 * Name and numbers are handled differently. A name is passed up as typed, even when blank, and the
 * error is derived from the item's value. A price or time goes through its rule first, so a text
 * the rule refuses need not reach `onChange`. An item whose category matches none of the choices
 * has no chip with its id to mark.
 */
export function MenuItemEditor({ item, categoryChoices, onChange }: MenuItemEditorProps) {
  return (
    <SettingsListCard label="Prices & details">
      <Text role="heading" style={styles.title}>
        Prices & details
      </Text>
      <SettingsField
        label="Menu item"
        value={item.name}
        onChangeText={(name) => onChange({ name })}
        error={blankNameError(item.name, ITEM_NAME_REQUIRED_MESSAGE)}
      />
      <ChipGroup
        label="Category"
        options={categoryChoices}
        value={item.category}
        onChange={(category) => onChange({ category })}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <NumericSettingsField
            label="Price (INR)"
            value={item.price}
            rule={PRICE_FIELD}
            keypad="decimal"
            onChange={(price) => onChange({ price })}
          />
        </View>
        <View style={styles.half}>
          <NumericSettingsField
            label="Prep minutes"
            value={item.preparationMinutes}
            rule={PREPARATION_MINUTES_FIELD}
            keypad="numeric"
            onChange={(preparationMinutes) => onChange({ preparationMinutes })}
          />
        </View>
      </View>
      <SettingsSwitchRow
        label="Vegetarian"
        value={item.isVegetarian}
        onValueChange={(isVegetarian) => onChange({ isVegetarian })}
      />
      <SettingsSwitchRow
        label="Available for ordering"
        value={item.isAvailable}
        onValueChange={(isAvailable) => onChange({ isAvailable })}
      />
    </SettingsListCard>
  );
}

/**
 * The equal `half` columns place price and prep minutes side by side.
 */
const styles = StyleSheet.create({
  title: { ...typography.h3, color: colors.text },
  half: { flex: 1 },
  row: { flexDirection: 'row', gap: spacing.lg },
});
