import type { MessageService } from '@/app/messages/message';
import { buildCompletedBill } from '@/core/billAssembly';
import { errorMessage } from '@/core/errorMessage';
import type { DraftBill, Order } from '@/core/records';
import type { TaxOptions } from '@/core/totals';
import type { PrintResult } from '@/printing/printResult';

import { displayBillNumber } from './billNumber';

export type FinaliseMode = 'save' | 'print';

export interface FinaliseServices {
  completeBill: (order: Order) => Promise<void>;
  printCustomerBill: (order: Order) => Promise<PrintResult>;
  message: Pick<MessageService, 'success' | 'warning' | 'error'>;
  /** Why the kitchen did not get what was still unsent, when it should have. */
  kitchenProblem?: string;
}

const SAVE_FAILED_FALLBACK = 'Unable to save the bill.';

/**
 * Saves the active draft as a completed bill, printing its receipt first in print mode. A failed
 * print never stops the save; a failed save leaves the draft open for another try.
 */
export async function finaliseBill(
  mode: FinaliseMode,
  draft: DraftBill | undefined,
  taxOptions: TaxOptions,
  { completeBill, printCustomerBill, message, kitchenProblem }: FinaliseServices,
): Promise<void> {
  if (!draft || draft.items.length === 0) return;
  const { order } = buildCompletedBill(draft, draft.paymentMethod, taxOptions);
  const bill = `Table ${order.tableNumber || '—'} · Bill #${displayBillNumber(order.orderNumber)}`;
  try {
    const kitchen = kitchenProblem ? `Kitchen ticket not printed. ${kitchenProblem}` : undefined;
    if (mode === 'save') {
      await completeBill(order);
      if (kitchen) message.warning(kitchen, { title: 'Bill saved' });
      else message.success(`${bill} saved to History.`, { title: 'Bill saved' });
      return;
    }
    const printed = await printCustomerBill(order);
    await completeBill(order);
    if (printed.success && kitchen) {
      message.warning(kitchen, { title: 'Bill printed' });
    } else if (printed.success) {
      message.success(`${bill} saved to History. ${printed.message}`, { title: 'Bill printed' });
    } else {
      message.warning(
        `${bill} was saved. ${[printed.message, kitchen].filter(Boolean).join(' ')}`,
        {
          title: 'Bill saved — print failed',
        },
      );
    }
  } catch (error) {
    message.error(errorMessage(error, SAVE_FAILED_FALLBACK), { title: 'Could not save bill' });
  }
}
