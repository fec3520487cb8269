/*
 * Draws a captioned text input whose text is owned by the parent: the value comes in as a prop and
 * each change goes out through the callback. The flags only choose keyboard, correction, capitals
 * and styling. Nothing is parsed or checked here, so a decimal field can still hand back text that
 * isn't a number.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';

const { colors, radius, spacing, touchTarget, typography } = theme;

export interface InventoryFieldProps {
  /**
   * Also the input's accessible name, by which the screen tests find the field.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  /**
   * Asks for a decimal keypad and turns off correction and capitals; the value stays a string.
   */
  decimal?: boolean;
  /** For dates and codes: no automatic correction or capitals. */
  plain?: boolean;
  /**
   * Blocks typing and marks the input as disabled for assistive technology.
   */
  readOnly?: boolean;
  /** Shares a row's width with its neighbours. */
  inRow?: boolean;
}

/** A label over a text field; a read-only field is greyed. */
export function InventoryField({
  label,
  value,
  onChangeText,
  placeholder,
  multiline = false,
  decimal = false,
  plain = false,
  readOnly = false,
  inRow = false,
}: InventoryFieldProps) {
  return (
    <View style={[styles.field, inRow && styles.inRow]}>
      <Text style={styles.caption}>{label}</Text>
      <TextInput
        aria-label={label}
        aria-disabled={readOnly}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        selectionColor={theme.controls.colors.primary}
        multiline={multiline}
        inputMode={decimal ? 'decimal' : 'text'}
        keyboardType={decimal ? 'decimal-pad' : 'default'}
        autoCorrect={!plain && !decimal}
        autoCapitalize={plain || decimal ? 'none' : 'sentences'}
        editable={!readOnly}
        style={[styles.input, multiline && styles.multiline, readOnly && styles.readOnly]}
      />
    </View>
  );
}

/**
 * Later entries in a style array win, so a multiline field's 72 replaces the touch-target minimum
 * height.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  inRow: { flexGrow: 1, flexBasis: 0, minWidth: 140 },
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
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  readOnly: { backgroundColor: colors.surfaceMuted, color: colors.textMuted },
});
