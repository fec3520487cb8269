import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { ModalSheet } from '@/app/components/ModalSheet';
import { theme } from '@/app/theme';
import { formatCurrency } from '@/core/formats';
import { billNumberDigits } from '@/core/orderNumber';
import type { PaymentMethod } from '@/core/records';
import { buildUpiPaymentUri } from '@/core/upiPayment';
import type { UpiPayee } from '@/core/upiPayment';

import { UpiQrCode } from './UpiQrCode';

const { colors, spacing, typography } = theme;

/** Large enough to scan from across the counter, within the sheet on a small tablet. */
const QR_SIDE = 320;

export interface ShowUpiQrButtonProps {
  /** Undefined while no UPI ID is set in Settings. */
  payee: UpiPayee | undefined;
  paymentMethod: PaymentMethod | undefined;
  /** The amount due: the bill's total. */
  amount: number;
  billNumber: string | undefined;
}

/** Offered once the cashier chooses UPI: the payment QR code for the exact amount due. */
export function ShowUpiQrButton({
  payee,
  paymentMethod,
  amount,
  billNumber,
}: ShowUpiQrButtonProps) {
  const [open, setOpen] = useState(false);
  const window = useWindowDimensions();
  if (!payee || paymentMethod !== 'upi' || billNumber === undefined || !(amount > 0)) return null;

  const amountText = formatCurrency(amount);
  const uri = buildUpiPaymentUri({ ...payee, amount, orderNumber: billNumber });
  const side = Math.min(QR_SIDE, window.width - 96, window.height - 260);
  const close = () => setOpen(false);
  return (
    <>
      <AppButton
        title="Show UPI QR"
        variant="outline"
        icon="qrcode"
        fullWidth
        onPress={() => setOpen(true)}
      />
      {open ? (
        <ModalSheet
          label="UPI payment"
          onClose={close}
          // The second tap of a double tap on Show UPI QR must not close the code it opened.
          ignoreEarlyBackdropTaps
          style={styles.sheet}
        >
          <Text style={styles.amount}>{amountText}</Text>
          <Text style={styles.caption}>
            {`Bill #${billNumberDigits(billNumber)} · ${payee.payeeName} · ${payee.vpa}`}
          </Text>
          <UpiQrCode
            value={uri}
            size={Math.max(side, 160)}
            accessibilityLabel={`UPI QR code for ${amountText}`}
          />
          <Text style={styles.caption}>Scan with any UPI app to pay</Text>
          <AppButton title="Close" variant="outline" fullWidth onPress={close} />
        </ModalSheet>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', gap: spacing.md, maxWidth: 420 },
  amount: { ...typography.h1, color: colors.text },
  caption: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
