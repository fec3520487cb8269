import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler of stable identity that always runs the latest `handler`, so that memoised parts
 * of the screen given it keep their render when only the screen's data changed.
 */
export function useLatestCallback<Args extends unknown[], Result>(
  handler: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
