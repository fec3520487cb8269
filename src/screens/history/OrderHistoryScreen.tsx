import { useMessage } from '@/app/messages/MessageProvider';
import { reprintCustomerBill } from '@/printing/printOperations';
import { useOrderStore } from '@/store/OrderStoreProvider';

import { HistoryWorkspace } from './HistoryWorkspace';

export function OrderHistoryScreen() {
  const orders = useOrderStore();
  const message = useMessage();
  return (
    <HistoryWorkspace orders={orders} message={message} reprintCustomerBill={reprintCustomerBill} />
  );
}
