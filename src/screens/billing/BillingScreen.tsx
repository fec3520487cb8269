import { useMemo } from 'react';

import { useMessage } from '@/app/messages/MessageProvider';
import { usePublishOrdersForTests } from '@/app/ordersForTests';
import { printCustomerBill, printKitchenOrder } from '@/printing/printOperations';
import { useOrderStore } from '@/store/OrderStoreProvider';
import { useSettingsStore } from '@/store/SettingsStoreProvider';

import { BillingWorkspace } from './BillingWorkspace';

export function BillingScreen() {
  const orders = useOrderStore();
  const { menuItems, categories } = useSettingsStore();
  const message = useMessage();
  const { recordKitchenTicket, moveTable, getDraft } = orders;
  const kitchen = useMemo(
    () => ({ printKitchenOrder, recordKitchenTicket, moveTable, getDraft }),
    [recordKitchenTicket, moveTable, getDraft],
  );
  usePublishOrdersForTests(orders.loading, orders.state);
  return (
    <BillingWorkspace
      orders={orders}
      menuItems={menuItems}
      categories={categories}
      message={message}
      printCustomerBill={printCustomerBill}
      kitchen={kitchen}
    />
  );
}
