import { useEffect, useMemo, useState } from 'react';

import type { HistoryDirectory, HistoryQuery } from '@/core/historyDirectory';
import type { OrderHistoryFilters } from '@/core/historyFilters';

/**
 * Bills a query goes through before the page gets a turn: under a frame's work, and few enough
 * turns that the browser's wait before each (a few milliseconds once timers nest) stays small.
 */
const BILLS_PER_STEP = 262_144;

/**
 * The bills the filters list. The first listing, and any listing of a small directory, is read
 * at once. Over years of bills a new ask runs in steps that give the page a turn between them,
 * so a keystroke never holds the screen for more than a frame; the list drawn before stays up
 * until the new one is ready. `version` and `day` say when to ask again.
 */
export function useHistoryListing(
  directory: HistoryDirectory,
  filters: OrderHistoryFilters,
  version: number,
  day: unknown,
): HistoryQuery {
  const asked = useMemo(
    () => ({ directory, filters, version, day }),
    [directory, filters, version, day],
  );
  const [listing, setListing] = useState(() => ({
    query: directory.query(filters, new Date()),
    asked,
  }));
  const stale = listing.asked !== asked;
  const stepped = stale && directory.size > BILLS_PER_STEP;
  // A small directory answers during the render, so no frame shows the list before.
  const current =
    stale && !stepped ? { query: directory.query(filters, new Date()), asked } : listing;
  if (current !== listing) setListing(current);

  useEffect(() => {
    if (!stepped) return undefined;
    const steps = directory.queryInSteps(filters, new Date(), BILLS_PER_STEP);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame before is drawn by now; the first step runs at once, the others a turn apart.
    const run = () => {
      const step = steps.next();
      if (step.done) setListing({ query: step.value, asked });
      else timer = setTimeout(run, 0);
    };
    run();
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `asked` holds every input
  }, [asked, stepped]);

  return current.query;
}
