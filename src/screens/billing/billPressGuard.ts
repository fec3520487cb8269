import { useCallback, useLayoutEffect, useRef } from 'react';

/** How long the final actions stay deaf after the panel switches to another bill. */
export const BILL_SWITCH_SETTLE_MS = 500;

interface Shown {
  key: string;
  since: number;
}

/**
 * Guards the final actions of the bill panel against a double tap: a press counts only for the
 * bill that was shown when the press began, and only when it began at least
 * `BILL_SWITCH_SETTLE_MS` after that bill came on screen. A press that reports no start (a
 * screen reader's activation, a key) begins when it lands.
 */
export function useBillPressGuard(billKey: string, now: () => number = Date.now) {
  // The first bill shown needs no settling: nothing was tapped on another one before it.
  const shown = useRef<Shown>({ key: billKey, since: Number.NEGATIVE_INFINITY });
  const began = useRef<Shown | undefined>(undefined);

  useLayoutEffect(() => {
    if (shown.current.key !== billKey) shown.current = { key: billKey, since: now() };
  }, [billKey, now]);

  const onPressIn = useCallback(() => {
    began.current = { key: shown.current.key, since: now() };
  }, [now]);

  const guard = useCallback(
    (action: () => void) => () => {
      const start = began.current ?? { key: shown.current.key, since: now() };
      began.current = undefined;
      if (start.key !== shown.current.key) return;
      if (start.since - shown.current.since < BILL_SWITCH_SETTLE_MS) return;
      action();
    },
    [now],
  );

  return { onPressIn, guard };
}
