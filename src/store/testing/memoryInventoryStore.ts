import type { InventoryItem, StockMovement } from '@/core/inventoryRecords';
import { inventoryServiceFunctions } from '@/data/inventoryService';
import type { InventoryServiceFunctions } from '@/data/inventoryService';
import { MemoryInventoryRepository } from '@/data/memoryInventoryRepository';
import { resetInventoryRepository, setInventoryRepository } from '@/data/registry';

export interface MemoryInventory {
  repository: MemoryInventoryRepository;
  /** The real service functions, with any the test replaces. */
  service: InventoryServiceFunctions;
  /** Puts the database repository back in the registry. */
  restore: () => void;
}

/**
 * Puts an in-memory inventory without delays in the registry, so the real store and service
 * functions run over it where SQLite cannot (the React Native test preset).
 */
export function installMemoryInventory(
  items: readonly InventoryItem[] = [],
  movements: readonly StockMovement[] = [],
  overrides: Partial<InventoryServiceFunctions> = {},
): MemoryInventory {
  const repository = new MemoryInventoryRepository(items, movements, {
    wait: async () => undefined,
  });
  setInventoryRepository(repository);
  return {
    repository,
    service: { ...inventoryServiceFunctions, ...overrides },
    restore: resetInventoryRepository,
  };
}
