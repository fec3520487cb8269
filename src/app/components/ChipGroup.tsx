/*
 * Lets the user pick one of several options shown as chips. The component holds no selection of
 * its own: the parent passes the current value, a press reports the option's id, and the chip
 * changes its look only once the parent passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

const { colors, radius, spacing, touchTarget, typography } = theme;

/**
 * The id type is generic, so a parent using a union of literals gets that same union back in
 * onChange rather than a plain string or number.
 */
export interface ChipOption<Id extends string | number> {
  id: Id;
  label: string;
}

export interface ChipGroupProps<Id extends string | number> {
  label?: string;
  options: readonly ChipOption<Id>[];
  value: Id;
  /** Also called for the chip already selected. */
  onChange: (id: Id) => void;
}

/** One chip per choice in a wrapping row, as a radio group; the chosen one is drawn selected. */
export function ChipGroup<Id extends string | number>({
  label,
  options,
  value,
  onChange,
}: ChipGroupProps<Id>) {
  // The label does double duty as visible caption and as the name of the radio group. Ids become
  // React keys as strings, so 1 and '1' in one list would clash.
  return (
    <View style={styles.group}>
      {label ? <Text style={styles.caption}>{label}</Text> : null}
      <View role="radiogroup" aria-label={label} style={styles.chips}>
        {options.map((option) => {
          // Strict comparison: a value of 1 does not select an option whose id is '1', and a value
          // missing from the options leaves every chip unselected. A selected chip keeps its
          // colours while pressed.
          const selected = option.id === value;
          return (
            <Pressable
              key={String(option.id)}
              role="radio"
              aria-label={option.label}
              aria-checked={selected}
              onPress={() => onChange(option.id)}
              style={({ pressed }) => [
                styles.chip,
                selected && styles.chipSelected,
                pressed && !selected && styles.chipPressed,
              ]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  caption: { ...typography.captionMedium, color: colors.textSecondary },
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
