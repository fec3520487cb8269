/*
 * Shows the figures of a bill from subtotal to total, with the discount either as text or as an
 * editable field. The amounts are those stored on the order; the card adds up nothing, and just
 * the round-off is derived from them. Editing is run by the parent: typed text goes out through
 * `discountEditor`, comes back as its `text`, and the other rows stay as they are until a new
 * order is passed in.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { AppCard } from '@/app/components/AppCard';
import { theme } from '@/app/theme';
import { formatCurrency } from '@/core/formats';
import type { Order } from '@/core/records';
import { formatRoundOff, roundOffOfStoredBill } from '@/core/roundOff';

const { colors, radius, spacing, typography } = theme;

export interface OrderTotalsCardProps {
  /**
   * Its subtotal, discount, tax and total are printed as they stand, so they must belong to the
   * same saved state of the bill.
   */
  order: Order;
  /** The tax rule in force, which tells a round-off apart when the bill's figures allow both. */
  pricesIncludeTax?: boolean;
  /** The discount field and its Save button; without it the discount is read-only. */
  discountEditor?: {
    /**
     * The field is controlled: it shows this text, so the parent has to store what `onChangeText`
     * reports or the typing is lost.
     */
    text: string;
    /**
     * Receives the text as typed, with no parsing or range check; the decimal keypad does not stop
     * pasted text.
     */
    onChangeText: (raw: string) => void;
    /**
     * When false the Save button is disabled, but the field can still be edited.
     */
    canSave: boolean;
    saving: boolean;
    /**
     * Called without the amount, so the parent saves from the text it holds.
     */
    onSave: () => void;
  };
}

export function OrderTotalsCard({
  order,
  pricesIncludeTax = false,
  discountEditor,
}: OrderTotalsCardProps) {
  // With tax on top, 600 − 10.3 + 29.49 = 619.19 against a total of 619 gives −0.19. With tax
  // inside the prices the tax is not added again: 249.6 against 250 gives +0.4.
  const roundOff = roundOffOfStoredBill(order, pricesIncludeTax);
  // Tax and round-off rows are left out at zero, while the discount row stays and reads as a plain
  // zero amount. The minus sign is put on just for a discount above zero.
  return (
    <AppCard style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>Subtotal</Text>
        <Text style={styles.value}>{formatCurrency(order.subtotal)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Discount</Text>
        {discountEditor ? (
          <View style={styles.editor}>
            <TextInput
              value={discountEditor.text}
              onChangeText={discountEditor.onChangeText}
              placeholder="0"
              placeholderTextColor={colors.textMuted}
              selectionColor={theme.controls.colors.primary}
              keyboardType="decimal-pad"
              inputMode="decimal"
              selectTextOnFocus
              aria-label="Discount amount"
              style={styles.input}
            />
            <AppButton
              title="Save"
              accessibilityLabel="Save discount"
              variant="outline"
              disabled={!discountEditor.canSave}
              loading={discountEditor.saving}
              onPress={discountEditor.onSave}
            />
          </View>
        ) : (
          <Text style={styles.value}>
            {order.discount > 0 ? `−${formatCurrency(order.discount)}` : formatCurrency(0)}
          </Text>
        )}
      </View>
      {order.tax > 0 ? (
        <View style={styles.row}>
          {/* The saved bill's tax reads GST whatever label the settings hold now. */}
          <Text style={styles.label}>GST</Text>
          <Text style={styles.value}>{formatCurrency(order.tax)}</Text>
        </View>
      ) : null}
      {roundOff !== 0 ? (
        <View style={styles.row}>
          <Text style={styles.label}>Round off</Text>
          <Text style={styles.value}>{formatRoundOff(roundOff)}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.total}>{formatCurrency(order.total)}</Text>
      </View>
    </AppCard>
  );
}

/**
 * Equal-width digits keep the amounts aligned from row to row. The input has a fixed width, so the
 * Save button does not move while the amount is typed.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  label: { ...typography.bodyMedium, color: colors.textSecondary },
  value: { ...typography.bodyStrong, color: colors.text, fontVariant: ['tabular-nums'] },
  editor: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  input: {
    ...typography.mono,
    width: 112,
    minHeight: 36,
    paddingHorizontal: spacing.md,
    textAlign: 'right',
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  divider: { height: 1, backgroundColor: colors.borderLight },
  totalLabel: { ...typography.h3, color: colors.text },
  total: { ...typography.money, color: colors.text },
});
