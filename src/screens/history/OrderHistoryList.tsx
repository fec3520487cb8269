import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { EmptyState } from '@/app/components/EmptyState';
import { theme } from '@/app/theme';
import type { Order } from '@/core/records';

import { HISTORY_ROW_HEIGHT, OrderHistoryRow } from './OrderHistoryRow';

const { spacing } = theme;
const ROW_GAP = spacing.md;
const ROW_STEP = HISTORY_ROW_HEIGHT + ROW_GAP;
/** About one tall screen of rows: a year of bills draws no more than this at first. */
export const HISTORY_INITIAL_ROWS = 12;

export interface OrderHistoryListProps {
  orders: readonly Order[];
  selectedId: string | undefined;
  onSelect: (order: Order) => void;
}

const keyOf = (order: Order) => order.id;
const layoutOf = (_data: ArrayLike<Order> | null | undefined, index: number) => ({
  length: ROW_STEP,
  offset: ROW_STEP * index,
  index,
});

export function OrderHistoryList({ orders, selectedId, onSelect }: OrderHistoryListProps) {
  const renderRow = useCallback<ListRenderItem<Order>>(
    ({ item }) => (
      <View style={styles.cell}>
        <OrderHistoryRow order={item} selected={item.id === selectedId} onPress={onSelect} />
      </View>
    ),
    [selectedId, onSelect],
  );

  if (orders.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyState
          icon="history"
          title="No matching orders"
          description="Try clearing search or widening the date, payment, or status filters."
        />
      </View>
    );
  }
  return (
    <FlatList
      role="list"
      aria-label="Saved bills"
      data={orders}
      keyExtractor={keyOf}
      renderItem={renderRow}
      extraData={selectedId}
      getItemLayout={layoutOf}
      initialNumToRender={HISTORY_INITIAL_ROWS}
      maxToRenderPerBatch={HISTORY_INITIAL_ROWS}
      windowSize={5}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: spacing.lg },
  cell: { height: ROW_STEP, paddingBottom: ROW_GAP },
  empty: { flex: 1, paddingBottom: spacing.lg },
});
