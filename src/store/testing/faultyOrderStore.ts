import type { Order } from '@/core/records';
import type { OrderRepository } from '@/data/orderRepository';
import { MemoryOrderRepository } from '@/data/testing/memoryOrderRepository';
import { OrderStoreService } from '@/store/orderStoreService';

/** A read that fails with this error, or never answers; a test may mend it meanwhile. */
export type OrderStoreFaults = Partial<Record<keyof OrderRepository, Error | 'never'>>;

/** The real order store service over bills kept in memory, with the faults a test sets. */
export function createFaultyOrderStore(
  stored: readonly Order[],
  faults: OrderStoreFaults = {},
): OrderStoreService {
  const repository = new MemoryOrderRepository();
  for (const bill of stored) void repository.saveOrder(bill);
  const faulty = new Proxy(repository, {
    get(target, key: keyof OrderRepository) {
      const operation = target[key] as (...args: unknown[]) => Promise<unknown>;
      return (...args: unknown[]) => {
        const fault = faults[key];
        if (fault === 'never') return new Promise(() => undefined);
        return fault ? Promise.reject(fault) : operation(...args);
      };
    },
  });
  return new OrderStoreService({
    getRepository: () => faulty,
    taxOptions: { taxRate: 0.05, pricesIncludeTax: false },
    logError: () => undefined,
  });
}
