/*
 * Runs one shared behaviour suite against both order repositories, SQLite on a test database and
 * the in-memory one, so they must meet the same expectations.
 */
import type { OrderRepository } from './orderRepository';
import { SqliteOrderRepository } from './sqliteOrderRepository';
import { MemoryOrderRepository } from './testing/memoryOrderRepository';
import { describeOrderRepositoryBehaviour } from './testing/orderRepositoryBehaviour';
import { setUpTestDatabase } from './testing/testDatabase';

describe('on SQLite', () => {
  setUpTestDatabase();
  describeOrderRepositoryBehaviour('SqliteOrderRepository', () => new SqliteOrderRepository());
});

describe('in memory', () => {
  let repository: OrderRepository;
  beforeEach(() => {
    repository = new MemoryOrderRepository();
  });
  // Passed as a function because `repository` is still unassigned while the suite is being
  // registered.
  describeOrderRepositoryBehaviour('MemoryOrderRepository', () => repository);
});
