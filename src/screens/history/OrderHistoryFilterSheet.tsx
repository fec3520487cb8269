/*
 * Draws the filter choices for the bill history as a sheet that keeps no state of its own. Each
 * choice is merged into the draft from the parent and sent back whole, and the parent then renders
 * the sheet again with the new draft. Reset, Apply and Close only call their handlers, so what
 * they do to the draft or the list is decided by the parent. The two date fields are there only
 * while the date choice is 'custom'.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { ModalSheet } from '@/app/components/ModalSheet';
import { touchAreaAround } from '@/app/components/touchArea';
import { theme } from '@/app/theme';
import type { OrderHistoryFilters } from '@/core/historyFilters';

import { FilterRow } from './FilterRow';
import { DATE_CHIPS, PAYMENT_CHIPS, STATUS_CHIPS } from './historyFilterOptions';

const { colors, radius, spacing, touchTarget, typography } = theme;

/**
 * The parent must pass back the draft it gets through onChange; otherwise the chips and date
 * fields stay at their old values.
 */
export interface OrderHistoryFilterSheetProps {
  /** The working copy: every choice here changes only it. */
  draft: OrderHistoryFilters;
  /**
   * Gets the complete next draft, not just the changed field, so the parent can store it as it is.
   */
  onChange: (draft: OrderHistoryFilters) => void;
  /**
   * The sheet does not close itself after a reset or an apply; it goes away when the parent stops
   * rendering it.
   */
  onReset: () => void;
  onApply: () => void;
  /**
   * Given both to the modal and to the close button in the header, so the two ways out end the
   * same.
   */
  onClose: () => void;
}

export function OrderHistoryFilterSheet({
  draft,
  onChange,
  onReset,
  onApply,
  onClose,
}: OrderHistoryFilterSheetProps) {
  // Later spreads win, so only the named fields change. Choosing { date: 'custom' } keeps payment,
  // status and search, and dates typed earlier survive a switch to another date choice and back
  // within the same draft.
  const set = (change: Partial<OrderHistoryFilters>) => onChange({ ...draft, ...change });
  return (
    <ModalSheet label="Filters" onClose={onClose} style={styles.sheet}>
      <View style={styles.header}>
        <Text role="heading" style={styles.title}>
          Filters
        </Text>
        <Pressable role="button" aria-label="Close filters" onPress={onClose} style={styles.close}>
          <MaterialCommunityIcons name="close" size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <FilterRow
          label="Date"
          chips={DATE_CHIPS}
          value={draft.date}
          onChange={(date) => set({ date })}
        />
        {draft.date === 'custom' ? (
          <View style={styles.dates}>
            <DateField
              placeholder="From YYYY-MM-DD"
              value={draft.customFrom}
              onChange={(customFrom) => set({ customFrom })}
            />
            <DateField
              placeholder="To YYYY-MM-DD"
              value={draft.customTo}
              onChange={(customTo) => set({ customTo })}
            />
          </View>
        ) : null}
        <FilterRow
          label="Payment"
          chips={PAYMENT_CHIPS}
          value={draft.payment}
          onChange={(payment) => set({ payment })}
        />
        <FilterRow
          label="Status"
          chips={STATUS_CHIPS}
          value={draft.status}
          onChange={(status) => set({ status })}
        />
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.cell}>
          <AppButton title="Reset" variant="outline" fullWidth onPress={onReset} />
        </View>
        <View style={styles.cell}>
          <AppButton title="Apply" fullWidth onPress={onApply} />
        </View>
      </View>
    </ModalSheet>
  );
}

/** Any text is kept as typed; a text that names no day simply matches no bill. */
function DateField({
  placeholder,
  value,
  onChange,
}: {
  /**
   * Also serves as the accessible label, so the expected date form is announced as well as shown.
   */
  placeholder: string;
  /**
   * Undefined is a date not yet typed. It is shown as '' because the input must keep a string
   * value to stay controlled.
   */
  value: string | undefined;
  /**
   * Clearing the field sends '' and not undefined, so code that reads the draft has to treat both
   * as no date.
   */
  onChange: (text: string) => void;
}) {
  // Automatic correction and capitals are switched off so that the keyboard does not alter a date
  // while it is typed.
  return (
    <TextInput
      value={value ?? ''}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      selectionColor={theme.controls.colors.primary}
      aria-label={placeholder}
      autoCorrect={false}
      autoCapitalize="none"
      style={styles.input}
    />
  );
}

/**
 * The body may shrink but not grow: a short list of filters keeps the sheet small, and a long one
 * scrolls inside the 80% limit while the header and footer stay in view.
 */
const styles = StyleSheet.create({
  sheet: { maxWidth: 420, maxHeight: '80%', padding: spacing.xxl },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.h2, color: colors.text },
  close: touchAreaAround(touchTarget.iconButton),
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: spacing.xxl, paddingBottom: spacing.xs },
  dates: { gap: spacing.md },
  input: {
    ...typography.body,
    minHeight: touchTarget.minHeight,
    paddingHorizontal: spacing.lg,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  footer: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
});
