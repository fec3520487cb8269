/*
 * Shows one saved bill and lets the cashier change its payment method, note, discount or status,
 * or print it again. The bill comes in as a prop, and edits go out through promise-returning
 * handlers, so a stored change becomes visible when the parent passes a new order. Writes run
 * through one helper that raises a flag for their kind while the handler works, and the outcome is
 * reported through the message service. Typed note and discount text live in local state and are
 * reset during render when the stored value or the bill changes. Cancel and restore ask for
 * confirmation before they write.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { EmptyState } from '@/app/components/EmptyState';
import type { MessageService } from '@/app/messages/message';
import { ActionArea } from '@/app/messages/messageLayers';
import { theme } from '@/app/theme';
import {
  canCancelOrder,
  canEditOrderDiscount,
  canEditOrderPayment,
  canRestoreOrder,
} from '@/core/orderHistory';
import { billNumberDigits } from '@/core/orderNumber';
import { getPaymentMethodLabel, resolvePaymentMethod } from '@/core/paymentMethods';
import type { Order, PaymentMethod } from '@/core/records';
import { getOrderStatusColor } from '@/core/statusDisplay';
import type { PrintResult } from '@/printing/printResult';
import { formatDiscountText, readDiscountInput } from '@/screens/billing/discountInput';

import { OrderDetailTiles } from './OrderDetailTiles';
import { OrderItemsTable } from './OrderItemsTable';
import { OrderPaymentChips } from './OrderPaymentChips';
import { OrderTotalsCard } from './OrderTotalsCard';
import { reasonOf, runSavedBillChange } from './savedBillChange';
import { StatusBadge } from './StatusBadge';

const { colors, spacing, typography } = theme;

/**
 * The fixed reason sent with a cancel from this panel; the cashier is not asked to type one.
 */
export const CANCEL_REASON = 'Cancelled by cashier from history';

/**
 * The change handlers resolve to nothing, so the panel takes new values from the next order prop
 * and not from the handler's result.
 */
export interface OrderDetailsPanelProps {
  /**
   * Undefined means no bill is selected, and the panel then shows a prompt in place of the
   * details.
   */
  order: Order | undefined;
  onCancel: (orderId: string, reason: string) => Promise<void>;
  onRestore: (orderId: string) => Promise<void>;
  onUpdatePayment: (orderId: string, method: PaymentMethod) => Promise<void>;
  onUpdateNotes: (orderId: string, notes: string) => Promise<void>;
  onUpdateDiscount: (orderId: string, amount: number) => Promise<void>;
  /**
   * Takes the whole bill where the change handlers take an id. A print can fail in two ways: by
   * resolving with success false, or by rejecting.
   */
  reprintCustomerBill: (order: Order) => Promise<PrintResult>;
  message: Pick<MessageService, 'success' | 'error' | 'confirm'>;
  pricesIncludeTax?: boolean;
}

/**
 * Cancel and restore share the kind 'status', because they take turns in one button slot and must
 * show the same loading state.
 */
type Write = 'payment' | 'note' | 'discount' | 'status';

/**
 * Compares notes without their outer spaces, and a missing note counts as an empty one. So
 * undefined against '  ' is the same note, while 'call' against 'call back' is a change.
 */
const sameNote = (a: string | undefined, b: string | undefined) =>
  (a?.trim() ?? '') === (b?.trim() ?? '');

// Drawn again only when its bill or handlers change, not on every keystroke in the list's search.
export const OrderDetailsPanel = memo(function OrderDetailsPanel(props: OrderDetailsPanelProps) {
  const { order } = props;
  // The check sits in this wrapper so that the component below can call its hooks with a bill that
  // is always there. Losing the selection unmounts that component, and unsaved text goes with it.
  if (!order) {
    return (
      <View style={[styles.panel, styles.emptyPanel]} role="region" aria-label="Bill details">
        <EmptyState
          icon="file-document-outline"
          title="Select a bill"
          description="Choose a ticket from the list to view items, totals, and reprint actions."
        />
      </View>
    );
  }
  // No key is set, so moving from one bill to another keeps the same instance and its state. That
  // is why the fields below have to be reset by hand when the bill's id changes.
  return <BillDetails {...props} order={order} />;
});

/**
 * Holds the editing state for the bill on show. The guards and labels are worked out again on each
 * render from the order prop and the typed text, so they need no state of their own.
 */
function BillDetails({
  order,
  onCancel,
  onRestore,
  onUpdatePayment,
  onUpdateNotes,
  onUpdateDiscount,
  reprintCustomerBill,
  message,
  pricesIncludeTax,
}: OrderDetailsPanelProps & { order: Order }) {
  // True while a reprint runs. It is kept apart from the write flags because it also disables the
  // cancel or restore button until the print has ended.
  const [busy, setBusy] = useState(false);
  // One flag per kind of write: a second tap waits for the first write's outcome.
  const [writing, setWriting] = useState<Partial<Record<Write, boolean>>>({});
  const [noteText, setNoteText] = useState(order.notes ?? '');
  // The function form formats the stored discount on the first render only; later changes come in
  // through the key check below.
  const [discountText, setDiscountText] = useState(() => formatDiscountText(order.discount));

  // The fields follow the stored bill (during render, so they never show another bill's values
  // for a frame). Each follows only its own value, so saving one never drops typing in the other.
  const noteKey = [order.id, order.notes ?? ''];
  // Remembers the id and note the field was last filled from. Going from ['b1', 'call'] to ['b2',
  // ''] differs in both parts and empties the field. A new order object with the same id and note
  // differs in none, so typing in progress stays.
  const [seenNote, setSeenNote] = useState(noteKey);
  // Setting state during render makes React render again at once, before anything is drawn. The
  // seen key must be updated in the same step, or the condition would stay true and the render
  // would loop.
  if (noteKey.some((part, at) => part !== seenNote[at])) {
    setSeenNote(noteKey);
    setNoteText(order.notes ?? '');
  }
  // Raised after a stored discount: one asked above the cap of a bill already at the cap changes
  // nothing in the store, and the field must still come back to the stored figure.
  const [discountSync, setDiscountSync] = useState(0);
  // The counter forces a difference when the stored amount stays put. With a cap of 50 already
  // stored, asking for 80 leaves the discount at 50, yet the key goes from ['b1', 50, 0] to ['b1',
  // 50, 1], and the field is filled again.
  const discountKey: [string, number, number] = [order.id, order.discount, discountSync];
  const [seenDiscount, setSeenDiscount] = useState(discountKey);
  // Works like the note check, on its own key: a saved note changes no part of this one, so a
  // half-typed discount is kept.
  if (discountKey.some((part, at) => part !== seenDiscount[at])) {
    setSeenDiscount(discountKey);
    setDiscountText(formatDiscountText(order.discount));
  }

  // Used for display only, in the heading and the confirm texts; the handlers are given order.id.
  const number = billNumberDigits(order.orderNumber);
  // These checks read the order as it was passed in, so a cancelled or restored bill changes what
  // can be edited as soon as the new order arrives.
  const canEditPayment = canEditOrderPayment(order);
  const canEditDiscount = canEditOrderDiscount(order);
  const canRestore = canRestoreOrder(order);
  // The stored value is resolved first, so that the selected chip and the "already chosen" test in
  // choosePayment work with the same method.
  const chosenPayment = resolvePaymentMethod(order.paymentMethod);
  const noteChanged = !sameNote(noteText, order.notes);
  // The amount is read from the text on each render and not stored, so text and amount cannot
  // drift apart.
  const typedDiscount = readDiscountInput(discountText).amount;
  // Compares amounts and not text, so another spelling that reads as the stored amount leaves
  // nothing to save.
  const discountChanged = typedDiscount !== order.discount;

  // Runs one change with its flag raised and hands back the change's own result. The flag is
  // lowered in finally, so a change that throws does not leave its control blocked.
  const write = async (kind: Write, change: () => Promise<boolean>) => {
    // Built from the current state, because writes of different kinds may overlap. If a payment
    // write ends while a note write runs, only the payment flag falls.
    setWriting((current) => ({ ...current, [kind]: true }));
    try {
      return await change();
    } finally {
      setWriting((current) => ({ ...current, [kind]: false }));
    }
  };

  // Nothing is selected ahead of the write: the chips follow the stored method, so a failed change
  // leaves the old one showing.
  const choosePayment = (method: PaymentMethod) => {
    // Choosing the method already in force is ignored, which avoids a pointless write and a
    // message about a change that did not happen.
    if (!canEditPayment || method === chosenPayment || writing.payment) return;
    const label = getPaymentMethodLabel(method);
    void write('payment', () =>
      runSavedBillChange(() => onUpdatePayment(order.id, method), message, {
        success: { title: 'Payment updated', text: `Payment set to ${label}.` },
        failureTitle: 'Could not update payment',
        failureFallback: 'Unable to update the payment.',
      }),
    );
  };

  // The text goes out as typed, outer spaces included; trimming is used only to decide whether
  // there is something to save.
  const saveNote = () => {
    if (!noteChanged || writing.note) return;
    void write('note', () =>
      runSavedBillChange(() => onUpdateNotes(order.id, noteText), message, {
        success: { title: 'Note updated', text: 'Note saved.' },
        failureTitle: 'Could not save note',
        failureFallback: 'Unable to save the note.',
      }),
    );
  };

  // Waits for the outcome, unlike the payment and note writes, because the field may need a
  // refresh even when the stored amount has not moved.
  const saveDiscount = async () => {
    if (!canEditDiscount || !discountChanged || writing.discount) return;
    const stored = await write('discount', () =>
      runSavedBillChange(() => onUpdateDiscount(order.id, typedDiscount), message, {
        success: { title: 'Discount saved', text: 'Discount updated. Totals recalculated.' },
        failureTitle: 'Could not save discount',
        failureFallback: 'Unable to save the discount.',
      }),
    );
    // Only a change reported as stored raises the counter. Otherwise the typed amount stays in the
    // field, and the cashier can try again without typing it a second time.
    if (stored) setDiscountSync((count) => count + 1);
  };

  // Prints the order held by this render. Both kinds of failure end in an error message, and
  // finally frees the buttons whichever way the print ends.
  const reprint = async () => {
    setBusy(true);
    try {
      const result = await reprintCustomerBill(order);
      if (result.success) message.success(result.message, { title: 'Bill reprinted' });
      else message.error(result.message, { title: 'Print failed' });
    } catch (error) {
      // Reading the stored printer settings can fail; that still has to be said.
      message.error(reasonOf(error, 'Unable to print the bill.'), { title: 'Print failed' });
    } finally {
      setBusy(false);
    }
  };

  // The order and number belong to the render in which the button was tapped, so the bill named in
  // the question is the one cancelled, even if the selection moves meanwhile. No success text is
  // passed here, unlike for the other changes.
  const cancel = async () => {
    const confirmed = await message.confirm({
      title: 'Cancel bill?',
      message: `Cancel Bill #${number}? You can restore it later.`,
      confirmLabel: 'Cancel bill',
      destructive: true,
    });
    // A refusal ends here, before the status flag is raised, so the button never shows loading for
    // a cancel that was turned down.
    if (!confirmed) return;
    await write('status', () =>
      runSavedBillChange(() => onCancel(order.id, CANCEL_REASON), message, {
        failureTitle: 'Could not cancel bill',
        failureFallback: 'Unable to cancel the bill.',
      }),
    );
  };

  // Follows the same order as cancel: ask first, then write under the shared status flag, here
  // with a success text.
  const restore = async () => {
    const confirmed = await message.confirm({
      title: 'Restore bill?',
      message: `Restore Bill #${number} to completed?`,
      confirmLabel: 'Restore',
    });
    if (!confirmed) return;
    await write('status', () =>
      runSavedBillChange(() => onRestore(order.id), message, {
        success: { title: 'Bill restored', text: `Bill #${number} restored.` },
        failureTitle: 'Could not restore bill',
        failureFallback: 'Unable to restore the bill.',
      }),
    );
  };

  // A reason made only of spaces becomes empty and hides the line, just as a missing one does.
  const reason = order.cancelReason?.trim();
  return (
    <View style={styles.panel} role="region" aria-label="Bill details">
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={styles.caption}>BILL DETAILS</Text>
          <Text role="heading" style={styles.title} numberOfLines={1}>
            Bill #{number}
          </Text>
        </View>
        <StatusBadge status={order.status} />
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <OrderDetailTiles order={order} />
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Payment method</Text>
          <OrderPaymentChips
            chosen={chosenPayment}
            disabled={!canEditPayment || writing.payment === true}
            onChoose={choosePayment}
          />
          {!canEditPayment ? (
            <Text style={styles.hint}>Restore this bill to change payment method.</Text>
          ) : null}
        </View>
        {reason ? (
          <Text style={[styles.reason, { color: getOrderStatusColor('cancelled') }]}>
            Cancel reason: {reason}
          </Text>
        ) : null}
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Note</Text>
          <TextInput
            value={noteText}
            onChangeText={setNoteText}
            placeholder="Optional internal note (not printed)"
            placeholderTextColor={colors.textMuted}
            selectionColor={theme.controls.colors.primary}
            aria-label="Note"
            multiline
            style={styles.note}
          />
          <View style={styles.noteActions}>
            <AppButton
              title="Save note"
              variant="outline"
              disabled={!noteChanged}
              loading={writing.note === true}
              onPress={saveNote}
            />
          </View>
        </View>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Items</Text>
          <OrderItemsTable items={order.items} />
        </View>
        <OrderTotalsCard
          order={order}
          pricesIncludeTax={pricesIncludeTax}
          discountEditor={
            canEditDiscount
              ? {
                  text: discountText,
                  // Keeps the text as the reader hands it back, not the raw input, so the field
                  // shows what the amount is worked out from.
                  onChangeText: (raw) => setDiscountText(readDiscountInput(raw).text),
                  canSave: discountChanged,
                  saving: writing.discount === true,
                  // The promise is dropped on purpose, since the callback has no use for the
                  // result; progress reaches the card through the saving flag.
                  onSave: () => void saveDiscount(),
                }
              : undefined
          }
        />
      </ScrollView>
      {/* Messages go beside the bill's actions, never over them. */}
      <ActionArea style={styles.actions} role="toolbar" aria-label="Bill actions">
        <View style={styles.action}>
          <AppButton
            title="Reprint"
            icon="printer"
            variant="outline"
            size="lg"
            fullWidth
            loading={busy}
            onPress={() => void reprint()}
          />
        </View>
        <View style={styles.action}>
          {canRestore ? (
            <AppButton
              title="Restore Bill"
              icon="restore"
              variant="secondary"
              size="lg"
              fullWidth
              disabled={busy}
              loading={writing.status === true}
              onPress={() => void restore()}
            />
          ) : (
            <AppButton
              title="Cancel Bill"
              icon="close-circle-outline"
              variant="danger"
              size="lg"
              fullWidth
              disabled={!canCancelOrder(order) || busy}
              loading={writing.status === true}
              onPress={() => void cancel()}
            />
          )}
        </View>
      </ActionArea>
    </View>
  );
}

/**
 * Both action cells have flex 1, so the two buttons share the row equally whichever of cancel and
 * restore is showing.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, minWidth: 420, backgroundColor: colors.surface },
  emptyPanel: { padding: spacing.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  titles: { flex: 1, gap: spacing.xxs },
  caption: { ...typography.label, color: colors.textMuted },
  title: { ...typography.display, color: colors.text },
  body: { flex: 1 },
  bodyContent: { gap: spacing.xxl, padding: spacing.xxl },
  section: { gap: spacing.md },
  sectionTitle: { ...typography.h3, color: colors.text },
  hint: { ...typography.caption, color: colors.textMuted },
  reason: { ...typography.bodyMedium },
  note: {
    ...typography.body,
    minHeight: 72,
    padding: spacing.md,
    textAlignVertical: 'top',
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: theme.radius.md,
    backgroundColor: colors.surface,
  },
  noteActions: { alignItems: 'flex-start' },
  actions: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
  },
  action: { flex: 1 },
});
