/*
 * Draws the bill beside the menu: header, item lines or an empty message, totals, payment choice,
 * a UPI QR button and the two final actions. BillPanel holds no bill data of its own. Lines and
 * figures arrive as props and taps leave through callbacks, so a change shows only once the parent
 * passes new props. Save and Print Bill take a longer path: both go through a press guard keyed on
 * the bill on screen, and that guard needs the press-in event as well as the press. FinalActions
 * is memoised, which pays off only while the handlers it gets keep their identity.
 */
import { memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { EmptyState } from '@/app/components/EmptyState';
import { ActionArea } from '@/app/messages/messageLayers';
import { theme } from '@/app/theme';
import { ShowUpiQrButton } from '@/app/upi/ShowUpiQrButton';
import { isPaidPaymentMethod } from '@/core/paymentMethods';
import type { OrderItem, PaymentMethod } from '@/core/records';
import type { OrderTotals } from '@/core/totals';
import type { UpiPayee } from '@/core/upiPayment';

import { BillPanelHeader } from './BillPanelHeader';
import { useBillPressGuard } from './billPressGuard';
import type { FinaliseMode } from './finaliseBill';
import { OrderItemRow } from './OrderItemRow';
import { OrderSummary } from './OrderSummary';
import { PaymentMethodRow } from './PaymentMethodRow';

const { colors, radius, spacing, touchTarget, typography } = theme;

export interface BillPanelProps {
  billNumber: string | undefined;
  tableNumber: string | undefined;
  lines: readonly OrderItem[];
  /**
   * Taken as given and not recomputed from `lines`, so both must describe the same bill. The item
   * count fills the badge and the total becomes the amount of the UPI QR code.
   */
  totals: OrderTotals;
  /**
   * May hold a value that does not count as a paid method; the panel then shows no method as
   * chosen.
   */
  paymentMethod: PaymentMethod | undefined;
  onChangeDiscount: (amount: number) => void;
  onSelectPaymentMethod: (method: PaymentMethod | undefined) => void;
  onIncrement: (lineId: string) => void;
  onDecrement: (lineId: string) => void;
  onRemove: (lineId: string) => void;
  onClear: () => void;
  onSelectTable: () => void;
  /**
   * When left out, the header draws no Close button, even with a table open.
   */
  onCloseTable?: () => void;
  /**
   * Keep this and `onPrint` stable between renders: a new function rebuilds the guarded handler
   * and makes the memoised final actions render again.
   */
  onSave: () => void;
  onPrint: () => void;
  /** Where UPI payments go; without it no payment QR code is offered. */
  upiPayee?: UpiPayee;
  /** Set while the bill on screen is being saved or printed. */
  finalising?: FinaliseMode;
  /** The kitchen's controls, drawn above the figures. */
  kitchenActions?: ReactNode;
}

export function BillPanel({
  billNumber,
  tableNumber,
  lines,
  totals,
  paymentMethod,
  onChangeDiscount,
  onSelectPaymentMethod,
  onIncrement,
  onDecrement,
  onRemove,
  onClear,
  onSelectTable,
  onCloseTable,
  onSave,
  onPrint,
  upiPayee,
  finalising,
  kitchenActions,
}: BillPanelProps) {
  // An undefined label and one of spaces only both become '', so everything below needs a single
  // test for "no table". A label such as ' 3 ' is shown as '3'.
  const table = tableNumber?.trim() ?? '';
  const hasLines = lines.length > 0;
  const hasTable = table !== '';
  // Lines alone are not enough: with two lines and a blank table label the items are still listed,
  // but Save and Print Bill stay disabled. An open table with no lines disables them too.
  const canFinalise = hasLines && hasTable;
  // "unpaid" is set from History only; here it reads as no choice.
  const chosenPayment = isPaidPaymentMethod(paymentMethod) ? paymentMethod : undefined;
  // Bill numbers are never shared, so a bill moved to another table is still the bill on screen;
  // only the placeholder number shown without a table is taken by the table opened next.
  const { onPressIn, guard } = useBillPressGuard(
    `${hasTable ? 'open' : 'none'}|${billNumber ?? ''}`,
  );
  // The guard decides at press time whether the callback runs. Its key is built from table state
  // and bill number, so moving bill 'A-1004' from table 3 to 5 leaves 'open|A-1004' unchanged,
  // while going to another bill changes it. Memoising keeps the handler the same across renders
  // that only add items.
  const save = useMemo(() => guard(onSave), [guard, onSave]);
  const print = useMemo(() => guard(onPrint), [guard, onPrint]);

  return (
    // Messages go over the menu, never over the bill and its final actions.
    <ActionArea style={styles.panel} role="region" aria-label="Current bill">
      <BillPanelHeader
        billNumber={billNumber}
        table={table}
        hasLines={hasLines}
        onSelectTable={onSelectTable}
        onCloseTable={onCloseTable}
        onClear={onClear}
      />
      <View style={styles.linesHeading}>
        <Text style={styles.itemsTitle}>Items</Text>
        {hasLines ? (
          <View style={styles.countBadge}>
            <Text style={styles.countText}>{totals.itemCount}</Text>
          </View>
        ) : null}
      </View>
      {hasLines ? (
        <ScrollView
          role="list"
          style={styles.lines}
          contentContainerStyle={styles.linesContent}
          keyboardShouldPersistTaps="handled"
        >
          {lines.map((line) => (
            <OrderItemRow
              key={line.id}
              line={line}
              onIncrement={onIncrement}
              onDecrement={onDecrement}
              onRemove={onRemove}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.lines}>
          {hasTable ? (
            <EmptyState
              title="Bill is empty"
              description="Add items after the customer has paid, then print the bill."
            />
          ) : (
            <EmptyState
              title="Select a table"
              description="Tap Select table above to open a table draft, then add items."
            />
          )}
        </View>
      )}
      <View style={styles.footer}>
        {kitchenActions}
        <OrderSummary totals={totals} onChangeDiscount={onChangeDiscount} />
        <PaymentMethodRow chosen={chosenPayment} onSelect={onSelectPaymentMethod} />
        <ShowUpiQrButton
          payee={upiPayee}
          paymentMethod={chosenPayment}
          amount={totals.total}
          billNumber={billNumber}
        />
        <FinalActions
          disabled={!canFinalise}
          finalising={finalising}
          onPressIn={onPressIn}
          onSave={save}
          onPrint={print}
        />
      </View>
    </ActionArea>
  );
}

/**
 * Takes plain flags and handlers instead of the lines or totals, so adding an item to a bill that
 * already has some changes none of these props.
 */
interface FinalActionsProps {
  disabled: boolean;
  /**
   * Undefined means nothing is running; otherwise it names the action in progress and so the
   * button that shows the spinner.
   */
  finalising: FinaliseMode | undefined;
  /**
   * Has to be wired to both buttons, since the guard links a press to the bill that was on screen
   * when the finger went down.
   */
  onPressIn: () => void;
  onSave: () => void;
  onPrint: () => void;
}

// Keeps its render while the cashier taps items onto the bill.
const FinalActions = memo(function FinalActions({
  disabled,
  finalising,
  onPressIn,
  onSave,
  onPrint,
}: FinalActionsProps) {
  // Either action in progress blocks both buttons, so a bill being saved cannot be sent to print
  // at the same time. With `finalising` 'save', both are disabled but only Save shows as loading.
  const inactive = disabled || finalising !== undefined;
  return (
    <View style={styles.finalRow}>
      <View style={styles.cell}>
        <AppButton
          title="Save"
          variant="secondary"
          size="lg"
          icon="content-save"
          fullWidth
          disabled={inactive}
          loading={finalising === 'save'}
          onPressIn={onPressIn}
          onPress={onSave}
        />
      </View>
      <View style={styles.cell}>
        <AppButton
          title="Print Bill"
          size="lg"
          icon="printer"
          fullWidth
          disabled={inactive}
          loading={finalising === 'print'}
          onPressIn={onPressIn}
          onPress={onPrint}
        />
      </View>
    </View>
  );
});

/**
 * The lines area takes all the height left over (`flex: 1`), which keeps the footer with the final
 * actions at the bottom whether the bill is empty or long enough to scroll. The two equal `cell`
 * boxes give Save and Print Bill the same width.
 */
const styles = StyleSheet.create({
  panel: {
    width: touchTarget.cartWidth,
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderLeftColor: colors.border,
  },
  linesHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
  },
  itemsTitle: { ...typography.h3, color: colors.text },
  countBadge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: colors.primaryMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { ...typography.captionMedium, color: colors.primaryDark },
  lines: { flex: 1, paddingHorizontal: spacing.xl, paddingBottom: spacing.md },
  linesContent: { flexGrow: 1 },
  footer: {
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
  },
  finalRow: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
});
