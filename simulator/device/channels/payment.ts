import { ALIPAY_SDK_CHANNEL, WECHAT_SDK_CHANNEL } from '../../app-side/protocol';
import type { PaymentAnswer } from '../state';
import type { HostContext } from './registry';

type Answered = Exclude<PaymentAnswer, 'none'>;

/** What one payment app answers for each outcome, on its own channel. */
export interface PaymentApp {
  readonly channel: string;
  readonly method: string;
  answer(outcome: Answered): unknown;
}

export const alipayApp: PaymentApp = {
  channel: ALIPAY_SDK_CHANNEL,
  method: 'onPayResult',
  answer: (outcome) => {
    const resultStatus = { success: 9000, cancel: 6001, fail: 4000 }[outcome];
    return { resultStatus, result: outcome === 'success' ? 'sandbox' : '', memo: outcome };
  },
};

export const wechatPayApp: PaymentApp = {
  channel: WECHAT_SDK_CHANNEL,
  method: 'onResp',
  answer: (outcome) => ({ kind: 'pay', errCode: { success: 0, cancel: -2, fail: -1 }[outcome] }),
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A success or failure is told to the sandbox first; one it cannot settle ends as a failure. */
async function settled(
  host: HostContext,
  app: PaymentApp,
  orderNo: string | undefined,
  payment: PaymentAnswer,
): Promise<PaymentAnswer> {
  if (payment !== 'success' && payment !== 'fail') return payment;
  try {
    if (orderNo === undefined) throw new Error('the order number cannot be read');
    await host.settlePayment(orderNo, payment);
    return payment;
  } catch (error) {
    host.log('channel', `${app.channel}#settle`, { orderNo: orderNo ?? null, error: String(error) });
    return 'fail';
  }
}

/**
 * The payment app comes to the front (the app goes to the background), the user spends the
 * configured time there, a payment is settled in the sandbox as the platform's notification
 * would, and the app comes back; the answer arrives after the return, unless there is none.
 */
export async function runPayment(
  host: HostContext,
  app: PaymentApp,
  orderNo: string | undefined,
): Promise<void> {
  const { payment, paymentDelayMs } = host.state();
  host.lifecycle('background');
  await wait(paymentDelayMs);
  const outcome = await settled(host, app, orderNo, payment);
  host.lifecycle('foreground');
  host.log('channel', `${app.channel}#${app.method}`, { orderNo: orderNo ?? null, answer: outcome });
  if (outcome === 'none') return;
  const answer = app.answer(outcome);
  setTimeout(() => host.notifyApp(app.channel, app.method, answer), 0);
}
