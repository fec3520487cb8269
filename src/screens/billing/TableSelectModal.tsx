/*
 * Lets the user pick a table from a sheet of buttons, one per fixed table number and a wide one
 * for Takeaway. The open drafts are matched to the buttons to mark them occupied and to count
 * items, while activeTableNumber marks the selected one. A choice is reported and then closes the
 * sheet; Cancel and the sheet's own dismissal only close it. Visibility belongs to the parent, so
 * the sheet stays up until onClose makes it change that prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { ModalSheet } from '@/app/components/ModalSheet';
import { theme } from '@/app/theme';
import type { DraftBill } from '@/core/records';
import { isSameTable, TABLE_NUMBERS, TAKEAWAY_TABLE_NUMBER } from '@/core/tables';
import { calculateItemCount } from '@/core/totals';

import { TableButton } from './TableButton';

const { colors, radius, spacing, typography } = theme;

const TAKEAWAY_CAPTION = 'TW';

export interface TableSelectModalProps {
  visible: boolean;
  /**
   * A draft whose table matches no button is simply not shown here.
   */
  drafts: readonly DraftBill[];
  /**
   * Undefined leaves every button unselected.
   */
  activeTableNumber: string | undefined;
  onClose: () => void;
  onSelectTable: (tableNumber: string) => void;
  /** The sheet's heading and name; "Select table" by default. */
  title?: string;
  /**
   * The default wording spells out 1–12 and is not built from TABLE_NUMBERS, so the two have to be
   * changed together.
   */
  hint?: string;
  /** For a choice of a free table: tables holding a draft cannot be chosen. */
  disableOccupied?: boolean;
}

export function TableSelectModal({
  visible,
  drafts,
  activeTableNumber,
  onClose,
  onSelectTable,
  title = 'Select table',
  hint = 'Choose table 1–12 or Takeaway',
  disableOccupied = false,
}: TableSelectModalProps) {
  // Compared through isSameTable rather than by plain equality, so a draft stored as "TAKEAWAY"
  // still marks the Takeaway button. If two drafts match one table, the first in the list is used.
  const draftOf = (label: string) => drafts.find((draft) => isSameTable(draft.tableNumber, label));
  const isActive = (label: string) =>
    activeTableNumber !== undefined && isSameTable(activeTableNumber, label);
  // The parent hears the table before the close, so its close handler can already count on the
  // choice having been reported.
  const choose = (tableNumber: string) => {
    onSelectTable(tableNumber);
    onClose();
  };

  return (
    <ModalSheet
      visible={visible}
      onClose={onClose}
      label={title}
      style={styles.card}
      backdropTestID="table-picker-backdrop"
      ignoreEarlyBackdropTaps
    >
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.hint}>{hint}</Text>
      <View style={styles.tables}>
        {TABLE_NUMBERS.map((tableNumber) => {
          // Undefined means the table is free and hides the count. A draft without items still
          // makes the table occupied, with a count of 0.
          const draft = draftOf(tableNumber);
          return (
            <TableButton
              key={tableNumber}
              caption={tableNumber}
              accessibilityLabel={`Table ${tableNumber}`}
              itemCount={draft ? calculateItemCount(draft.items) : undefined}
              occupied={draft !== undefined}
              selected={isActive(tableNumber)}
              disabled={disableOccupied && draft !== undefined}
              onPress={() => choose(tableNumber)}
            />
          );
        })}
        <TableButton
          caption={TAKEAWAY_CAPTION}
          // The name holds what the button shows, so speech and voice control find it by either.
          accessibilityLabel={`${TAKEAWAY_CAPTION} ${TAKEAWAY_TABLE_NUMBER}`}
          occupied={draftOf(TAKEAWAY_TABLE_NUMBER) !== undefined}
          selected={isActive(TAKEAWAY_TABLE_NUMBER)}
          disabled={disableOccupied && draftOf(TAKEAWAY_TABLE_NUMBER) !== undefined}
          wide
          onPress={() => choose(TAKEAWAY_TABLE_NUMBER)}
        />
      </View>
      <AppButton title="Cancel" variant="outline" onPress={onClose} />
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 420, borderRadius: radius.xl },
  title: { ...typography.h1, color: colors.text },
  hint: { ...typography.body, color: colors.textSecondary },
  tables: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
});
