import { useEffect } from 'react';

import { useMessage } from '@/app/messages/MessageProvider';
import { useLocalDay } from '@/app/useLocalDay';
import { useInventoryStore } from '@/store/InventoryStoreProvider';

import { InventoryWorkspace } from './InventoryWorkspace';

export function InventoryScreen() {
  const inventory = useInventoryStore();
  const message = useMessage();
  // A tablet runs for days: "Today" and "This week" follow the calendar when the section is
  // shown again and at midnight, not only when the list changes.
  const day = useLocalDay();
  const { resolveRangesAgain } = inventory;
  useEffect(() => resolveRangesAgain(), [day, resolveRangesAgain]);
  return <InventoryWorkspace inventory={inventory} message={message} />;
}
