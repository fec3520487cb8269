import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryOrderRepository } from '@/data/testing/memoryOrderRepository';
import type { OrderStore } from '@/store/orderStore';
import { OrderStoreProvider, useOrderStore } from '@/store/OrderStoreProvider';
import { makeMenuItem } from '@/test/factories';

const paneer = makeMenuItem({ id: 'menu-paneer', price: 200 });

function renderStore(taxOptions: { taxRate: number; pricesIncludeTax: boolean }) {
  const holder: { store?: OrderStore } = {};
  const repository = new MemoryOrderRepository();
  function Probe() {
    holder.store = useOrderStore();
    const { totals, loading } = holder.store;
    return <Text>{loading ? 'loading' : `${totals.tax} ${totals.total}`}</Text>;
  }
  const tree = (options: typeof taxOptions) => (
    <OrderStoreProvider taxOptions={options} dependencies={{ getRepository: () => repository }}>
      <Probe />
    </OrderStoreProvider>
  );
  const view = render(tree(taxOptions));
  return { holder, rerender: (options: typeof taxOptions) => view.rerender(tree(options)) };
}

test('figures follow the tax options of the moment, defaults first and saved settings after', async () => {
  const { holder, rerender } = renderStore({ taxRate: 0.05, pricesIncludeTax: false });
  expect(screen.getByText('loading')).toBeOnTheScreen();
  await act(async () => undefined);
  await act(() => holder.store!.openTable('3'));
  act(() => holder.store!.addMenuItem(paneer));
  expect(screen.getByText('10 210')).toBeOnTheScreen();

  rerender({ taxRate: 0.18, pricesIncludeTax: true });
  expect(screen.getByText('30.51 200')).toBeOnTheScreen();
  expect(holder.store!.totalsOptions).toEqual({ taxRate: 0.18, pricesIncludeTax: true });
});

test('useOrderStore outside its provider is a programming error', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Orphan() {
    useOrderStore();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('useOrderStore must be used within OrderStoreProvider');
});
