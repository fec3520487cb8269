import { useEffect } from 'react';

import type { MessageService } from '@/app/messages/message';
import { useMessage } from '@/app/messages/MessageProvider';
import {
  formatCurrency,
  formatDate,
  formatDateTime,
  formatHourLabel,
  formatTime,
} from '@/core/formats';
import { getDatabase } from '@/data/database';
import type { OrderRepository } from '@/data/orderRepository';
import { getOrderRepository } from '@/data/registry';
import type { SqlDatabase } from '@/data/sqlDatabase';

export interface KorvaloTestHooks {
  message: MessageService;
  database: () => Promise<SqlDatabase>;
  orderRepository: () => OrderRepository;
  formats: typeof formats;
}

const formats = { formatCurrency, formatDate, formatDateTime, formatHourLabel, formatTime };

declare global {
  var korvaloTestHooks: KorvaloTestHooks | undefined;
}

// Browser tests drive app-wide services through this handle. It exists only in builds
// made with EXPO_PUBLIC_TEST_HOOKS=1, which Expo inlines, so other builds drop it.
export function TestHooks() {
  const message = useMessage();
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return undefined;
    globalThis.korvaloTestHooks = {
      message,
      database: getDatabase,
      orderRepository: getOrderRepository,
      formats,
    };
    return () => {
      globalThis.korvaloTestHooks = undefined;
    };
  }, [message]);
  return null;
}
