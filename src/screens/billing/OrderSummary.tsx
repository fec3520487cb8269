/*
 * Draws the foot of a bill: a toggle for the discount field, the field itself, and the grand total
 * with the earlier total struck through while a discount applies. An edit goes through
 * readDiscountInput, which gives a tidy text for local state and an amount for onChangeDiscount.
 * The applied figure then comes back in totals, and a change in it rewrites the text during
 * render. The totals are drawn as received; nothing here adds them up.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { touchAreaAround } from '@/app/components/touchArea';
import { theme } from '@/app/theme';
import { formatCurrency } from '@/core/formats';
import { clampDiscount } from '@/core/totals';
import type { OrderTotals } from '@/core/totals';

import { formatDiscountText, readDiscountInput } from './discountInput';

const { colors, radius, spacing, typography } = theme;

export interface OrderSummaryProps {
  totals: OrderTotals;
  /**
   * Gets the amount as read from the field, before any cap at the subtotal. It is finite and never
   * negative.
   */
  onChangeDiscount: (amount: number) => void;
}

export function OrderSummary({ totals, onChangeDiscount }: OrderSummaryProps) {
  const applied = totals.discount;
  const [text, setText] = useState(() => formatDiscountText(applied));
  const [shown, setShown] = useState(applied > 0);
  // The applied discount that the text and the open state were last matched to. Comparing with it
  // tells a change from outside apart from a plain redraw.
  const [seenDiscount, setSeenDiscount] = useState(applied);

  // Follow the applied discount during render (not in an effect) so the field never shows a
  // stale figure for a frame; the flag is raised here but only the cashier lowers it.
  if (applied !== seenDiscount) {
    // Must be set along with the others: React renders again at once, and if the two values still
    // differed the condition would hold on each pass and loop.
    setSeenDiscount(applied);
    setText(formatDiscountText(applied));
    // A discount that falls to 0 empties the text but leaves the row open, so clearing the field
    // while typing does not take the input away.
    if (applied > 0) setShown(true);
  }

  const changeDiscount = (raw: string) => {
    const { text: typed, amount } = readDiscountInput(raw);
    // An amount above the subtotal shows as the capped one even when the applied discount is
    // already at the cap and so does not change.
    const capped = totals.subtotal > 0 && amount > totals.subtotal;
    setText(capped ? formatDiscountText(clampDiscount(amount, totals.subtotal)) : typed);
    onChangeDiscount(amount);
  };

  const toggleLabel = shown ? 'Hide discount' : 'Show discount';
  return (
    <View style={styles.summary}>
      <Pressable
        role="button"
        aria-label={toggleLabel}
        onPress={() => setShown((value) => !value)}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>{toggleLabel}</Text>
      </Pressable>
      {shown ? (
        <View style={styles.row}>
          <Text style={styles.label}>Discount</Text>
          <TextInput
            value={text}
            onChangeText={changeDiscount}
            placeholder="0"
            placeholderTextColor={colors.textMuted}
            selectionColor={theme.controls.colors.primary}
            keyboardType="decimal-pad"
            inputMode="decimal"
            selectTextOnFocus
            aria-label="Discount amount"
            style={styles.input}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.grandLabel}>Grand total</Text>
        <View style={styles.amounts}>
          {applied > 0 ? (
            <Text style={styles.before}>{formatCurrency(totals.totalBeforeDiscount)}</Text>
          ) : null}
          <Text style={styles.total}>{formatCurrency(totals.total)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The drawn height of the toggle, passed with the minimum touch height to work out how far its
 * touch box extends.
 */
const TOGGLE_LINE = typography.captionMedium.lineHeight;

const styles = StyleSheet.create({
  summary: { gap: spacing.md },
  // The link is drawn one text line high; its touch box reaches into the gaps around it.
  toggle: { ...touchAreaAround(theme.touchTarget.minHeight, TOGGLE_LINE), alignSelf: 'flex-start' },
  toggleText: {
    ...typography.captionMedium,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  label: { ...typography.bodyMedium, color: colors.textSecondary },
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
  grandLabel: { ...typography.h3, color: colors.text },
  amounts: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.md, flexShrink: 1 },
  before: {
    ...typography.caption,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
  },
  total: { ...typography.money, color: colors.text },
});
