/*
 * Builds a provider component that runs the order store over an in-memory repository, and hands
 * back that repository so a test can look at the stored bills.
 */
import type { ReactNode } from 'react';

import type { Order } from '@/core/records';
import { MemoryOrderRepository } from '@/data/testing/memoryOrderRepository';
import { OrderStoreProvider } from '@/store/OrderStoreProvider';

/** The order store over bills kept in memory, for screen tests (screens never reach storage). */
export function createMemoryOrderStore(stored: readonly Order[] = []) {
  // Created outside the component, so rendering or mounting it again uses the same repository,
  // while another call starts afresh.
  const repository = new MemoryOrderRepository();
  for (const order of stored) void repository.saveOrder(order);
  function MemoryOrderStoreProvider({ children }: { children: ReactNode }) {
    return (
      <OrderStoreProvider
        taxOptions={{ taxRate: 0.05, pricesIncludeTax: false }}
        dependencies={{ getRepository: () => repository }}
      >
        {children}
      </OrderStoreProvider>
    );
  }
  return {
    repository: repository as Pick<MemoryOrderRepository, 'getAllOrders'>,
    MemoryOrderStoreProvider,
  };
}
