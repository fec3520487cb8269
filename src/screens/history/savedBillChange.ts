import type { MessageService } from '@/app/messages/message';

export interface SavedBillChangeMessages {
  /** Shown once the store has stored the change. */
  success?: { title: string; text: string };
  failureTitle: string;
  /** Said when the failure carries no words of its own. */
  failureFallback: string;
}

/**
 * Runs one store operation on a saved bill and tells the cashier how it ended: the success
 * message only after the bill is stored, the store's reason when it is not. True when stored.
 */
export async function runSavedBillChange(
  change: () => Promise<void>,
  message: Pick<MessageService, 'success' | 'error'>,
  { success, failureTitle, failureFallback }: SavedBillChangeMessages,
): Promise<boolean> {
  try {
    await change();
  } catch (error) {
    message.error(reasonOf(error, failureFallback), { title: failureTitle });
    return false;
  }
  if (success) message.success(success.text, { title: success.title });
  return true;
}

export function reasonOf(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return fallback;
}
