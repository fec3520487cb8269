import { createContext, useCallback, useContext, useMemo, useReducer, useRef } from 'react';
import type { ReactNode } from 'react';

import { ConfirmDialog } from '@/app/messages/ConfirmDialog';
import type { MessageService } from '@/app/messages/message';
import { createInitialMessageState, messageReducer } from '@/app/messages/messageState';
import { Snackbar } from '@/app/messages/Snackbar';

const MessageContext = createContext<MessageService | null>(null);

export function MessageProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(messageReducer, undefined, createInitialMessageState);
  const nextConfirmId = useRef(0);

  const service = useMemo<MessageService>(
    () => ({
      show: (text, options) => dispatch({ type: 'SHOW', text, options }),
      success: (text, options) =>
        dispatch({ type: 'SHOW', text, options: { ...options, tone: 'success' } }),
      error: (text, options) =>
        dispatch({ type: 'SHOW', text, options: { ...options, tone: 'error' } }),
      warning: (text, options) =>
        dispatch({ type: 'SHOW', text, options: { ...options, tone: 'warning' } }),
      confirm: (request) =>
        new Promise<boolean>((resolve) => {
          nextConfirmId.current += 1;
          dispatch({ type: 'ASK', confirm: { id: nextConfirmId.current, request, resolve } });
        }),
    }),
    [],
  );

  const expire = useCallback((key: number) => dispatch({ type: 'EXPIRE', key }), []);
  const pending = state.confirms[0];
  const answer = useCallback(
    (value: boolean) => {
      if (!pending) return;
      pending.resolve(value);
      dispatch({ type: 'ANSWERED', id: pending.id });
    },
    [pending],
  );

  return (
    <MessageContext.Provider value={service}>
      {children}
      <Snackbar message={state.current} onExpire={expire} />
      {pending ? (
        <ConfirmDialog
          key={pending.id}
          request={pending.request}
          onCancel={() => answer(false)}
          onConfirm={() => answer(true)}
        />
      ) : null}
    </MessageContext.Provider>
  );
}

export function useMessage(): MessageService {
  const service = useContext(MessageContext);
  if (!service) throw new Error('useMessage must be used within MessageProvider');
  return service;
}
