import type { Goods } from '../../../backend/records/membership/Goods';

/** The goods that can be paid for, highest priority first; equal priorities keep their order. */
export function payableByPriority(list: readonly Goods[]): Goods[] {
  return list.filter((goods) => goods.canPay).sort((a, b) => b.priority - a.priority);
}
