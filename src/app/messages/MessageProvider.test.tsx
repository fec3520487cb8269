/*
 * Exercises the message provider through the service its hook returns: timed messages, their
 * action button, confirm requests answered by a promise, and the drawing of messages over an open
 * sheet. A small probe component inside the provider hands the service out to the test, which then
 * calls it inside act so that the resulting state updates are rendered before the next check. Fake
 * timers let the tests step to the exact millisecond at which a message goes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ModalSheet } from '@/app/components/ModalSheet';
import type { MessageService } from '@/app/messages/message';
import { MessageProvider, useMessage } from '@/app/messages/MessageProvider';

/**
 * Hooks can run only inside a component, so the probe calls useMessage while rendering and stores
 * the result in a holder that outlives the render.
 */
function capture() {
  const holder: { service?: MessageService } = {};
  function Probe() {
    holder.service = useMessage();
    return null;
  }
  render(
    <MessageProvider>
      <Probe />
    </MessageProvider>,
  );
  // The assertion holds because render is synchronous: the probe has run by the time it returns.
  return holder.service!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('useMessage outside its provider is a programming error', () => {
  // React reports an error thrown during rendering on the console as well, so that output is
  // silenced while the throw itself is checked.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Orphan() {
    useMessage();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('useMessage must be used within MessageProvider');
});

test.each([
  ['error', 4500],
  ['success', 3200],
  ['warning', 3200],
] as const)('an %s message stays %i ms', (tone, duration) => {
  const service = capture();
  act(() => service[tone]('Printer offline'));
  // One millisecond short of the duration the message must still be there, and the next one must
  // remove it, which pins the time from both sides.
  act(() => jest.advanceTimersByTime(duration - 1));
  expect(screen.getByText('Printer offline')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Printer offline')).toBeNull();
});

test('a message replaced in quick succession gives way, and the new one stays its full time', () => {
  const service = capture();
  act(() => service.show('first'));
  act(() => jest.advanceTimersByTime(3000));
  // The method decides the tone, not the option: as an error this message would last 4500 ms. It
  // appears at 3000, is still there at 6000 and goes at 6200, its own 3200 ms, so no timer left
  // from the first message may remove it. The title is joined in front of the text as "Saved.
  // second".
  act(() => service.success('second', { title: 'Saved', tone: 'error' }));
  expect(screen.queryByText('first')).toBeNull();
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('Saved. second')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Saved. second')).toBeNull();
});

test('the action button runs its operation and hides the message', () => {
  const service = capture();
  const undo = jest.fn();
  act(() => service.show('Line removed', { action: { label: 'Undo', onPress: undo } }));
  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  expect(undo).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Line removed')).toBeNull();
});

test('confirm shows default labels and answers true only for the confirm button', async () => {
  const service = capture();
  let first: Promise<boolean> | undefined;
  // The braces keep the promise from being returned to act, which would otherwise become
  // asynchronous and wait for an answer that comes only with the press below.
  act(() => {
    first = service.confirm({ title: 'Clear bill?', message: 'All lines go.' });
  });
  expect(screen.getByText('Clear bill?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await expect(first).resolves.toBe(false);

  let second: Promise<boolean> | undefined;
  act(() => {
    second = service.confirm({ title: 'Close table?', message: 'The draft is deleted.' });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await expect(second).resolves.toBe(true);
  expect(screen.queryByText('Close table?')).toBeNull();
});

// The second request is made while the first is still unanswered. Its confirm button is named
// Delete, so pressing Confirm can reach only the first, and the second must then be on screen with
// its own promise still open.
test('requests opened in turn complete independently', async () => {
  const service = capture();
  let a: Promise<boolean> | undefined;
  let b: Promise<boolean> | undefined;
  act(() => {
    a = service.confirm({ title: 'First?', message: '' });
    b = service.confirm({ title: 'Second?', message: '', confirmLabel: 'Delete' });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await expect(a).resolves.toBe(true);
  expect(screen.getByText('Second?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await expect(b).resolves.toBe(false);
});

describe('layers', () => {
  function SheetApp({ open }: { open: boolean }) {
    return open ? (
      <ModalSheet label="Receipt" onClose={() => {}}>
        <Text>On paper</Text>
      </ModalSheet>
    ) : null;
  }

  function renderWithSheet(open: boolean) {
    const holder: { service?: MessageService } = {};
    function Probe() {
      holder.service = useMessage();
      return null;
    }
    // Reopening renders the same tree with another flag, so the provider stays mounted and keeps
    // its current message while only the sheet comes and goes.
    const tree = (isOpen: boolean) => (
      <MessageProvider>
        <Probe />
        <SheetApp open={isOpen} />
      </MessageProvider>
    );
    const view = render(tree(open));
    return { service: holder.service!, reopen: (next: boolean) => view.rerender(tree(next)) };
  }

  // Searches only within the Modal, which tells a message drawn on the sheet from one drawn
  // beneath it. It throws unless exactly one Modal is rendered.
  const insideSheet = (text: string) => within(screen.UNSAFE_getByType(Modal)).queryByText(text);

  test('a message shown while a sheet is open is drawn on the sheet, once', () => {
    const { service } = renderWithSheet(true);
    act(() => service.warning('Select a table first.', { title: 'Select table' }));
    // The count of one rules out a second copy drawn by the provider's own layer under the sheet.
    expect(screen.getAllByText('Select table. Select a table first.')).toHaveLength(1);
    expect(insideSheet('Select table. Select a table first.')).not.toBeNull();
  });

  test('the message follows the sheet as it opens and closes, and keeps its time', () => {
    const { service, reopen } = renderWithSheet(false);
    act(() => service.success('Bill saved'));
    act(() => jest.advanceTimersByTime(2000));
    reopen(true);
    expect(insideSheet('Bill saved')).not.toBeNull();
    reopen(false);
    expect(screen.getAllByText('Bill saved')).toHaveLength(1);
    // 2000 ms passed before the sheet opened and 1200 pass here, together the 3200 of a success
    // message. Moving between layers must therefore not restart the timer.
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.queryByText('Bill saved')).toBeNull();
  });
});
