import { useMessage } from '@/app/messages/MessageProvider';
import { useInventoryStore } from '@/store/InventoryStoreProvider';

import { InventoryWorkspace } from './InventoryWorkspace';

export function InventoryScreen() {
  const inventory = useInventoryStore();
  const message = useMessage();
  return <InventoryWorkspace inventory={inventory} message={message} />;
}
