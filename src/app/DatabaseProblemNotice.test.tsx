/*
 * Renders the notice under a real order store with an in-memory repository, and steers it through
 * the result of `checkDatabase`.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { DatabaseProblemNotice } from '@/app/DatabaseProblemNotice';
import { DATABASE_DAMAGED_MESSAGE } from '@/data/databaseCheck';
import { MemoryOrderRepository } from '@/data/testing/memoryOrderRepository';
import { OrderStoreProvider } from '@/store/OrderStoreProvider';

const taxOptions = { taxRate: 0.05, pricesIncludeTax: false };

function renderWith(repository: MemoryOrderRepository) {
  // Silences `console.error`, so anything logged during these tests does not clutter the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <OrderStoreProvider taxOptions={taxOptions} dependencies={{ getRepository: () => repository }}>
      <DatabaseProblemNotice />
    </OrderStoreProvider>,
  );
}

test('a damaged database is said in words once the check has run', async () => {
  const repository = new MemoryOrderRepository();
  jest
    .spyOn(repository, 'checkDatabase')
    .mockResolvedValue({ ok: false, details: ['Tree 5 page 46: Rowid 0 out of order'] });
  renderWith(repository);
  // Nothing has been awaited yet, so the mocked result cannot have reached the store; the notice
  // must appear only after it.
  expect(screen.queryByText(DATABASE_DAMAGED_MESSAGE)).toBeNull();
  expect(await screen.findByText(DATABASE_DAMAGED_MESSAGE)).toBeOnTheScreen();
});

test('a sound database shows nothing', async () => {
  const repository = new MemoryOrderRepository();
  const checked = jest.spyOn(repository, 'checkDatabase');
  renderWith(repository);
  await waitFor(() => expect(checked).toHaveBeenCalled());
  // The call alone does not mean its result has been handled. This lets pending updates settle
  // first, or the absence below could pass too early.
  await act(async () => undefined);
  expect(screen.queryByText(DATABASE_DAMAGED_MESSAGE)).toBeNull();
});
