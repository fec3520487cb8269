/*
 * Renders the search box with its icon and a button that empties it. The text belongs to the
 * parent: typing and clearing both go through `onChange`, and the field shows whatever `value`
 * comes back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { touchAreaAround } from '@/app/components/touchArea';
import { theme } from '@/app/theme';

const { colors, radius, spacing, touchTarget, typography } = theme;

export interface MenuSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
}

export function MenuSearchField({ value, onChange }: MenuSearchFieldProps) {
  // The clear button tests the raw text, not a trimmed one, so it also appears when only blanks
  // were typed and gives the user a way to remove them. Correction and capitals are off so that
  // the keyboard does not alter a search term.
  return (
    <View style={styles.field}>
      <MaterialCommunityIcons name="magnify" size={18} color={colors.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search items…"
        placeholderTextColor={colors.textMuted}
        selectionColor={theme.controls.colors.primary}
        aria-label="Search items"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          role="button"
          aria-label="Clear search"
          onPress={() => onChange('')}
          style={styles.clear}
        >
          <MaterialCommunityIcons name="close-circle" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The 18 passed to `touchAreaAround` is the size of the clear icon, so the two need to change
 * together.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    maxWidth: 420,
    minHeight: touchTarget.minHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  clear: touchAreaAround(18),
  input: { ...typography.body, flex: 1, color: colors.text, paddingVertical: spacing.sm },
});
