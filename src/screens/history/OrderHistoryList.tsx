/*
 * Draws the list of saved bills from ids and reads a bill only when its row is mounted. The list
 * asks the query for a count and for the id at an index, and each cell looks its id up in the
 * shared rows. A cell that finds its bill loading asks for it in an effect, then draws again when
 * new rows arrive. Fixed row heights let the list work out positions without measuring, so the
 * cell style and the layout function must agree.
 */
import { memo, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, VirtualizedList } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { EmptyState } from '@/app/components/EmptyState';
import { theme } from '@/app/theme';
import type { HistoryQuery } from '@/core/historyDirectory';
import type { Order } from '@/core/records';

import { HISTORY_ROW_HEIGHT, OrderHistoryRow } from './OrderHistoryRow';
import type { SavedBillRows } from './useSavedBillRows';

const { colors, radius, spacing, typography } = theme;
const ROW_GAP = spacing.md;
/**
 * The distance from the top of one row to the top of the next. Both the layout function and the
 * cell style use it, which keeps computed and drawn positions equal.
 */
const ROW_STEP = HISTORY_ROW_HEIGHT + ROW_GAP;
/** About one tall screen of rows: a year of bills draws no more than this at first. */
export const HISTORY_INITIAL_ROWS = 12;

/**
 * New listed or rows objects are what make this memoised list draw again, so a change made inside
 * the same object would not show.
 */
export interface OrderHistoryListProps {
  /** The listed bills by id, newest change first; only the rows drawn are read. */
  listed: HistoryQuery;
  rows: SavedBillRows;
  selectedId: string | undefined;
  /**
   * Gets the loaded bill itself, so a row that is still loading or has failed cannot be selected.
   */
  onSelect: (order: Order) => void;
}

/**
 * These accessors live outside the component, so they stay the same functions from render to
 * render.
 */
const countOf = (listed: HistoryQuery) => listed.count;
const idOf = (listed: HistoryQuery, index: number) => listed.idAt(index);
const keyOf = (id: string) => id;
/**
 * Row 3 starts at 3 * ROW_STEP. This holds because the content has no header and no top padding;
 * adding either would shift the rows away from their computed offsets.
 */
const layoutOf = (_data: unknown, index: number) => ({
  length: ROW_STEP,
  offset: ROW_STEP * index,
  index,
});

export const OrderHistoryList = memo(function OrderHistoryList({
  listed,
  rows,
  selectedId,
  onSelect,
}: OrderHistoryListProps) {
  // Made anew when the rows or the selection change, so the drawn cells pick up the new values.
  // The memoised cell also compares its own props.
  const renderRow = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <View style={styles.cell}>
        <HistoryRowCell id={item} rows={rows} selected={item === selectedId} onSelect={onSelect} />
      </View>
    ),
    [rows, selectedId, onSelect],
  );

  // The empty state replaces the list altogether, so the list below has at least one row.
  if (listed.count === 0) {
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
    <VirtualizedList<string>
      role="list"
      aria-label="Saved bills"
      data={listed}
      getItemCount={countOf}
      getItem={idOf}
      keyExtractor={keyOf}
      renderItem={renderRow}
      extraData={rows}
      getItemLayout={layoutOf}
      initialNumToRender={HISTORY_INITIAL_ROWS}
      maxToRenderPerBatch={HISTORY_INITIAL_ROWS}
      windowSize={5}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/**
 * The selection comes in as a boolean and not as the selected id, so moving it changes this prop
 * only for the row that loses it and the row that gains it.
 */
interface HistoryRowCellProps {
  id: string;
  rows: SavedBillRows;
  selected: boolean;
  onSelect: (order: Order) => void;
}

/** A row whose bill is still being read holds its place at the row's height. */
const HistoryRowCell = memo(function HistoryRowCell({
  id,
  rows,
  selected,
  onSelect,
}: HistoryRowCellProps) {
  const row = rows.row(id);
  // Taken out of rows so that the effect depends on the function alone and not on the whole rows
  // object.
  const { want } = rows;
  const loading = row.status === 'loading';
  // Asking happens after the render, not during it. A failed row is not loading, so it is not
  // asked for again by itself; that takes a tap, which avoids an endless retry.
  useEffect(() => {
    if (loading) want(id);
  }, [loading, want, id]);

  if (row.status === 'loaded') {
    return <OrderHistoryRow order={row.order} selected={selected} onPress={onSelect} />;
  }
  if (row.status === 'loading') {
    return <View style={styles.placeholder} aria-label="Loading bill…" />;
  }
  // The failed row keeps the placeholder's height, so the rows below do not move, and the whole
  // area serves as the retry button.
  return (
    <Pressable
      role="button"
      aria-label={`Could not load this bill. ${row.message} Try again`}
      onPress={() => want(id)}
      style={[styles.placeholder, styles.failed]}
    >
      <Text style={styles.failedTitle}>Could not load this bill</Text>
      <Text style={styles.failedText} numberOfLines={1}>
        {row.message} Tap to try again.
      </Text>
    </Pressable>
  );
});

/**
 * The gap is bottom padding inside the cell's fixed height, so a cell measures exactly ROW_STEP
 * and leaves HISTORY_ROW_HEIGHT for the row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: spacing.lg },
  cell: { height: ROW_STEP, paddingBottom: ROW_GAP },
  empty: { flex: 1, paddingBottom: spacing.lg },
  placeholder: {
    height: HISTORY_ROW_HEIGHT,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
  },
  failed: { justifyContent: 'center', paddingHorizontal: spacing.lg, gap: spacing.xs },
  failedTitle: { ...typography.label, color: colors.error },
  failedText: { ...typography.caption, color: colors.textMuted },
});
