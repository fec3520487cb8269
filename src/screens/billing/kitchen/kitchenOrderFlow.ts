import { kitchenHoldingsAfterSend, nextKitchenTicket } from '@/core/kitchenOrderDelta';
import type { KitchenLine, KitchenTicket } from '@/core/kitchenRecords';
import type { DraftBill } from '@/core/records';
import { kitchenOrderTicketSource, tableMoveTicketSource } from '@/printing/kitchenOrderTickets';
import type { KitchenTicketRequest } from '@/printing/kitchenTicketSource';
import type { PrintResult } from '@/printing/printResult';

export interface KitchenServices {
  printKitchenOrder: (source: KitchenTicketRequest) => Promise<PrintResult>;
  recordKitchenTicket: (draftId: string, ticket: KitchenTicket, holdings: KitchenLine[]) => void;
  now?: () => Date;
}

export type KitchenSendOutcome =
  | { status: 'nothing' }
  | { status: 'sent'; ticket: KitchenTicket }
  | { status: 'failed'; reason: string; printerDisabled: boolean };

function failed(result: Extract<PrintResult, { success: false }>): KitchenSendOutcome {
  return {
    status: 'failed',
    reason: result.message,
    printerDisabled: result.error === 'printer_disabled',
  };
}

/**
 * Prints the draft's next kitchen ticket and marks it sent only once the printer reported
 * success; a failed print leaves everything unsent, so the next try sends the same again.
 */
export async function sendKitchenOrder(
  draft: DraftBill,
  { printKitchenOrder, recordKitchenTicket, now = () => new Date() }: KitchenServices,
): Promise<KitchenSendOutcome> {
  const ticket = nextKitchenTicket(draft, now().toISOString());
  if (!ticket) return { status: 'nothing' };
  const holdings = kitchenHoldingsAfterSend(draft);
  const result = await printKitchenOrder(kitchenOrderTicketSource(draft, ticket));
  if (!result.success) return failed(result);
  recordKitchenTicket(draft.id, ticket, holdings);
  return { status: 'sent', ticket };
}

/** The draft's last ticket again, marked as a reprint; nothing is marked sent. */
export async function reprintKitchenOrder(
  draft: DraftBill,
  printKitchenOrder: KitchenServices['printKitchenOrder'],
): Promise<PrintResult | undefined> {
  const ticket = draft.kitchen?.lastTicket;
  if (!ticket) return undefined;
  return printKitchenOrder(kitchenOrderTicketSource(draft, ticket, true));
}

/** Tells the kitchen of a move, when it has had a ticket of this bill; none otherwise. */
export async function announceTableMove(
  moved: DraftBill,
  fromTable: string,
  { printKitchenOrder, now = () => new Date() }: Omit<KitchenServices, 'recordKitchenTicket'>,
): Promise<PrintResult | undefined> {
  if ((moved.kitchen?.ticketCount ?? 0) === 0) return undefined;
  return printKitchenOrder(tableMoveTicketSource(moved, fromTable, now().toISOString()));
}
