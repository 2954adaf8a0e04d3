import { sumAmounts } from '@/utils/text/money';

import type { ArrearsModel } from './arrears_model';

/** What the unpaid events add up to, in cents; an absent arrears amount adds 0. */
export function arrearsTotal(events: readonly ArrearsModel[]): number {
  return sumAmounts(events.map((event) => event.arrearsAmount));
}
