/*
 * Shows one stock item beside its actions, summary figures and movement history, or a prompt to
 * pick a row when no item is given. It holds no state: figures and movements arrive as props, and
 * presses go back to the parent through callbacks. The header and action buttons sit outside the
 * scroll area, so they stay in place while tiles, notes and history scroll. In the history area
 * the loading flag is tested before the empty list, so a list still being fetched isn't reported
 * as having no movements.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { LoadingState } from '@/app/components/LoadingState';
import { ActionArea } from '@/app/messages/messageLayers';
import { theme } from '@/app/theme';
import { formatCurrency, formatDate } from '@/core/formats';
import type { InventoryItem, StockMovement } from '@/core/inventoryRecords';
import { formatInventoryQuantity } from '@/core/inventoryRules';

import { MovementRow } from './MovementRow';
import type { StockAdjustMode } from './stockAdjustRules';

const { colors, radius, spacing, typography } = theme;

export interface InventoryDetailsPanelProps {
  /**
   * Undefined means nothing is selected, which switches the whole panel to the prompt.
   */
  item: InventoryItem | undefined;
  movements: readonly StockMovement[];
  movementsLoading?: boolean;
  /**
   * Both totals are optional. When they are left out, the panel works them out from the item's own
   * stock and cost.
   */
  totalQuantity?: number;
  totalPrice?: number;
  onEdit: () => void;
  onPurchase: () => void;
  /**
   * A purchase has its own callback, so the type bars it here and a handler for this one needs no
   * purchase case.
   */
  onAdjust: (mode: Exclude<StockAdjustMode, 'purchase'>) => void;
  onDeleteItem: () => void;
  /**
   * Takes the movement's id because the list holds many rows; the item callbacks take none, as the
   * parent already knows which item it passed in.
   */
  onDeleteMovement: (movementId: string) => void;
}

/**
 * Upper-cases the label itself, so callers pass it in normal case. The value is held to one line,
 * so a long figure is cut short instead of making its tile taller.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.tileValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export function InventoryDetailsPanel({
  item,
  movements,
  movementsLoading = false,
  totalQuantity,
  totalPrice,
  onEdit,
  onPurchase,
  onAdjust,
  onDeleteItem,
  onDeleteMovement,
}: InventoryDetailsPanelProps) {
  // Returning here also narrows the type: below this point item is defined and can be read without
  // checks.
  if (!item) {
    return (
      <View style={[styles.panel, styles.empty]}>
        <MaterialCommunityIcons name="package-variant-closed" size={40} color={colors.textMuted} />
        <Text role="heading" style={styles.emptyTitle}>
          Select an item
        </Text>
        <Text style={styles.emptyText}>
          Choose an inventory row to view details and stock movement history.
        </Text>
      </View>
    );
  }
  // The test is for a missing total, not a falsy one, so a total of 0 is shown as 0. With || it
  // would wrongly fall back to the stock on hand. The header's "on hand" text reads the item
  // directly, so the two figures can differ.
  const quantity = totalQuantity ?? item.quantityOnHand;
  // The fallback values the current stock: 25 on hand at 60 each gives 1500. As above, a passed
  // total of 0 is kept.
  const money = totalPrice ?? item.quantityOnHand * item.costPerUnit;
  return (
    <View style={styles.panel} role="region" aria-label="Item details">
      <View style={styles.header}>
        <Text style={styles.caption}>ITEM DETAILS</Text>
        <Text role="heading" style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.onHand}>
          {formatInventoryQuantity(item.quantityOnHand, item.unit)} on hand
        </Text>
      </View>
      {/* Above the list, and kept clear of the app's messages. */}
      <ActionArea style={styles.actions} role="toolbar" aria-label="Item actions">
        <AppButton title="Edit" variant="outline" onPress={onEdit} />
        <AppButton title="Purchase" onPress={onPurchase} />
        <AppButton title="Waste" variant="outline" onPress={() => onAdjust('waste')} />
        <AppButton title="Return" variant="outline" onPress={() => onAdjust('return')} />
        <AppButton title="Adjust stock" variant="outline" onPress={() => onAdjust('adjustment')} />
        <AppButton title="Delete" variant="secondary" onPress={onDeleteItem} />
      </ActionArea>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.tiles}>
          <Tile label="Quantity (history)" value={formatInventoryQuantity(quantity, item.unit)} />
          <Tile label="Unit" value={item.unit} />
          <Tile label="Total (history)" value={formatCurrency(money)} />
          <Tile label="Updated" value={formatDate(item.lastUpdated)} />
        </View>
        {item.notes ? <Text style={styles.notes}>{item.notes}</Text> : null}
        <Text style={styles.section}>STOCK MOVEMENT HISTORY</Text>
        {movementsLoading ? (
          <LoadingState message="Loading movements…" />
        ) : movements.length === 0 ? (
          <Text style={styles.emptyText}>No movements recorded yet.</Text>
        ) : (
          <View role="list" aria-label="Stock movement history">
            {movements.map((movement) => (
              <MovementRow
                key={movement.id}
                movement={movement}
                unit={item.unit}
                onDelete={onDeleteMovement}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Two tiles fit on a line, since each starts at 45% of the width and a third would pass 100% and
 * wrap. flexGrow then stretches the pair over what is left.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.borderLight,
    padding: spacing.xxl,
    gap: spacing.lg,
  },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { ...typography.h2, color: colors.text },
  emptyText: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  header: { gap: spacing.xxs },
  caption: { ...typography.label, color: colors.textMuted },
  name: { ...typography.display, color: colors.text },
  onHand: { ...typography.bodyMedium, color: colors.textSecondary },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  body: { flex: 1 },
  bodyContent: { gap: spacing.lg },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  tile: {
    flexBasis: '45%',
    flexGrow: 1,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
    gap: spacing.xxs,
  },
  tileLabel: { ...typography.label, color: colors.textMuted },
  tileValue: { ...typography.h3, color: colors.text },
  notes: { ...typography.body, color: colors.textSecondary },
  section: { ...typography.label, color: colors.textMuted },
});
