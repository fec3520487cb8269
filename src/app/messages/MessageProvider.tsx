/*
 * Keeps the state behind short messages and yes/no questions and hands it to the tree through two
 * contexts. Calls on the service become reducer actions. The resulting current message goes out
 * through the display context to the layer on top, while the oldest unanswered question is
 * rendered here as a dialog. Layers register themselves through enterLayer, and that list decides
 * which one draws the message.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { ConfirmDialog } from '@/app/messages/ConfirmDialog';
import type { MessageService } from '@/app/messages/message';
import { MessageDisplayContext, MessageLayer } from '@/app/messages/messageLayers';
import type { MessageDisplay } from '@/app/messages/messageLayers';
import { createInitialMessageState, messageReducer } from '@/app/messages/messageState';

const MessageContext = createContext<MessageService | null>(null);

export function MessageProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(messageReducer, undefined, createInitialMessageState);
  const nextConfirmId = useRef(0);

  // Built once with no dependencies, so components that only send messages do not render again
  // when a message appears or expires.
  const service = useMemo<MessageService>(
    () => ({
      show: (text, options) => dispatch({ type: 'SHOW', text, options }),
      // The tone is written after the spread, so it wins over a tone in the caller's options.
      success: (text, options) =>
        dispatch({ type: 'SHOW', text, options: { ...options, tone: 'success' } }),
      error: (text, options) =>
        dispatch({ type: 'SHOW', text, options: { ...options, tone: 'error' } }),
      warning: (text, options) =>
        dispatch({ type: 'SHOW', text, options: { ...options, tone: 'warning' } }),
      confirm: (request) =>
        new Promise<boolean>((resolve) => {
          // Counted up before use, so the first question has id 1. The promise's resolve function
          // waits in the state until answer calls it.
          nextConfirmId.current += 1;
          dispatch({ type: 'ASK', confirm: { id: nextConfirmId.current, request, resolve } });
        }),
    }),
    [],
  );

  const expire = useCallback((key: number) => dispatch({ type: 'EXPIRE', key }), []);
  const { current } = state;
  // The timer lives here, not in the snackbar, so a message moving onto a sheet keeps its time.
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => expire(current.key), current.durationMs);
    // A replaced message's timer is cancelled here, so the new message gets its own full duration.
    return () => clearTimeout(timer);
  }, [current, expire]);

  const [layers, setLayers] = useState<readonly { id: number; depth: number }[]>([]);
  const enterLayer = useCallback((id: number, depth: number) => {
    setLayers((shown) => [...shown, { id, depth }]);
    return () => setLayers((shown) => shown.filter((layer) => layer.id !== id));
  }, []);
  // The deepest layer is on top; of equal depth, the one shown last.
  const topLayer = layers.reduce<{ id: number; depth: number } | undefined>(
    (top, layer) => (!top || layer.depth >= top.depth ? layer : top),
    undefined,
  )?.id;
  const display = useMemo<MessageDisplay>(
    () => ({ message: current, dismiss: expire, topLayer, enterLayer }),
    [current, expire, topLayer, enterLayer],
  );
  // Questions queue up: the first one asked is shown until answered, then the next takes its
  // place.
  const pending = state.confirms[0];
  const answer = useCallback(
    (value: boolean) => {
      // With no question open there is nothing to resolve, so a late press does nothing.
      if (!pending) return;
      pending.resolve(value);
      dispatch({ type: 'ANSWERED', id: pending.id });
    },
    [pending],
  );

  return (
    <MessageContext.Provider value={service}>
      <MessageDisplayContext.Provider value={display}>
        <MessageLayer>
          {children}
          {pending ? (
            <ConfirmDialog
              key={pending.id}
              request={pending.request}
              onCancel={() => answer(false)}
              onConfirm={() => answer(true)}
            />
          ) : null}
        </MessageLayer>
      </MessageDisplayContext.Provider>
    </MessageContext.Provider>
  );
}

export function useMessage(): MessageService {
  const service = useContext(MessageContext);
  if (!service) throw new Error('useMessage must be used within MessageProvider');
  return service;
}
