import { useEffect } from 'react';

import type { MessageService } from '@/app/messages/message';
import { useMessage } from '@/app/messages/MessageProvider';

declare global {
  var korvaloTestHooks: { message: MessageService } | undefined;
}

// Browser tests drive app-wide services through this handle. It exists only in builds
// made with EXPO_PUBLIC_TEST_HOOKS=1, which Expo inlines, so other builds drop it.
export function TestHooks() {
  const message = useMessage();
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return undefined;
    globalThis.korvaloTestHooks = { message };
    return () => {
      globalThis.korvaloTestHooks = undefined;
    };
  }, [message]);
  return null;
}
