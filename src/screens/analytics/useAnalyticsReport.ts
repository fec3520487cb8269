import { useCallback, useEffect, useState } from 'react';

import type { AnalyticsQueryInput, AnalyticsReport } from '@/core/analyticsReport';
import { errorMessage } from '@/core/errorMessage';

/** Reads the figures of one range; the screen's reads the database, tests may build them. */
export type LoadAnalyticsReport = (input: AnalyticsQueryInput) => Promise<AnalyticsReport>;

export interface AnalyticsReportRequest extends AnalyticsQueryInput {
  loadReport: LoadAnalyticsReport;
  /** Goes up whenever a saved bill changes, so the figures are read again. */
  savedBillsVersion: number;
  /** False while the database cannot be read yet: nothing is asked. */
  enabled: boolean;
}

export interface AnalyticsReportState {
  /** The last report read; it stays while a newer one is being read. Undefined until the first. */
  report: AnalyticsReport | undefined;
  /** Why the latest read failed; cleared by the next answer. */
  error: string | undefined;
  /** Asks again with the same inputs. */
  retry: () => void;
}

const READ_FAILED = 'The saved bills could not be read.';

/**
 * The report of the current inputs, read again whenever one of them changes. Reads may overlap:
 * only the answer to the latest request is kept, so a slow read of an old range cannot replace
 * the figures of the range now chosen.
 */
export function useAnalyticsReport({
  loadReport,
  savedBillsVersion,
  enabled,
  range,
  menuItems,
  categories,
  inventoryMovements,
}: AnalyticsReportRequest): AnalyticsReportState {
  const [report, setReport] = useState<AnalyticsReport>();
  const [error, setError] = useState<string>();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!enabled) return undefined;
    // Cleared when the inputs change or the screen goes, so only the latest request is answered.
    let current = true;
    const input: AnalyticsQueryInput = {
      range,
      menuItems,
      ...(categories ? { categories } : {}),
      ...(inventoryMovements ? { inventoryMovements } : {}),
    };
    loadReport(input).then(
      (answer) => {
        if (!current) return;
        setReport(answer);
        setError(undefined);
      },
      (failure: unknown) => {
        if (!current) return;
        setError(errorMessage(failure, READ_FAILED));
      },
    );
    return () => {
      current = false;
    };
  }, [
    loadReport,
    enabled,
    range,
    menuItems,
    categories,
    inventoryMovements,
    savedBillsVersion,
    attempt,
  ]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { report, error, retry };
}
