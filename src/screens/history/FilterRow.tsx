/*
 * Draws a labelled row of chips of which the one equal to the current value is shown as selected.
 * The row keeps no state: a press reports the chip's value through onChange, and the highlight
 * moves only when the parent passes that value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleState } from '@/app/components/toggleState';
import { theme } from '@/app/theme';

import type { FilterChip } from './historyFilterOptions';

const { colors, radius, spacing, touchTarget, typography } = theme;

/**
 * Value ties the chips, the current value and onChange to one set of strings, so a row cannot
 * report a value of another filter.
 */
export interface FilterRowProps<Value extends string> {
  /**
   * Shown in capitals, but given to screen readers as written.
   */
  label: string;
  /**
   * Each value also serves as the React key, so values must be unique within a row.
   */
  chips: readonly FilterChip<Value>[];
  value: Value;
  onChange: (value: Value) => void;
}

export function FilterRow<Value extends string>({
  label,
  chips,
  value,
  onChange,
}: FilterRowProps<Value>) {
  return (
    <View style={styles.row} role="group" aria-label={label}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <View style={styles.chips}>
        {chips.map((chip) => {
          // A value that matches no chip leaves the whole row unselected.
          const selected = chip.value === value;
          // The selected look wins over the pressed one, and pressing the selected chip still
          // calls onChange.
          return (
            <Pressable
              key={chip.value}
              role="button"
              aria-label={chip.label}
              {...toggleState(selected)}
              onPress={() => onChange(chip.value)}
              style={({ pressed }) => [
                styles.chip,
                selected ? styles.chipSelected : pressed && styles.chipPressed,
              ]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm },
  label: { ...typography.label, color: colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  chip: {
    minHeight: touchTarget.minHeight - 4,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.secondary, borderColor: colors.secondary },
  chipPressed: { backgroundColor: colors.surfaceMuted },
  chipText: { ...typography.bodyMedium, color: colors.text },
  chipTextSelected: { color: colors.textOnDark },
});
