import { useMemo, useState } from 'react';

import { buildAnalyticsReport } from '@/core/analyticsReport';
import type { AnalyticsInput, AnalyticsReport } from '@/core/analyticsReport';
import { SavedBillIndex } from '@/core/savedBillIndex';

/**
 * The report, rebuilt only when one of its inputs changes. The screen keeps one index of the
 * saved bills for its whole life, so a new bill costs the bills of the range, not the year.
 */
export function useAnalyticsReport({
  orders,
  range,
  menuItems,
  inventoryMovements,
  categories,
}: AnalyticsInput): AnalyticsReport {
  const [index] = useState(() => new SavedBillIndex());
  return useMemo(
    () => buildAnalyticsReport({ orders, range, menuItems, inventoryMovements, categories }, index),
    [index, orders, range, menuItems, inventoryMovements, categories],
  );
}
