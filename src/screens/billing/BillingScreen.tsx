/*
 * Connects the billing workspace to the app: it reads the order and settings stores, the message
 * service and the printing functions, and hands them down as props, so the workspace can be
 * rendered with fakes in tests.
 */
import { useMemo } from 'react';

import { useMessage } from '@/app/messages/MessageProvider';
import { usePublishOrdersForTests } from '@/app/ordersForTests';
import { printCustomerBill, printKitchenOrder } from '@/printing/printOperations';
import { upiPayeeOf } from '@/settings/upiPayee';
import { useOrderStore } from '@/store/OrderStoreProvider';
import { useSettingsStore } from '@/store/SettingsStoreProvider';

import { BillingWorkspace } from './BillingWorkspace';

export function BillingScreen() {
  const orders = useOrderStore();
  const { menuItems, categories, restaurant } = useSettingsStore();
  const upiPayee = useMemo(() => upiPayeeOf(restaurant), [restaurant]);
  const message = useMessage();
  const { recordKitchenTicket, moveTable, getDraft } = orders;
  // Depends on the three store functions instead of the whole `orders` object, so a changed bill
  // does not produce a new `kitchen` object while those functions stay the same.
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
      upiPayee={upiPayee}
      kitchen={kitchen}
    />
  );
}
