/*
 * Draws a captioned text input with an optional problem text beneath it. The value belongs to the
 * parent: typing goes out through onChangeText, and the shown text follows the value prop. The
 * error prop alone drives the error border, the invalid flag for assistive technology and the
 * message, so the three stay in step.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { theme } from '@/app/theme';

const { colors, radius, spacing, touchTarget, typography } = theme;

/**
 * Handed to TextInput as its inputMode. It selects the on-screen keyboard and does not filter what
 * is typed or pasted, so the caller still has to check the text.
 */
export type SettingsKeypad = 'text' | 'decimal' | 'numeric' | 'tel';

export interface SettingsFieldProps {
  label: string;
  value: string;
  /** Gets the whole new text on every keystroke. */
  onChangeText?: (text: string) => void;
  onBlur?: TextInputProps['onBlur'];
  multiline?: boolean;
  placeholder?: string;
  keypad?: SettingsKeypad;
  /** A field that is not editable is greyed and ignores typing. */
  editable?: boolean;
  /** Why the text cannot be kept as it is, shown under the field. */
  error?: string;
}

/**
 * An empty string counts as an error, because the test is against undefined; pass undefined for a
 * field without a problem.
 */
export function SettingsField({
  label,
  value,
  onChangeText,
  onBlur,
  multiline = false,
  placeholder,
  keypad = 'text',
  editable = true,
  error,
}: SettingsFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{label}</Text>
      <TextInput
        aria-label={label}
        aria-disabled={!editable}
        aria-invalid={error !== undefined}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        selectionColor={theme.controls.colors.primary}
        inputMode={keypad}
        editable={editable}
        style={[
          styles.input,
          multiline && styles.multiline,
          !editable && styles.readOnly,
          error !== undefined && styles.invalid,
        ]}
      />
      {error !== undefined ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The modifier styles come after input in the style array, so their values override its minimum
 * height, colours and border.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  caption: { ...typography.captionMedium, color: colors.textSecondary },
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
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  readOnly: { backgroundColor: colors.surfaceMuted, color: colors.textMuted },
  invalid: { borderColor: colors.error },
  error: { ...typography.caption, color: colors.error },
});
