import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { theme } from '@/app/theme';

import type { KitchenAction } from './useKitchenOrders';

const { spacing } = theme;

export interface KitchenActionsProps {
  /** Whether a table's bill is on screen; without one there is nothing to send or move. */
  hasBill: boolean;
  canSend: boolean;
  canReprint: boolean;
  busy: KitchenAction | undefined;
  /** While the bill is being saved or printed, which sends what is unsent itself. */
  finalising: boolean;
  onSend: () => void;
  onReprint: () => void;
  onMove: () => void;
}

/**
 * "Send to kitchen", "Reprint KOT" and "Move to table…" of the bill on screen. Memoised: most
 * menu taps leave all of it as it was.
 */
export const KitchenActions = memo(function KitchenActions({
  hasBill,
  canSend,
  canReprint,
  busy,
  finalising,
  onSend,
  onReprint,
  onMove,
}: KitchenActionsProps) {
  if (!hasBill) return null;
  const waiting = busy !== undefined || finalising;
  return (
    <View style={styles.actions}>
      <AppButton
        title="Send to kitchen"
        icon="chef-hat"
        variant="success"
        fullWidth
        disabled={!canSend || waiting}
        loading={busy === 'send'}
        onPress={onSend}
      />
      <View style={styles.row}>
        <View style={styles.cell}>
          <AppButton
            title="Move to table…"
            variant="outline"
            fullWidth
            disabled={waiting}
            loading={busy === 'move'}
            onPress={onMove}
          />
        </View>
        {canReprint ? (
          <View style={styles.cell}>
            <AppButton
              title="Reprint KOT"
              variant="outline"
              fullWidth
              disabled={waiting}
              loading={busy === 'reprint'}
              onPress={onReprint}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  actions: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
});
