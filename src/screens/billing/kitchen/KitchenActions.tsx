import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { theme } from '@/app/theme';
import type { DraftBill } from '@/core/records';

import { TableSelectModal } from '../TableSelectModal';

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
  drafts: readonly DraftBill[];
  activeTableNumber: string | undefined;
  onSend: () => void;
  onReprint: () => void;
  onMove: (tableNumber: string) => void;
}

/** "Send to kitchen", "Reprint KOT" and "Move to table…" of the bill on screen. */
export function KitchenActions({
  hasBill,
  canSend,
  canReprint,
  busy,
  finalising,
  drafts,
  activeTableNumber,
  onSend,
  onReprint,
  onMove,
}: KitchenActionsProps) {
  const [picking, setPicking] = useState(false);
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
            onPress={() => setPicking(true)}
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
      <TableSelectModal
        visible={picking}
        title="Move to table"
        hint="Choose a free table"
        disableOccupied
        drafts={drafts}
        activeTableNumber={activeTableNumber}
        onClose={() => setPicking(false)}
        onSelectTable={onMove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
});
