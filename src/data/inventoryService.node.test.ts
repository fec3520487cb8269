/*
 * Checks that the service functions follow whichever repository the registry holds, that the stock
 * figures add up, and that a paid bill leaves stock alone. The registry is shared by the cases, so
 * it is reset after each one.
 */
import { makeOrder } from '@/test/factories';

import {
  createInventoryItem,
  deductInventoryForPaidOrder,
  getInventoryItemById,
  getInventoryItems,
  getInventoryStats,
} from './inventoryService';
import { MemoryInventoryRepository } from './memoryInventoryRepository';
import {
  getInventoryRepository,
  resetInventoryRepository,
  setInventoryRepository,
} from './registry';
import { setUpTestDatabase } from './testing/testDatabase';

setUpTestDatabase();
afterEach(() => resetInventoryRepository());

/**
 * Passed as the options of the memory repository, it removes the simulated latency.
 */
const noWait = { wait: async () => undefined };

test('each call goes to the repository the registry holds at that moment', async () => {
  const first = new MemoryInventoryRepository([], [], noWait);
  setInventoryRepository(first);
  const item = await createInventoryItem({
    name: 'Ghee',
    unit: 'kg',
    quantityOnHand: 2,
    costPerUnit: 600,
  });
  expect(await getInventoryItemById(item.id)).toEqual(item);

  // After the reset the registry gives out another, empty repository. Putting the first one back
  // brings its item back, so nothing was remembered in between.
  resetInventoryRepository();
  expect(await getInventoryItems()).toEqual([]);
  setInventoryRepository(first);
  expect(await getInventoryItems()).toEqual([item]);
});

test('the figures are the count and the value on hand of every item', async () => {
  setInventoryRepository(new MemoryInventoryRepository([], [], noWait));
  await createInventoryItem({ name: 'Ghee', unit: 'kg', quantityOnHand: 2, costPerUnit: 600 });
  await createInventoryItem({ name: 'Oil', unit: 'L', quantityOnHand: 0.5, costPerUnit: 180 });
  // 2 × 600 is 1200 and 0.5 × 180 is 90, together 1290.
  expect(await getInventoryStats()).toEqual({ totalItems: 2, inventoryValue: 1290 });
});

test('a paid bill changes no stock', async () => {
  const repository = getInventoryRepository();
  await createInventoryItem({ name: 'Paneer', unit: 'kg', quantityOnHand: 3, costPerUnit: 320 });
  expect(await deductInventoryForPaidOrder(makeOrder())).toEqual({ items: [], movements: [] });
  expect((await repository.getAllItems())[0]?.quantityOnHand).toBe(3);
  // The one movement is the opening purchase.
  expect(await repository.getAllMovements()).toHaveLength(1);
});
