/*
 * Holds the message state and the pure reducer that changes it. At most one message is current,
 * and a new one replaces it at once, while questions wait in a list until answered.
 */
import { createMessage } from '@/app/messages/message';
import type { ConfirmRequest, Message, MessageOptions } from '@/app/messages/message';

export interface PendingConfirm {
  id: number;
  request: ConfirmRequest;
  resolve: (answer: boolean) => void;
}

export interface MessageState {
  counter: number;
  current: Message | null;
  /**
   * Oldest first: ASK appends, and the provider shows the first entry.
   */
  confirms: PendingConfirm[];
}

export type MessageAction =
  | { type: 'SHOW'; text: string; options?: MessageOptions }
  | { type: 'EXPIRE'; key: number }
  | { type: 'ASK'; confirm: PendingConfirm }
  | { type: 'ANSWERED'; id: number };

export function createInitialMessageState(): MessageState {
  return { counter: 0, current: null, confirms: [] };
}

export function messageReducer(state: MessageState, action: MessageAction): MessageState {
  switch (action.type) {
    case 'SHOW': {
      // Taken from the running counter, not from the current message, which may already be null.
      // Keys therefore never repeat.
      const counter = state.counter + 1;
      return { ...state, counter, current: createMessage(counter, action.text, action.options) };
    }
    case 'EXPIRE':
      // A timer of a message that was since replaced must not hide the newer one.
      return state.current?.key === action.key ? { ...state, current: null } : state;
    case 'ASK':
      return { ...state, confirms: [...state.confirms, action.confirm] };
    case 'ANSWERED':
      return { ...state, confirms: state.confirms.filter((c) => c.id !== action.id) };
  }
}
