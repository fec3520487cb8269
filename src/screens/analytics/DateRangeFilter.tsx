/*
 * Lets the user choose a date range by pressing a preset chip or by typing two dates. The applied
 * range belongs to the parent and comes in as a prop; the lit chip, the two texts and the error
 * are local drafts. A preset is reported at once, typed dates only when Apply has parsed both. A
 * new range object from the parent sets the drafts back to it during render, and the line at the
 * bottom shows the applied range, not the drafts.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { theme } from '@/app/theme';
import { formatDateInput, parseDateInput } from '@/core/dateInput';
import { createCustomDateRange, DATE_RANGE_PRESETS } from '@/core/dateRanges';
import type { DateRange, DateRangePresetId, ResolvableDateRangePreset } from '@/core/dateRanges';

const { colors, radius, spacing, touchTarget, typography } = theme;

export const DATE_INPUT_ERROR = 'Use YYYY-MM-DD for both dates.';

export interface DateRangeFilterProps {
  range: DateRange;
  /** A preset chip was pressed: resolve it at the current time. */
  onPreset: (preset: ResolvableDateRangePreset) => void;
  /**
   * Called from Apply, once both texts have parsed.
   */
  onCustom: (range: DateRange) => void;
}

export function DateRangeFilter({ range, onPreset, onCustom }: DateRangeFilterProps) {
  // The lit chip. It may differ from range.preset for a while, since pressing the custom chip or
  // typing moves it before anything is applied.
  const [chosen, setChosen] = useState<DateRangePresetId>(range.preset);
  const [fromText, setFromText] = useState(() => formatDateInput(range.from));
  const [toText, setToText] = useState(() => formatDateInput(range.to));
  const [error, setError] = useState<string>();
  // The range the drafts were last set from, kept to notice when the parent passes another one.
  const [shownRange, setShownRange] = useState(range);

  // A new applied range (a chip, Apply, or a new day) resets the chip and the fields, not the error.
  if (shownRange !== range) {
    // Ends the reset: without it the condition would hold on each render and React would loop.
    // Setting state here, and not in an effect, makes React render again before the old texts
    // reach the screen. The comparison is by identity, so the parent has to keep the same object
    // while the range is unchanged, or a half-typed date is lost.
    setShownRange(range);
    setChosen(range.preset);
    setFromText(formatDateInput(range.from));
    setToText(formatDateInput(range.to));
  }

  const pressChip = (id: DateRangePresetId) => {
    setChosen(id);
    setError(undefined);
    // The custom chip reports nothing; it only lights up, and the range changes with Apply.
    if (id !== 'custom') onPreset(id);
  };

  // Builds the change handler of one field from its setter. Typing leaves an earlier error
  // standing until a chip is pressed or Apply succeeds.
  const type = (setText: (text: string) => void) => (text: string) => {
    setText(text);
    setChosen('custom');
  };

  const apply = () => {
    const from = parseDateInput(fromText);
    const to = parseDateInput(toText);
    // One unreadable date is enough to stop: the applied range and both texts stay as they are and
    // the parent is not called.
    if (!from || !to) {
      setError(DATE_INPUT_ERROR);
      return;
    }
    setError(undefined);
    // Matters when Apply is pressed with the fields untouched and a preset chip still lit: the
    // range applied is then a custom one.
    setChosen('custom');
    onCustom(createCustomDateRange(from, to));
  };

  return (
    <View style={styles.filter}>
      <Text style={styles.heading}>DATE RANGE</Text>
      <ScrollView horizontal contentContainerStyle={styles.chips} role="radiogroup">
        {DATE_RANGE_PRESETS.map(({ id, label }) => {
          // Compared with the local choice and not with range.preset, so the chip lights up on the
          // press itself.
          const selected = id === chosen;
          return (
            <Pressable
              key={id}
              role="radio"
              aria-checked={selected}
              onPress={() => pressChip(id)}
              style={({ pressed }) => [
                styles.chip,
                selected && styles.chipSelected,
                pressed && !selected && styles.chipPressed,
              ]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.fields}>
        <DateField label="From date" value={fromText} onChangeText={type(setFromText)} />
        <DateField label="To date" value={toText} onChangeText={type(setToText)} />
        <AppButton title="Apply" onPress={apply} />
      </View>
      {error ? (
        <Text role="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Text style={styles.showing}>
        {`Showing ${formatDateInput(range.from)} → ${formatDateInput(range.to)}`}
      </Text>
    </View>
  );
}

/**
 * A controlled input that keeps no text of its own, so a reset of the drafts shows in it directly.
 * The label serves both as the visible caption and as the accessible name.
 */
function DateField({
  label,
  value,
  onChangeText,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        aria-label={label}
        value={value}
        onChangeText={onChangeText}
        placeholder="YYYY-MM-DD"
        placeholderTextColor={colors.textMuted}
        autoCorrect={false}
        autoCapitalize="none"
        selectionColor={theme.controls.colors.primary}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  filter: {
    gap: spacing.md,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.borderLight,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  heading: { ...typography.label, color: colors.textSecondary },
  chips: { flexDirection: 'row', gap: spacing.md },
  chip: {
    minHeight: touchTarget.minHeight,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.secondary, borderColor: colors.secondary },
  chipPressed: { backgroundColor: colors.surfaceMuted },
  chipText: { ...typography.bodyMedium, color: colors.text },
  chipTextSelected: { color: colors.textOnDark },
  fields: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.lg },
  field: { flex: 1, gap: spacing.xs },
  fieldLabel: { ...typography.captionMedium, color: colors.textSecondary },
  input: {
    ...typography.body,
    color: colors.text,
    minHeight: touchTarget.minHeight,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  error: { ...typography.caption, color: colors.error },
  showing: { ...typography.caption, color: colors.textSecondary },
});
