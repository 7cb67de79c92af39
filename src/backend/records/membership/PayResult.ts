import type { PrepayResult } from './PayRequest';

/** What a successful payment gives back: the order it paid. */
export class PayResult {
  constructor(readonly orderId: string) {}

  static fromPrepay(order: PrepayResult): PayResult {
    return new PayResult(order.orderId);
  }
}
