import type { DraftBill } from '@/core/records';

import { TableSelectModal } from '../TableSelectModal';

export interface MoveTablePickerProps {
  visible: boolean;
  drafts: readonly DraftBill[];
  activeTableNumber: string | undefined;
  onClose: () => void;
  onSelectTable: (tableNumber: string) => void;
}

/** The table picker for a move: only free tables can be chosen. Drawn only while it is open. */
export function MoveTablePicker({ visible, ...picker }: MoveTablePickerProps) {
  if (!visible) return null;
  return (
    <TableSelectModal
      visible
      title="Move to table"
      hint="Choose a free table"
      disableOccupied
      {...picker}
    />
  );
}
