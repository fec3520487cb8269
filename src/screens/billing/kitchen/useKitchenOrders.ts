import { useLayoutEffect, useRef, useState } from 'react';

import type { MessageService } from '@/app/messages/message';
import { hasKitchenChanges, kitchenOrderDelta } from '@/core/kitchenOrderDelta';
import type { DraftBill } from '@/core/records';
import { tableCaption } from '@/core/tableCaption';
import { normalizeTableNumber } from '@/core/tables';

import { useLatestCallback } from '../useLatestCallback';

import { announceTableMove, reprintKitchenOrder, sendKitchenOrder } from './kitchenOrderFlow';
import type { KitchenServices } from './kitchenOrderFlow';

/** What the kitchen controls need of the order store and the printer. */
export interface KitchenWiring extends Omit<KitchenServices, 'now'> {
  getDraft: (draftId: string) => DraftBill | undefined;
  moveTable: (draftId: string, tableNumber: string) => Promise<void>;
}

export type KitchenAction = 'send' | 'reprint' | 'move';

const NOT_PRINTED = 'Kitchen ticket not printed.';

function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

/**
 * The kitchen side of the bill on screen. One kitchen job per draft at a time, so a double tap
 * never prints a ticket twice; every job reads the draft as the store holds it when it starts.
 */
export function useKitchenOrders(
  activeBill: DraftBill | undefined,
  wiring: KitchenWiring,
  message: Pick<MessageService, 'success' | 'warning' | 'error'>,
) {
  const latest = useRef({ wiring, message });
  useLayoutEffect(() => {
    latest.current = { wiring, message };
  });
  const running = useRef(new Map<string, Promise<unknown>>());
  const [busy, setBusy] = useState<{ draftId: string; action: KitchenAction }>();
  const [choosingTable, setChoosingTable] = useState(false);
  const chooseTable = useLatestCallback(() => setChoosingTable(true));
  const stopChoosingTable = useLatestCallback(() => setChoosingTable(false));

  const run = (draftId: string, action: KitchenAction, work: () => Promise<void>) => {
    if (running.current.has(draftId)) return;
    // Printing reports its failures in its result; anything thrown still reaches the cashier.
    const failed = (error: unknown) =>
      latest.current.message.error(`${NOT_PRINTED} ${failureText(error, 'Unable to print.')}`);
    const job = work()
      .catch(failed)
      .finally(() => {
        running.current.delete(draftId);
        setBusy((current) => (current?.draftId === draftId ? undefined : current));
      });
    running.current.set(draftId, job);
    setBusy({ draftId, action });
  };

  // Stable handlers, so the kitchen controls skip the render of a tap that leaves them as they are.
  const send = useLatestCallback(() => {
    if (!activeBill) return;
    const draftId = activeBill.id;
    run(draftId, 'send', async () => {
      const { wiring: now, message: say } = latest.current;
      const draft = now.getDraft(draftId);
      if (!draft) return;
      const outcome = await sendKitchenOrder(draft, now);
      if (outcome.status === 'sent')
        say.success(`KOT ${outcome.ticket.number} sent to the kitchen.`);
      if (outcome.status === 'failed') say.error(`${NOT_PRINTED} ${outcome.reason}`);
    });
  });

  const reprint = useLatestCallback(() => {
    if (!activeBill?.kitchen?.lastTicket) return;
    const draftId = activeBill.id;
    run(draftId, 'reprint', async () => {
      const { wiring: now, message: say } = latest.current;
      const draft = now.getDraft(draftId);
      const number = draft?.kitchen?.lastTicket?.number;
      const result = draft ? await reprintKitchenOrder(draft, now.printKitchenOrder) : undefined;
      if (!result) return;
      if (result.success) say.success(`KOT ${number} printed again.`);
      else say.error(`${NOT_PRINTED} ${result.message}`);
    });
  });

  const moveTo = useLatestCallback((tableNumber: string) => {
    if (!activeBill) return;
    const draftId = activeBill.id;
    const target = normalizeTableNumber(tableNumber);
    run(draftId, 'move', async () => {
      const { wiring: now, message: say } = latest.current;
      const from = now.getDraft(draftId)?.tableNumber;
      if (from === undefined) return;
      try {
        await now.moveTable(draftId, target);
      } catch (error) {
        say.error(failureText(error, 'Unable to move the bill.'), { title: 'Bill not moved' });
        return;
      }
      const moved = now.getDraft(draftId);
      const done = `Bill moved to ${tableCaption(target)}.`;
      const printed = moved ? await announceTableMove(moved, from, now) : undefined;
      if (printed && !printed.success) say.warning(`${done} ${NOT_PRINTED} ${printed.message}`);
      else say.success(done);
    });
  });

  /**
   * Sends what is still unsent before the bill is saved, after any kitchen job of the draft has
   * finished. Resolves to why the kitchen did not get it, or to nothing when it did, when there
   * was nothing to send or when the kitchen printer is switched off.
   */
  const sendBeforeSaving = async (draftId: string): Promise<string | undefined> => {
    await running.current.get(draftId);
    const { wiring: now } = latest.current;
    const draft = now.getDraft(draftId);
    if (!draft) return undefined;
    let problem: string | undefined;
    const job = sendKitchenOrder(draft, now).then(
      (outcome) => {
        if (outcome.status === 'failed' && !outcome.printerDisabled) problem = outcome.reason;
      },
      (error: unknown) => {
        problem = failureText(error, 'Unable to print.');
      },
    );
    running.current.set(draftId, job);
    try {
      await job;
    } finally {
      running.current.delete(draftId);
    }
    return problem;
  };

  const activeBusy = busy && busy.draftId === activeBill?.id ? busy.action : undefined;
  return {
    canSend: activeBill !== undefined && hasKitchenChanges(kitchenOrderDelta(activeBill)),
    canReprint: activeBill?.kitchen?.lastTicket !== undefined,
    busy: activeBusy,
    choosingTable,
    chooseTable,
    stopChoosingTable,
    send,
    reprint,
    moveTo,
    sendBeforeSaving,
  };
}
