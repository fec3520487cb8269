/*
 * Drives the real billing screen over an in-memory order store, with only the messages and the two
 * printers replaced by mocks. setUp mounts the screen and hands back the mocks and the live store.
 * Tests then either open tables through openTableWith, which first waits for the store to load, or
 * start from a stored bill through setUpWithTable3. Button presses travel through the kitchen hook
 * to the mocked printer, whose queued results decide whether a ticket counts as sent. What is
 * checked is the ticket given to the printer, the message shown and the state of the bill
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MessageService } from '@/app/messages/message';
import { buildDraftOrder } from '@/core/billAssembly';
import type { Order } from '@/core/records';
import type { KitchenTicketRequest, KitchenTicketSource } from '@/printing/kitchenTicketSource';
import type { PrintJob } from '@/printing/printJob';
import type { PrintResult } from '@/printing/printResult';
import type { OrderStore } from '@/store/orderStore';
import { useOrderStore } from '@/store/OrderStoreProvider';
import { createMemoryOrderStore } from '@/store/testing/memoryOrderStore';
import { makeDraftBill, makeMenuItem, makeOrderItem } from '@/test/factories';

import { BillingWorkspace } from '../BillingWorkspace';

const paneer = makeMenuItem({ id: 'menu-1', name: 'Paneer Tikka', price: 250 });
const naan = makeMenuItem({ id: 'menu-2', name: 'Butter Naan', price: 60 });

/**
 * The kitchen code reads only success, message and error of a result, so an empty job is enough
 * for it.
 */
const ok = (text: string): PrintResult => ({ success: true, job: {} as PrintJob, message: text });
/**
 * The default error differs from 'printer_disabled' on purpose: that one code makes a send before
 * saving keep quiet about the failure, while another code is reported.
 */
const refused = (text: string, error = 'no_printer_selected'): PrintResult => ({
  success: false,
  job: {} as PrintJob,
  message: text,
  error,
});

/** One printer result after another; then success. */
function kitchenPrinter(...results: PrintResult[]) {
  // Each call takes the next result off the list, so with one refusal given the first print fails
  // and the second succeeds. The typed parameter lets tests read the ticket back from the recorded
  // calls.
  return jest.fn(async (_source: KitchenTicketRequest) => results.shift() ?? ok('Printed.'));
}

/**
 * Stored orders must be passed in here, as the store is created with them before the screen
 * mounts.
 */
function setUp(printKitchenOrder = kitchenPrinter(), stored: Order[] = []) {
  // Filled on each render of Screen, which is how a test reaches a store that otherwise lives only
  // inside the React tree.
  const holder: { store?: OrderStore } = {};
  const message = {
    show: jest.fn(),
    success: jest.fn(),
    error: jest.fn(),
    warning: jest.fn(),
    confirm: jest.fn(async () => true),
  } satisfies MessageService;
  // The bill printer succeeds in each test here, so a warning about printing can only come from
  // the kitchen side.
  const printCustomerBill = jest.fn(async (_order: Order) => ok('Sent to Bill printer.'));
  const { repository, MemoryOrderStoreProvider } = createMemoryOrderStore(stored);
  // The store hook needs its provider above it, hence a component of its own. The mocks are
  // created outside it and so stay the same ones from render to render.
  function Screen() {
    const store = useOrderStore();
    holder.store = store;
    return (
      <BillingWorkspace
        orders={store}
        menuItems={[paneer, naan]}
        categories={[]}
        message={message}
        printCustomerBill={printCustomerBill}
        kitchen={{
          printKitchenOrder,
          recordKitchenTicket: store.recordKitchenTicket,
          moveTable: store.moveTable,
          getDraft: store.getDraft,
        }}
      />
    );
  }
  // SafeAreaProvider holds its children back until it knows the insets, and no native side
  // measures them in a test; the initial metrics let the screen draw at once.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1280, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MemoryOrderStoreProvider>
        <Screen />
      </MemoryOrderStoreProvider>
    </SafeAreaProvider>,
  );
  // The store is returned as a function so that each call sees the latest render. A store value
  // kept in a variable would go on showing the state of the render it came from.
  return { store: () => holder.store!, message, printKitchenOrder, printCustomerBill, repository };
}

/**
 * Searches start from the bill panel, so an equal label elsewhere on the screen cannot match.
 * Being a function, it looks the panel up again for each query.
 */
const bill = () => within(screen.getByLabelText('Current bill'));
const button = (name: string) => bill().getByRole('button', { name });
const line = (name: string) => within(bill().getByLabelText(name, { exact: true }));
/**
 * Calls count from zero: ticket(mock, 1) is the second print.
 */
const ticket = (mock: jest.Mock, call = 0) => mock.mock.calls[call]![0] as KitchenTicketSource;
/**
 * Lines are reduced to texts such as '2 Paneer Tikka', in ticket order; a ticket without the list
 * gives an empty array.
 */
const dishes = (items: KitchenTicketSource['items'] | undefined) =>
  (items ?? []).map(({ name, quantity }) => `${quantity} ${name}`);

/**
 * Table 3 stored with one Paneer Tikka before the screen starts, so the final actions are not
 * held back as just after a change of bill.
 */
function setUpWithTable3(printKitchenOrder: ReturnType<typeof kitchenPrinter>) {
  // Only the id is taken from paneer; price and quantity are the factory's own defaults.
  const draft = makeDraftBill({
    tableNumber: '3',
    items: [makeOrderItem({ menuItemId: paneer.id })],
  });
  return setUp(printKitchenOrder, [buildDraftOrder(draft)]);
}

async function openTableWith(
  context: ReturnType<typeof setUp>,
  table: string,
  ...items: (typeof paneer)[]
) {
  // A table is opened only once the stored orders are in, so that loading cannot overlap with the
  // bill being built.
  await waitFor(() => expect(context.store().loading).toBe(false));
  await act(() => context.store().openTable(table));
  // Each item gets its own act, so the store is read afresh after the previous one was added.
  // Passing paneer twice makes one line of quantity 2.
  for (const item of items) act(() => context.store().addMenuItem(item));
}

test('a send prints only what is new, marks it sent and numbers the tickets', async () => {
  const context = setUp();
  await openTableWith(context, '3', paneer, paneer, naan);
  // Reprint is drawn only when the draft has a last ticket, which a first successful print leaves
  // behind.
  expect(bill().queryByRole('button', { name: 'Reprint KOT' })).toBeNull();

  fireEvent.press(button('Send to kitchen'));
  await waitFor(() =>
    expect(context.message.success).toHaveBeenCalledWith('KOT 1 sent to the kitchen.'),
  );
  expect(ticket(context.printKitchenOrder)).toMatchObject({ ticketNumber: 1, tableNumber: '3' });
  expect(dishes(ticket(context.printKitchenOrder).items)).toEqual([
    '2 Paneer Tikka',
    '1 Butter Naan',
  ]);
  expect(line('Paneer Tikka').getByText('2 sent')).toBeOnTheScreen();
  // With 2 and 1 ordered and the same already sent, there is no difference left to send.
  expect(button('Send to kitchen')).toBeDisabled();

  // Paneer goes from 2 to 1 with 2 sent, which is one to cancel; naan goes from 1 to 2 with 1
  // sent, which is one to add. The second ticket must carry both differences and not the full
  // quantities.
  fireEvent.press(line('Paneer Tikka').getByRole('button', { name: 'Decrease quantity' }));
  fireEvent.press(line('Butter Naan').getByRole('button', { name: 'Increase quantity' }));
  fireEvent.press(button('Send to kitchen'));
  await waitFor(() =>
    expect(context.message.success).toHaveBeenCalledWith('KOT 2 sent to the kitchen.'),
  );
  const second = ticket(context.printKitchenOrder, 1);
  expect(dishes(second.items)).toEqual(['1 Butter Naan']);
  expect(dishes(second.cancelledItems)).toEqual(['1 Paneer Tikka']);
  // The marks follow what the kitchen now holds, so a cancellation lowers the sent count as well.
  expect(line('Paneer Tikka').getByText('1 sent')).toBeOnTheScreen();
  expect(line('Butter Naan').getByText('2 sent')).toBeOnTheScreen();
});

test('a failed print says why, marks nothing, and a later press sends the same again', async () => {
  // One refusal is queued, so the first press fails and the second gets the default success.
  const context = setUp(
    kitchenPrinter(refused('Select a Bluetooth or USB printer in Settings first.')),
  );
  await openTableWith(context, '3', naan);

  fireEvent.press(button('Send to kitchen'));
  await waitFor(() =>
    expect(context.message.error).toHaveBeenCalledWith(
      'Kitchen ticket not printed. Select a Bluetooth or USB printer in Settings first.',
    ),
  );
  expect(line('Butter Naan').queryByText(/sent/)).toBeNull();
  expect(bill().queryByRole('button', { name: 'Reprint KOT' })).toBeNull();

  fireEvent.press(button('Send to kitchen'));
  // The number is still 1, because a ticket that failed to print is not recorded and uses up no
  // number.
  await waitFor(() =>
    expect(context.message.success).toHaveBeenCalledWith('KOT 1 sent to the kitchen.'),
  );
  const [first, again] = context.printKitchenOrder.mock.calls.map(([source]) => source);
  // Each attempt stamps its own time, so createdAt is blanked on both sides before the tickets are
  // compared.
  expect({ ...again, createdAt: '' }).toEqual({ ...first, createdAt: '' });
});

test('a double tap on Send prints one ticket', async () => {
  const context = setUp();
  await openTableWith(context, '3', naan);
  fireEvent.press(button('Send to kitchen'));
  // This press comes before the first print has resolved, while the draft's job is still
  // registered as running.
  fireEvent.press(button('Send to kitchen'));
  await waitFor(() => expect(context.message.success).toHaveBeenCalledTimes(1));
  // One more asynchronous turn gives a second print the chance to show up before the calls are
  // counted.
  await act(async () => undefined);
  expect(context.printKitchenOrder).toHaveBeenCalledTimes(1);
});

test('Reprint KOT prints the last ticket again as a reprint and changes nothing', async () => {
  const context = setUp();
  await openTableWith(context, '3', naan);
  fireEvent.press(button('Send to kitchen'));
  await waitFor(() =>
    expect(bill().getByRole('button', { name: 'Reprint KOT' })).toBeOnTheScreen(),
  );
  // Kept for an identity check: the reprint must leave the very same bill object in place, not an
  // equal copy.
  const before = context.store().activeBill;

  fireEvent.press(button('Reprint KOT'));
  await waitFor(() => expect(context.message.success).toHaveBeenCalledWith('KOT 1 printed again.'));
  // The reprint is built from the recorded ticket, so even its time equals the first print; only
  // the reprint mark differs.
  expect(ticket(context.printKitchenOrder, 1)).toEqual({
    ...ticket(context.printKitchenOrder),
    reprint: true,
  });
  expect(context.store().activeBill).toBe(before);
});

// The rows cover the ways a send before saving can end. Success and a switched-off printer both
// give no problem to report, so the plain success text appears; another failure turns the message
// into a warning, yet the title still says the bill was saved.
test.each<[string, PrintResult, 'success' | 'warning', string]>([
  ['is sent first', ok('Printed.'), 'success', 'Table 3 · Bill #1001 saved to History.'],
  [
    'is skipped with the kitchen printer off',
    refused('Kitchen printer is disabled in Settings.', 'printer_disabled'),
    'success',
    'Table 3 · Bill #1001 saved to History.',
  ],
  [
    'failing never holds up the bill',
    refused('Printer not found.'),
    'warning',
    'Kitchen ticket not printed. Printer not found.',
  ],
])('on Save, what is unsent %s', async (_case, kitchenResult, tone, text) => {
  const context = setUpWithTable3(kitchenPrinter(kitchenResult));
  // Save is held back while the screen starts, and a press on a disabled button would do nothing.
  await waitFor(() => expect(button('Save')).toBeEnabled());
  fireEvent.press(button('Save'));
  await waitFor(() =>
    expect(context.message[tone]).toHaveBeenCalledWith(text, { title: 'Bill saved' }),
  );
  expect(context.printKitchenOrder).toHaveBeenCalledTimes(1);
  const [saved] = await context.repository.getAllOrders();
  expect(saved).toMatchObject({ status: 'completed', total: 262.5 });
  // The record of what the kitchen holds belongs to the open bill and is dropped once the bill is
  // completed.
  expect(saved).not.toHaveProperty('kitchen');
});

test('on Print Bill a kitchen failure joins the bill message', async () => {
  const context = setUpWithTable3(kitchenPrinter(refused('Printer not found.')));
  await waitFor(() => expect(button('Print Bill')).toBeEnabled());
  fireEvent.press(button('Print Bill'));
  await waitFor(() =>
    expect(context.message.warning).toHaveBeenCalledWith(
      'Kitchen ticket not printed. Printer not found.',
      {
        title: 'Bill printed',
      },
    ),
  );
  // Jest numbers calls across all mocks in one sequence, so the smaller number proves that the
  // kitchen ticket went out before the customer's bill.
  expect(context.printKitchenOrder.mock.invocationCallOrder[0]).toBeLessThan(
    context.printCustomerBill.mock.invocationCallOrder[0]!,
  );
});

test('a bill with everything sent saves without another ticket', async () => {
  const context = setUpWithTable3(kitchenPrinter());
  await waitFor(() => expect(button('Save')).toBeEnabled());
  fireEvent.press(button('Send to kitchen'));
  // Save pressed while the ticket prints: it waits for it and sends nothing twice.
  fireEvent.press(button('Save'));
  // The ticket's own success message goes through the same mock, so the wait is for the bill's
  // exact text.
  await waitFor(() =>
    expect(context.message.success).toHaveBeenCalledWith('Table 3 · Bill #1001 saved to History.', {
      title: 'Bill saved',
    }),
  );
  // After waiting, the save reads the draft again, finds its lines already marked sent and gets no
  // new ticket to print.
  expect(context.printKitchenOrder).toHaveBeenCalledTimes(1);
});

test('Move to table offers only free tables, moves the bill and tells the kitchen', async () => {
  const context = setUp();
  // Table 5 is opened without items, which is already enough to make it occupied in the picker.
  await openTableWith(context, '5');
  await openTableWith(context, '3', naan);
  fireEvent.press(button('Send to kitchen'));
  await waitFor(() => expect(context.message.success).toHaveBeenCalledTimes(1));

  fireEvent.press(button('Move to table…'));
  const picker = within(screen.getByLabelText('Move to table'));
  expect(picker.getByRole('button', { name: 'Table 5' })).toBeDisabled();
  // The bill's own table is occupied too, so a move to where it already stands cannot be chosen.
  expect(picker.getByRole('button', { name: 'Table 3' })).toBeDisabled();
  fireEvent.press(picker.getByRole('button', { name: 'TW Takeaway' }));

  await waitFor(() =>
    expect(context.message.success).toHaveBeenCalledWith('Bill moved to Takeaway.'),
  );
  expect(context.store().state.activeTableNumber).toBe('Takeaway');
  // The sent mark travels with the bill; losing it would send the same naan to the kitchen again
  // from the new table.
  expect(context.store().activeBill?.items[0]?.sentQuantity).toBe(1);
  // The second print is the notice of the move, naming both the old table and the new one.
  expect(ticket(context.printKitchenOrder, 1)).toMatchObject({
    movedFrom: '3',
    tableNumber: 'Takeaway',
  });
});

test('a move before any ticket prints nothing', async () => {
  const context = setUp();
  await openTableWith(context, '3', naan);
  fireEvent.press(button('Move to table…'));
  fireEvent.press(
    within(screen.getByLabelText('Move to table')).getByRole('button', { name: 'Table 7' }),
  );
  await waitFor(() =>
    expect(context.message.success).toHaveBeenCalledWith('Bill moved to Table 7.'),
  );
  // With a ticket count of zero the kitchen knows nothing of this bill, so there is no move to
  // announce.
  expect(context.printKitchenOrder).not.toHaveBeenCalled();
});
