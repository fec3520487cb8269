/**
 * Defines the messages and questions the app can raise, and turns a caller's text and options into
 * a finished message with its wording, tone and duration settled. The functions are pure: the key
 * comes from the caller, which must keep it unique.
 */
export type MessageTone = 'default' | 'success' | 'error' | 'warning';

export interface MessageAction {
  label: string;
  onPress: () => void;
}

export interface Message {
  key: number;
  text: string;
  tone: MessageTone;
  durationMs: number;
  action?: MessageAction;
}

export interface MessageOptions {
  title?: string;
  tone?: MessageTone;
  durationMs?: number;
  action?: MessageAction;
}

export interface ConfirmRequest {
  title: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
}

export interface MessageService {
  show(text: string, options?: MessageOptions): void;
  success(text: string, options?: MessageOptions): void;
  error(text: string, options?: MessageOptions): void;
  warning(text: string, options?: MessageOptions): void;
  confirm(request: ConfirmRequest): Promise<boolean>;
}

export const DEFAULT_MESSAGE_DURATION_MS = 3200;
export const ERROR_MESSAGE_DURATION_MS = 4500;

/**
 * Both parts are trimmed first, and a blank title counts as none. The joining point is added only
 * when both parts have text.
 */
export function composeMessageText(text: string, title?: string): string {
  const body = text.trim();
  const heading = title?.trim() ?? '';
  if (!heading) return body;
  return body ? `${heading}. ${body}` : heading;
}

export function createMessage(key: number, text: string, options: MessageOptions = {}): Message {
  const tone = options.tone ?? 'default';
  // A given duration wins, even 0, because ?? falls back only on null or undefined.
  const message: Message = {
    key,
    text: composeMessageText(text, options.title),
    tone,
    durationMs:
      options.durationMs ??
      (tone === 'error' ? ERROR_MESSAGE_DURATION_MS : DEFAULT_MESSAGE_DURATION_MS),
  };
  if (options.action) message.action = options.action;
  return message;
}
