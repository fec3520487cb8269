/*
 * Runs the order store provider over an in-memory repository with small probe components. The
 * tests cover totals that follow changing tax options, the error outside a provider, and the split
 * that spares components using only the operations from rendering on state changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { MemoryOrderRepository } from '@/data/testing/memoryOrderRepository';
import type { OrderActions, OrderStore } from '@/store/orderStore';
import {
  OrderStoreProvider,
  useOrderActions,
  useOrderState,
  useOrderStore,
} from '@/store/OrderStoreProvider';
import { makeMenuItem } from '@/test/factories';

const paneer = makeMenuItem({ id: 'menu-paneer', price: 200 });

/**
 * The repository is created outside `tree`, so a rerender changes the tax options and nothing
 * else. `Probe` puts the store of its latest render into `holder`, where a test can call the
 * operations.
 */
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
  // Lets the load started by the mount effect finish; until then the probe shows "loading".
  await act(async () => undefined);
  await act(() => holder.store!.openTable('3'));
  act(() => holder.store!.addMenuItem(paneer));
  // Tax on top of the price: 200 × 0.05 = 10, so the total is 210.
  expect(screen.getByText('10 210')).toBeOnTheScreen();

  rerender({ taxRate: 0.18, pricesIncludeTax: true });
  // Tax inside the price: 200 − 200 / 1.18 = 30.51, and the total stays 200. The open bill is
  // refigured without being touched.
  expect(screen.getByText('30.51 200')).toBeOnTheScreen();
  expect(holder.store!.totalsOptions).toEqual({ taxRate: 0.18, pricesIncludeTax: true });
});

test('useOrderStore outside its provider is a programming error', () => {
  // React logs an error thrown while rendering; the mock keeps that expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Orphan() {
    useOrderStore();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('useOrderStore must be used within OrderStoreProvider');
});

test('operations keep their identity and their users do not render on state changes', async () => {
  const repository = new MemoryOrderRepository();
  const seen: { actions: OrderActions[]; actionRenders: number; stateRenders: number } = {
    actions: [],
    actionRenders: 0,
    stateRenders: 0,
  };
  // With `memo` and no props, a second render could come only from the context it reads, so the
  // render count measures the actions context alone.
  const ActionsOnly = memo(function ActionsOnly() {
    seen.actions.push(useOrderActions());
    seen.actionRenders += 1;
    return null;
  });
  function StateReader() {
    const { state } = useOrderState();
    seen.stateRenders += 1;
    return <Text>{state.draftBills.length} open</Text>;
  }
  render(
    <OrderStoreProvider
      taxOptions={{ taxRate: 0.05, pricesIncludeTax: false }}
      dependencies={{ getRepository: () => repository }}
    >
      <ActionsOnly />
      <StateReader />
    </OrderStoreProvider>,
  );
  await act(async () => undefined);
  const [actions] = seen.actions;
  await act(() => actions!.openTable('2'));
  act(() => actions!.addMenuItem(paneer));
  expect(screen.getByText('1 open')).toBeOnTheScreen();
  // The state reader must have rendered repeatedly, or the single render of `ActionsOnly` would
  // prove nothing.
  expect(seen.stateRenders).toBeGreaterThan(2);
  expect(seen.actionRenders).toBe(1);
  expect(new Set(seen.actions).size).toBe(1);
});
