// One tap on a menu card, as the cashier makes it hundreds of times a day: the order store adds
// the item to the active bill and the Billing screen renders again, with a 300-item menu and all
// 13 tables open. Reported against a re-render of the same screen without a change, and against
// the 16.7 ms of one frame.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MessageService } from '@/app/messages/message';
import type { MenuCategory } from '@/core/records';
import { TABLE_NUMBERS, TAKEAWAY_TABLE_NUMBER } from '@/core/tables';
import { MemoryOrderRepository } from '@/data/testing/memoryOrderRepository';
import { BillingWorkspace } from '@/screens/billing/BillingWorkspace';
import type { OrderStore } from '@/store/orderStore';
import { OrderStoreProvider, useOrderStore } from '@/store/OrderStoreProvider';
import { makeMenuItem } from '@/test/factories';

import { median } from '../support/timing';

const FRAME_MS = 1000 / 60;
const TAPS = 150;
const categories: MenuCategory[] = Array.from({ length: 10 }, (_, index) => ({
  id: `cat-${index}`,
  label: `Category ${index}`,
  shortLabel: `C${index}`,
  sortOrder: index,
  isActive: true,
}));
const menu = Array.from({ length: 300 }, (_, index) =>
  makeMenuItem({
    id: `menu-${index}`,
    name: `Dish ${index}`,
    price: 50 + index,
    category: `cat-${index % 10}`,
  }),
);
const message: MessageService = {
  show: () => undefined,
  success: () => undefined,
  error: () => undefined,
  warning: () => undefined,
  confirm: async () => false,
};
const metrics = {
  frame: { x: 0, y: 0, width: 1280, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function timeEach(count: number, work: (index: number) => void): number {
  const samples: number[] = [];
  for (let index = 0; index < count; index += 1) {
    // The preset's clock ticks in whole milliseconds; the process clock does not.
    const start = process.hrtime.bigint();
    work(index);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

test('a menu tap with 300 items and 13 open tables', async () => {
  await MaterialCommunityIcons.loadFont();
  const holder: { store?: OrderStore; rerender?: () => void } = {};
  function Screen({ tick }: { tick: number }) {
    const store = useOrderStore();
    holder.store = store;
    return (
      <BillingWorkspace
        key="screen"
        orders={store}
        menuItems={menu}
        categories={categories}
        message={message}
        printCustomerBill={async () => {
          throw new Error(`not printing in a bench (${tick})`);
        }}
        kitchen={{
          printKitchenOrder: async () => {
            throw new Error('not printing in a bench');
          },
          recordKitchenTicket: store.recordKitchenTicket,
          moveTable: store.moveTable,
          getDraft: store.getDraft,
        }}
      />
    );
  }
  const tree = (tick: number) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <OrderStoreProvider
        taxOptions={{ taxRate: 0.05, pricesIncludeTax: false }}
        dependencies={{ getRepository: () => repository }}
      >
        <Screen tick={tick} />
      </OrderStoreProvider>
    </SafeAreaProvider>
  );
  const repository = new MemoryOrderRepository();
  const view = render(tree(0));
  await act(async () => undefined);

  const store = () => holder.store!;
  for (const table of [...TABLE_NUMBERS, TAKEAWAY_TABLE_NUMBER]) {
    await act(() => store().openTable(table));
    for (let line = 0; line < 6; line += 1) act(() => store().addMenuItem(menu[line * 7]!));
  }
  await act(() => store().openTable('3'));

  const baselineMs = timeEach(TAPS, (index) => view.rerender(tree(index + 1)));
  const measuredMs = timeEach(TAPS, (index) => act(() => store().addMenuItem(menu[index % 40]!)));
  await act(async () => undefined);
  expect(store().activeBill?.items.length).toBeGreaterThan(20);

  const ratio = measuredMs / baselineMs;
  const ofFrame = measuredMs / FRAME_MS;
  console.log(
    `menu tap with 300 items, 13 tables: ${measuredMs.toFixed(2)} ms; ` +
      `re-render without a change ${baselineMs.toFixed(2)} ms = ${ratio.toFixed(2)}x (bound 3x); ` +
      `${(ofFrame * 100).toFixed(0)}% of a 16.7 ms frame (bound 50%)`,
  );
  expect(ratio).toBeLessThanOrEqual(3);
  expect(ofFrame).toBeLessThanOrEqual(0.5);
}, 60_000);
