/*
 * Checks how a message is built from text and options, and how the reducer replaces and expires
 * messages. The reducer tests play a list of actions from the initial state and look at the final
 * state, so no timers or rendering are involved.
 */
import { createMessage } from '@/app/messages/message';
import type { MessageOptions } from '@/app/messages/message';
import { createInitialMessageState, messageReducer } from '@/app/messages/messageState';
import type { MessageAction } from '@/app/messages/messageState';

describe('createMessage', () => {
  // Each row holds the test name, the text, the options, the expected text and the expected
  // duration in milliseconds.
  test.each<[string, string, MessageOptions, string, number]>([
    [
      'title and text',
      'Table 3 · Bill #1001 saved to History.',
      { title: 'Bill saved', tone: 'success' },
      'Bill saved. Table 3 · Bill #1001 saved to History.',
      3200,
    ],
    ['title alone, no trailing point', '   ', { title: ' Saved ' }, 'Saved', 3200],
    ['text alone, trimmed', '  Printer ready \n', {}, 'Printer ready', 3200],
    ['white space only', ' ', { title: '  ' }, '', 3200],
    ['error lasts longer', 'Disk full', { tone: 'error' }, 'Disk full', 4500],
    ['warning keeps the default', 'Low paper', { tone: 'warning' }, 'Low paper', 3200],
    ['a given duration wins', 'Hold on', { tone: 'error', durationMs: 800 }, 'Hold on', 800],
  ])('%s', (_, text, options, shown, durationMs) => {
    // Key 7 is arbitrary; it only has to come back unchanged.
    const message = createMessage(7, text, options);
    expect(message).toEqual({ key: 7, text: shown, tone: options.tone ?? 'default', durationMs });
  });
});

describe('messageReducer', () => {
  // Folds the actions over a fresh state, so no test sees another's messages.
  const run = (actions: MessageAction[]) =>
    actions.reduce(messageReducer, createInitialMessageState());

  test('each message gets the next key and replaces the current one', () => {
    const state = run([
      { type: 'SHOW', text: 'first' },
      { type: 'SHOW', text: 'second' },
    ]);
    expect(state.counter).toBe(2);
    expect(state.current).toMatchObject({ key: 2, text: 'second' });
  });

  test('the timer of a replaced message does not hide the newer one', () => {
    const state = run([
      { type: 'SHOW', text: 'first' },
      { type: 'SHOW', text: 'second' },
      { type: 'EXPIRE', key: 1 },
    ]);
    expect(state.current?.text).toBe('second');
    // The opposite case: when the key matches the current message, expiry clears it.
    expect(
      run([
        { type: 'SHOW', text: 'only' },
        { type: 'EXPIRE', key: 1 },
      ]).current,
    ).toBeNull();
  });

  test('the counter is never reset when a message expires', () => {
    const state = run([
      { type: 'SHOW', text: 'a' },
      { type: 'EXPIRE', key: 1 },
      { type: 'SHOW', text: 'b' },
    ]);
    // Were the counter reset, 'b' would get key 1 again, and a late expiry meant for 'a' would
    // hide it.
    expect(state.current?.key).toBe(2);
  });
});
