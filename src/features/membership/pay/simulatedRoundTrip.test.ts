// A payment on the simulated phone against the reference backend: the order placed by the
// repository, Alipay or WeChat Pay opened through the simulated SDKs, a success settled in the
// sandbox, and the backend alone then reporting the order paid and the user a member.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultHosts } from '../../../../simulator/device/channels';
import { Device } from '../../../../simulator/device/device';
import type { PaymentAnswer } from '../../../../simulator/device/state';
import { memoryStorage } from '../../../../simulator/device/storage';
import { buildSettings } from '../../../backend/BuildSettings';
import { testDevice } from '../../../backend/NetRepo.fixtures';
import { GoodType } from '../../../backend/records/membership/GoodType';
import { PayChannel } from '../../../backend/records/membership/PayChannel';
import { UrlManager } from '../../../backend/UrlManager';
import { simulatedAlipay } from '../../../../simulator/app-side/alipay';
import { simulatedWechat } from '../../../../simulator/app-side/wechat';
import { startReferenceBackend, type ReferenceBackend } from '../../../testing/referenceBackend';
import { WxApi } from '../../account';
import { AliApi } from './AliApi';
import { PayInterrupter } from './PayInterrupter';
import { PayService } from './PayService';

let stack: ReferenceBackend;
/**
 * Counts the sign-ins, so that each case gets a user of its own and a membership bought in one
 * case cannot show up in the next.
 */
let phones = 0;

beforeAll(async () => {
  stack = await startReferenceBackend();
});
afterAll(() => stack.stop());
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

/**
 * Goes through the real login steps: request a code, read it from the backend's latest message,
 * log in with it, keep the token. The counter is padded to four digits, so 1 becomes 0001 and the
 * number keeps its length.
 */
async function signIn(): Promise<void> {
  const phone = `1360000${String(++phones).padStart(4, '0')}`;
  await stack.repo.getVerifyCode(phone);
  const code = Number(stack.harness.backend.latestSms(phone));
  const signedIn = await stack.repo.loginByVerifyCode(phone, code, testDevice);
  stack.token = signedIn.data?.userInfo.token;
}

/** The simulated phone with its payment answer; it settles through the sandbox. */
function phone(payment: PaymentAnswer) {
  const device = new Device({
    storage: memoryStorage(),
    hosts: defaultHosts,
    frame: { start: () => {}, stop: () => {} },
    sandbox: { settle: (orderNo, outcome) => stack.harness.backend.settlePayment(orderNo, outcome) },
  });
  // These tests run on real timers, so the answer is set to come without a delay.
  device.set({ payment, paymentDelayMs: 0 });
  const app = device.connect();
  const lifecycle: string[] = [];
  // Registered before the payment starts, so the log holds the first change as well.
  app.onLifecycle((state) => lifecycle.push(state));
  const wechat = simulatedWechat(app);
  const service = new PayService(
    new AliApi(simulatedAlipay(app)),
    new WxApi(wechat, buildSettings, new UrlManager(buildSettings)),
    wechat,
  );
  return { service, lifecycle };
}

/**
 * Takes the first membership goods that are not lifetime ones and offer the channel. It throws
 * when there are none, so a gap in the backend's data fails with its own message and not later
 * inside the payment.
 */
async function monthGoods(channel: PayChannel) {
  const goods = (await stack.repo.goodsList(GoodType.vip)).data ?? [];
  const item = goods.find((g) => !g.isLifeGood && g.getAvailableChannels().includes(channel));
  if (!item) throw new Error(`no goods for ${channel.name}`);
  return item;
}

describe('a payment on the simulated phone', () => {
  // After the label come the channel, the phone's answer, the expected message, the order's status
  // on the backend and whether the user is a member afterwards.
  it.each([
    ['Alipay', PayChannel.aLiPay, 'success', 'ok', 1, true],
    ['WeChat Pay', PayChannel.wechat, 'success', 'ok', 1, true],
    ['Alipay', PayChannel.aLiPay, 'cancel', '已取消支付', 0, false],
    ['WeChat Pay', PayChannel.wechat, 'cancel', '您已取消微信支付', 0, false],
  ] as const)('%s answering %s', async (_label, channel, payment, msg, status, member) => {
    await signIn();
    const { service, lifecycle } = phone(payment);
    const goods = await monthGoods(channel);
    // A guard that never fires: the answer alone ends the attempt.
    const result = await service.pay(stack.repo, goods.payInfo(channel), new PayInterrupter(() => {}));
    expect(result.msg).toBe(msg);
    // Opening the payment app sends this one to the background and back, and it does so in the
    // same steps whether the user pays or cancels.
    expect(lifecycle).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);

    // A failed result carries no order id. The user is new and has placed just this order, so the
    // first record of the order list is the one to check.
    const orderId = result.isSuccess
      ? result.data?.orderId
      : (await stack.repo.orderList(1, 1)).data?.records[0]?.id.toString();
    const checked = await stack.repo.orderCheck(orderId ?? '');
    expect(checked.data?.status).toBe(status);
    // The user is fetched again, because the membership has to come from the backend and not from
    // the payment's result.
    const user = await stack.repo.autoLogin('get_info');
    expect(user.data?.userInfo.vipValid).toBe(member);
  });
});
