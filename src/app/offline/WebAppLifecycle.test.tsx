/*
 * Drives the mounted component from a faked update source to the faked restart call, so the
 * notice, the button and the restart order are tested together. The finalise counter is the real
 * module, which lets a test hold a bill open and see that the restart waits for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyUpdate, watchForUpdates } from './appUpdates';
import { runFinalise } from './finaliseActivity';
import { WebAppLifecycle } from './WebAppLifecycle';

// A service worker cannot run under Jest: a fake stands for it, reporting a waiting build on demand.
jest.mock('./appUpdates', () => ({
  watchForUpdates: jest.fn(() => () => undefined),
  applyUpdate: jest.fn(async () => undefined),
}));

const watch = jest.mocked(watchForUpdates);
const apply = jest.mocked(applyUpdate);

function announceUpdate() {
  // The latest mount's callback: the mocks are cleared before each test, so an earlier test's
  // component is not reached.
  const onUpdateReady = watch.mock.calls.at(-1)?.[0];
  act(() => onUpdateReady?.());
}

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the fake bodies; the effect still needs the stop
  // function that watchForUpdates returns.
  watch.mockClear();
  apply.mockClear();
});

describe('the update notice', () => {
  it('shows nothing until a new build waits, then stays until "Restart" is pressed', async () => {
    render(<WebAppLifecycle />);
    expect(screen.queryByText('Update ready.')).toBeNull();

    announceUpdate();
    expect(screen.getByText('Update ready.')).toBeTruthy();
    // Longer than any message stays on screen.
    jest.useFakeTimers();
    act(() => jest.advanceTimersByTime(60_000));
    jest.useRealTimers();
    expect(screen.getByText('Update ready.')).toBeTruthy();
    expect(apply).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restart' })));
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('waits for a bill being finalised, and a second press restarts only once', async () => {
    render(<WebAppLifecycle />);
    announceUpdate();
    let finishBill!: () => void;
    let finalise!: Promise<void>;
    // runFinalise calls its work synchronously, so finishBill is assigned by the time this act
    // returns.
    act(() => {
      finalise = runFinalise(() => new Promise<void>((resolve) => (finishBill = resolve)));
    });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restart' })));
    expect(screen.getByText('Restarts once the bill is saved.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restart' })));
    expect(apply).not.toHaveBeenCalled();

    // Awaiting the finalise inside act lets the count drop to zero and the held restart go on
    // before the assertion.
    await act(async () => {
      finishBill();
      await finalise;
    });
    expect(apply).toHaveBeenCalledTimes(1);
  });
});
