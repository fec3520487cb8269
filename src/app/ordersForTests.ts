import { useEffect } from 'react';

import type { OrderStoreState } from '@/store/orderReducer';

export interface OrdersForTests {
  loading: boolean;
  state: OrderStoreState;
}

let latest: OrdersForTests | undefined;

/** The order store as Billing last drew it, for browser tests; never set in other builds. */
export const ordersForTests = (): OrdersForTests | undefined => latest;

export function usePublishOrdersForTests(loading: boolean, state: OrderStoreState): void {
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') latest = { loading, state };
  }, [loading, state]);
}
