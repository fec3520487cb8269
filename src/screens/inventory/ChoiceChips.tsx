/*
 * Offers a set of choices as labelled chips that act as radio buttons. The parent owns the choice:
 * a press sends the option's id through `onChange`, and the selection moves when that id comes
 * back as `value`. The id type is generic, so the callback receives the same union of ids that the
 * options use.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

const { colors, radius, spacing, touchTarget, typography } = theme;

export interface ChoiceChipsProps<Id extends string> {
  label: string;
  /**
   * Ids must be unique, since they serve as React keys and decide which chip is selected.
   */
  options: readonly { id: Id; label: string }[];
  /**
   * If no option has this id, none of the chips is checked.
   */
  value: Id;
  onChange: (id: Id) => void;
}

/** One chip per choice in a wrapping row; the chosen one is drawn selected. */
export function ChoiceChips<Id extends string>({
  label,
  options,
  value,
  onChange,
}: ChoiceChipsProps<Id>) {
  // The label is both the visible caption and the accessible name of the radio group.
  return (
    <View style={styles.group}>
      <Text style={styles.caption}>{label}</Text>
      <View role="radiogroup" aria-label={label} style={styles.chips}>
        {options.map((option) => {
          // Pressing the chosen chip does not clear it; `onChange` is called again with the same
          // id.
          const selected = option.id === value;
          return (
            <Pressable
              key={option.id}
              role="radio"
              aria-label={option.label}
              aria-checked={selected}
              onPress={() => onChange(option.id)}
              style={[styles.chip, selected && styles.chipSelected]}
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

/**
 * The selected styles come later in the style arrays and so override the base ones. Fill and text
 * colour change as a pair, which keeps the label readable.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  caption: { ...typography.captionMedium, color: colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: touchTarget.minHeight - 4,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.secondary, borderColor: colors.secondary },
  chipText: { ...typography.bodyMedium, color: colors.text },
  chipTextSelected: { color: colors.textOnDark },
});
