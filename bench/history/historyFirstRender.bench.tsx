// The History screen's first render with a year of saved bills (100,000) listed in the store's
// directory: the list is windowed, so only the rows of about one screen are read and drawn
// (counted here). Set against the same screen with 100 bills. One keystroke in the search field
// is timed the same way, through the renderer, its rows' reads included: that figure holds the
// test renderer's own cost of redrawing rows and the newly selected bill, so the frame budget of
// the keystroke's own work is checked in searchKeystroke.bench.ts.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MessageService } from '@/app/messages/message';
import { HistoryDirectory } from '@/core/historyDirectory';
import type { Order } from '@/core/records';
import { HistoryWorkspace } from '@/screens/history/HistoryWorkspace';
import type { HistoryOrders } from '@/screens/history/HistoryWorkspace';
import { HISTORY_INITIAL_ROWS } from '@/screens/history/OrderHistoryList';
import { createInitialOrderStoreState } from '@/store/orderReducer';

import { median } from '../support/timing';

import { yearOfBills } from './yearOfBills';

const FRAME_MS = 1000 / 60;
const RENDERS = 7;
const KEYSTROKES = ['1', '10', '105', '1050', 'takeaway', 'upi', '9 cash'];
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
const refuse = async () => {
  throw new Error('not in a bench');
};

interface Listed {
  directory: HistoryDirectory;
  byId: Map<string, Order>;
}

const listedOf = (bills: Order[]): Listed => ({
  directory: HistoryDirectory.fromOrders(bills),
  byId: new Map(bills.map((bill) => [bill.id, bill])),
});

function screenOf({ directory, byId }: Listed) {
  const orders: HistoryOrders = {
    state: { ...createInitialOrderStoreState(), savedBillsStatus: 'loaded' },
    getSavedBills: () => directory,
    readSavedBills: async (ids) => ids.flatMap((id) => byId.get(id) ?? []),
    cancelOrder: refuse,
    restoreOrder: refuse,
    updateOrderPayment: refuse,
    updateOrderNotes: refuse,
    updateOrderDiscount: refuse,
    reloadOrders: refuse,
    reloadSavedBills: refuse,
  };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <HistoryWorkspace orders={orders} message={message} reprintCustomerBill={refuse} />
    </SafeAreaProvider>
  );
}

const rowCount = () =>
  within(screen.getByLabelText('Saved bills')).queryAllByRole('button', { name: /^Bill #/ }).length;

/** The work and then the reads of the rows it asked for, drawn. */
async function elapsedMs(work: () => void): Promise<number> {
  // The preset's clock ticks in whole milliseconds; the process clock does not.
  const start = process.hrtime.bigint();
  work();
  await act(async () => undefined);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Median first render (a fresh screen each time, the directory already built) and keystroke. */
async function measure(listed: Listed) {
  const renders: number[] = [];
  const keystrokes: number[] = [];
  let rows = 0;
  for (let round = 0; round < RENDERS; round += 1) {
    let view: ReturnType<typeof render> | undefined;
    renders.push(await elapsedMs(() => (view = render(screenOf(listed)))));
    rows = Math.max(rows, rowCount());
    const field = screen.getByLabelText('Search bills');
    for (const text of KEYSTROKES) {
      keystrokes.push(await elapsedMs(() => fireEvent.changeText(field, text)));
      rows = Math.max(rows, rowCount());
    }
    view!.unmount();
  }
  return { renderMs: median(renders), keystrokeMs: median(keystrokes), rows };
}

test('History with 100,000 saved bills draws one screen of rows', async () => {
  await MaterialCommunityIcons.loadFont();
  const end = new Date(2025, 11, 31, 20);
  const small = listedOf(yearOfBills(100, end));
  const year = listedOf(yearOfBills(100_000, end));
  await measure(small);

  const few = await measure(small);
  const many = await measure(year);
  const renderRatio = many.renderMs / few.renderMs;
  const keystrokeRatio = many.keystrokeMs / few.keystrokeMs;
  console.log(
    `History first render: 100,000 bills ${many.renderMs.toFixed(1)} ms, 100 bills ` +
      `${few.renderMs.toFixed(1)} ms = ${renderRatio.toFixed(2)}x (bound 6x); rows drawn ` +
      `${many.rows} of 100,000 (bound ${HISTORY_INITIAL_ROWS}). Search keystroke through the ` +
      `renderer: ${many.keystrokeMs.toFixed(2)} ms vs ${few.keystrokeMs.toFixed(2)} ms = ` +
      `${keystrokeRatio.toFixed(2)}x (bound 4x), ${((many.keystrokeMs / FRAME_MS) * 100).toFixed(0)}% ` +
      `of a 16.7 ms frame`,
  );
  expect(many.rows).toBeGreaterThan(0);
  expect(many.rows).toBeLessThanOrEqual(HISTORY_INITIAL_ROWS);
  expect(renderRatio).toBeLessThanOrEqual(6);
  expect(keystrokeRatio).toBeLessThanOrEqual(4);
}, 120_000);
