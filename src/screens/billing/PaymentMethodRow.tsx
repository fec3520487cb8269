/*
 * Draws one equally wide toggle button per payment method option and reports presses to the
 * parent. The choice itself lives in the parent and comes back through the chosen prop, so a press
 * changes nothing on screen until that prop does.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { toggleState } from '@/app/components/toggleState';
import { theme } from '@/app/theme';
import { PAYMENT_METHOD_OPTIONS } from '@/core/paymentMethods';
import type { PaymentMethod } from '@/core/records';

const { spacing } = theme;

export interface PaymentMethodRowProps {
  chosen: PaymentMethod | undefined;
  /**
   * Gets undefined when the pressed option was already chosen. The row is memoised on its props,
   * so passing a new function on each parent render makes it draw again every time.
   */
  onSelect: (method: PaymentMethod | undefined) => void;
}

/** Cash and UPI as toggles: pressing the chosen one again leaves the bill without a method. */
export const PaymentMethodRow = memo(function PaymentMethodRow({
  chosen,
  onSelect,
}: PaymentMethodRowProps) {
  return (
    <View style={styles.row}>
      {PAYMENT_METHOD_OPTIONS.map((option) => {
        const selected = option.id === chosen;
        return (
          <View key={option.id} style={styles.cell}>
            <AppButton
              title={option.label}
              variant={selected ? 'secondary' : 'outline'}
              {...toggleState(selected)}
              fullWidth
              onPress={() => onSelect(selected ? undefined : option.id)}
            />
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
});
