/*
 * Lets the user edit a date filter for the inventory in a modal sheet before it takes effect. The
 * sheet holds no state: each change builds a new draft and sends it through `onChange`, and the
 * parent passes it back as `draft`. Apply and close are plain signals to the parent, which also
 * decides through `visible` when the sheet goes away.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { ChipGroup } from '@/app/components/ChipGroup';
import { ModalSheet } from '@/app/components/ModalSheet';
import { theme } from '@/app/theme';
import type { InventoryDateFilter } from '@/core/inventoryRecords';
import { DEFAULT_INVENTORY_DATE_FILTER_STATE } from '@/core/inventoryRecords';

import { INVENTORY_DATE_PRESETS } from './dateFilterText';
import { InventoryField } from './InventoryField';

const { colors, radius, spacing, typography } = theme;

export interface InventoryDateFilterSheetProps {
  visible: boolean;
  /** The working copy; nothing reaches the store before "Apply". */
  draft: InventoryDateFilter;
  /**
   * Receives the whole next draft, not just the changed field, so the parent can replace its copy.
   */
  onChange: (draft: InventoryDateFilter) => void;
  /**
   * Carries no draft, so the parent applies the copy it last received.
   */
  onApply: () => void;
  /**
   * Called by the cross in the header and also handed to `ModalSheet` for its own closing.
   */
  onClose: () => void;
}

export function InventoryDateFilterSheet({
  visible,
  draft,
  onChange,
  onApply,
  onClose,
}: InventoryDateFilterSheetProps) {
  // The date fields show for 'custom' alone, yet switching to a preset keeps what was typed,
  // because the spread carries `customFrom` and `customTo` along. They are passed on as typed text
  // with no check of the format. Reset changes just the draft, so Apply is still needed, and it
  // sends a copy so the shared default object is not handed out.
  return (
    <ModalSheet visible={visible} label="Date filter" onClose={onClose} style={styles.card}>
      <View style={styles.header}>
        <Text role="heading" style={styles.title}>
          Date filter
        </Text>
        <Pressable role="button" aria-label="Close" onPress={onClose} style={styles.close}>
          <MaterialCommunityIcons name="close" size={22} color={colors.textSecondary} />
        </Pressable>
      </View>
      <ChipGroup
        label="Date"
        options={INVENTORY_DATE_PRESETS}
        value={draft.date}
        onChange={(date) => onChange({ ...draft, date })}
      />
      {draft.date === 'custom' ? (
        <View style={styles.bounds}>
          <InventoryField
            label="From"
            inRow
            value={draft.customFrom ?? ''}
            onChangeText={(customFrom) => onChange({ ...draft, customFrom })}
            placeholder="From YYYY-MM-DD"
            plain
          />
          <InventoryField
            label="To"
            inRow
            value={draft.customTo ?? ''}
            onChangeText={(customTo) => onChange({ ...draft, customTo })}
            placeholder="To YYYY-MM-DD"
            plain
          />
        </View>
      ) : null}
      <View style={styles.footer}>
        <AppButton
          title="Reset"
          variant="outline"
          onPress={() => onChange({ ...DEFAULT_INVENTORY_DATE_FILTER_STATE })}
        />
        <AppButton title="Apply" onPress={onApply} />
      </View>
    </ModalSheet>
  );
}

/**
 * The sheet grows to 420 wide at most and to 80% of the height available. The card styles go to
 * `ModalSheet`, while the others lay out its children.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 420, maxHeight: '80%', borderRadius: radius.xl },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.h1, color: colors.text },
  close: { padding: spacing.sm },
  bounds: { flexDirection: 'row', gap: spacing.lg },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
});
