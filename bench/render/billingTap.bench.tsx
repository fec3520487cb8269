// One tap on a menu card, as the cashier makes it hundreds of times a day: the order store adds
// the item to the active bill and the Billing screen renders again, with a 300-item menu and all
// 13 tables open. Reported against the plainest way to do the same work (the same store operation
// drawn as a bare list of the bill's lines and its total), and against the 16.7 ms of one frame.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MessageService } from '@/app/messages/message';
import { formatCurrency } from '@/core/formats';
import type { MenuCategory } from '@/core/records';
import { TABLE_NUMBERS, TAKEAWAY_TABLE_NUMBER } from '@/core/tables';
import { MemoryOrderRepository } from '@/data/testing/memoryOrderRepository';
import { BillingWorkspace } from '@/screens/billing/BillingWorkspace';
import type { OrderStore } from '@/store/orderStore';
import { OrderStoreProvider, useOrderStore } from '@/store/OrderStoreProvider';
import { makeMenuItem } from '@/test/factories';

import { median } from '../support/timing';

const FRAME_MS = 1000 / 60;
const TAPS = 100;
const ROUNDS = 9;
/** The screen draws a card, a bill line, its steppers and the totals where the floor draws text. */
const RATIO_BOUND = 3;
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

/** The floor: what a tap has to show, the bill's lines and total, and nothing more. */
function PlainBill() {
  const { activeBill, totals } = useOrderStore();
  return (
    <View>
      {activeBill?.items.map((line) => (
        <Text key={line.id}>
          {line.name} × {line.quantity}
        </Text>
      ))}
      <Text>{formatCurrency(totals.total)}</Text>
    </View>
  );
}

function BillingScreenUnderTest() {
  const store = useOrderStore();
  return (
    <BillingWorkspace
      orders={store}
      menuItems={menu}
      categories={categories}
      message={message}
      printCustomerBill={notPrinting}
      kitchen={{
        printKitchenOrder: notPrinting,
        recordKitchenTicket: store.recordKitchenTicket,
        moveTable: store.moveTable,
        getDraft: store.getDraft,
      }}
    />
  );
}

async function notPrinting(): Promise<never> {
  throw new Error('not printing in a bench');
}

/** Mounts `screen` under a real order store with all 13 tables open, table 3 active. */
async function mountWithOpenTables(screen: ReactElement) {
  const holder: { store?: OrderStore } = {};
  function Probe() {
    const store = useOrderStore();
    useLayoutEffect(() => {
      holder.store = store;
    });
    return null;
  }
  const repository = new MemoryOrderRepository();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OrderStoreProvider
        taxOptions={{ taxRate: 0.05, pricesIncludeTax: false }}
        dependencies={{ getRepository: () => repository }}
      >
        <Probe />
        {screen}
      </OrderStoreProvider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  const store = () => holder.store!;
  for (const table of [...TABLE_NUMBERS, TAKEAWAY_TABLE_NUMBER]) {
    await act(() => store().openTable(table));
    for (let line = 0; line < 6; line += 1) act(() => store().addMenuItem(menu[line * 7]!));
  }
  await act(() => store().openTable('3'));
  return { view, store };
}

const tapAll = (store: () => OrderStore) =>
  timeEach(TAPS, (index) => act(() => store().addMenuItem(menu[index % 40]!)));

test('a menu tap with 300 items and 13 open tables', async () => {
  await MaterialCommunityIcons.loadFont();
  const plain = await mountWithOpenTables(<PlainBill />);
  const screen = await mountWithOpenTables(<BillingScreenUnderTest />);
  // Warm both, then alternate rounds so that neither always runs first.
  tapAll(plain.store);
  tapAll(screen.store);
  const baseline: number[] = [];
  const measured: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const [floor, tap] =
      round % 2 === 0
        ? [tapAll(plain.store), tapAll(screen.store)]
        : [tapAll(screen.store), tapAll(plain.store)].reverse();
    baseline.push(floor!);
    measured.push(tap!);
    ratios.push(tap! / floor!);
  }
  await act(async () => undefined);
  expect(screen.store().activeBill?.items.length).toBeGreaterThan(20);
  const baselineMs = median(baseline);
  const measuredMs = median(measured);

  // Each round pairs the two runs back to back; the median over rounds of their ratio holds
  // up when other work on the machine slows one round down.
  const ratio = median(ratios);
  const ofFrame = measuredMs / FRAME_MS;
  console.log(
    `menu tap with 300 items, 13 tables: ${measuredMs.toFixed(2)} ms; ` +
      `the same store work drawn as a bare bill ${baselineMs.toFixed(2)} ms = ` +
      `${ratio.toFixed(2)}x (bound ${RATIO_BOUND}x); ` +
      `${(ofFrame * 100).toFixed(0)}% of a 16.7 ms frame (bound 50%)`,
  );
  plain.view.unmount();
  screen.view.unmount();
  expect(ratio).toBeLessThanOrEqual(RATIO_BOUND);
  expect(ofFrame).toBeLessThanOrEqual(0.5);
}, 120_000);
