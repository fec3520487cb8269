import type { UpiPayee } from '@/core/upiPayment';

import type { RestaurantSettings } from './settingsSnapshot';
import { upiIdProblem } from './settingsValidation';

/**
 * Who a UPI payment goes to: the restaurant's UPI ID with its payee name, or its own name when
 * no payee name is set. Undefined while no usable UPI ID is set, so no code is offered at all.
 */
export function upiPayeeOf(
  restaurant: RestaurantSettings | null | undefined,
): UpiPayee | undefined {
  const vpa = restaurant?.upiId?.trim() ?? '';
  if (vpa === '' || upiIdProblem(vpa) !== undefined) return undefined;
  const payee = restaurant?.upiPayeeName?.trim() ?? '';
  return { vpa, payeeName: payee !== '' ? payee : (restaurant?.name.trim() ?? '') };
}
