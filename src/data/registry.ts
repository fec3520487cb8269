/*
 * Holds the order, menu and inventory repositories that callers share, each in its own module
 * variable. The first request for one creates the SQLite version and later requests return that
 * same instance, until a setter replaces it or a reset installs a new SQLite one.
 */
import type { InventoryRepository } from './inventoryRepository';
import type { MenuRepository } from './menuRepository';
import type { OrderRepository } from './orderRepository';
import { SqliteInventoryRepository } from './sqliteInventoryRepository';
import { SqliteMenuRepository } from './sqliteMenuRepository';
import { SqliteOrderRepository } from './sqliteOrderRepository';

export { MemoryInventoryRepository } from './memoryInventoryRepository';
export { SqliteInventoryRepository } from './sqliteInventoryRepository';
export { SqliteMenuRepository } from './sqliteMenuRepository';
export { SqliteOrderRepository } from './sqliteOrderRepository';

// Callers ask at the moment of use and never keep an instance, so a replacement reaches them.
let orderRepository: OrderRepository | undefined;
let menuRepository: MenuRepository | undefined;

export function getOrderRepository(): OrderRepository {
  // Constructs only while the slot is empty, so a repository set beforehand is returned and no
  // SQLite one is created.
  orderRepository ??= new SqliteOrderRepository();
  return orderRepository;
}

export function setOrderRepository(repository: OrderRepository): void {
  orderRepository = repository;
}

export function resetOrderRepository(): void {
  // Fills the slot at once instead of emptying it, so an instance obtained before the reset is no
  // longer the shared one.
  orderRepository = new SqliteOrderRepository();
}

export function getMenuRepository(): MenuRepository {
  menuRepository ??= new SqliteMenuRepository();
  return menuRepository;
}

export function setMenuRepository(repository: MenuRepository): void {
  // Stays in place until the next set or reset.
  menuRepository = repository;
}

export function resetMenuRepository(): void {
  menuRepository = new SqliteMenuRepository();
}

let inventoryRepository: InventoryRepository | undefined;

export function getInventoryRepository(): InventoryRepository {
  inventoryRepository ??= new SqliteInventoryRepository();
  return inventoryRepository;
}

/** For example a `MemoryInventoryRepository`; the running app never replaces the database one. */
export function setInventoryRepository(repository: InventoryRepository): void {
  inventoryRepository = repository;
}

export function resetInventoryRepository(): void {
  inventoryRepository = new SqliteInventoryRepository();
}
