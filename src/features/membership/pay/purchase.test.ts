/*
 * Checks the order of steps in a seller's purchase, from the tap event to the single outcome
 * reported to the screen. A fake selling screen, the toasts and the analytics all write into one
 * shared log, so a test compares the whole sequence, including what must not happen. The orders
 * that reach the fake endpoint are checked separately. Timers are fake, so a test starts the
 * purchase without awaiting it, advances the clock, lets the simulated payment app answer and only
 * then awaits the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Goods } from '../../../backend/records/membership/Goods';
import { PayChannel } from '../../../backend/records/membership/PayChannel';
import { PayChannelModel } from '../../../backend/records/membership/PayChannelModel';
import type { SellingScreen } from './PayController';
import { ORDER_ID, sellerApp, signedInUser } from './payTesting';

type Fixture = Awaited<ReturnType<typeof sellerApp>>;
let t: Fixture;
/**
 * One log for all sources, in the order of the calls; it is renewed before each test, and the
 * spies and screens read the variable when they write.
 */
let seen: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  t = await sellerApp();
  t.app.users.setUser(signedInUser);
  seen = [];
  for (const type of ['success', 'error', 'warning'] as const) {
    vi.spyOn(t.app.toast, type).mockImplementation(async (message) => void seen.push(`${type}:${message}`));
  }
  vi.spyOn(t.app.gravity, 'track').mockImplementation((key) => void seen.push(`track:${key}`));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The channels are a comma-separated text of codes in order of preference: '0,11' offers WeChat
 * first, then Alipay.
 */
const goods = (payChannels: string) =>
  Goods.fromJson({
    id: 5,
    title: '月卡',
    reducedPrice: 19.9,
    retailPrice: 30,
    rights: [],
    subscribe: false,
    priority: 1,
    payChannels,
  });

interface ScreenSetup {
  goods?: Goods;
  channel?: PayChannel;
  agreed?: boolean;
  confirms?: boolean;
}

/** A selling screen whose steps write what they did into `seen`. */
function screen({ goods: item, channel, agreed = true, confirms = true }: ScreenSetup): SellingScreen {
  // Held apart and read through getters, because agree and togglePayChannel change it in the
  // middle of a purchase and the sequence has to see the new values.
  const state = {
    selectedGoods: item,
    selectedChannel: channel && new PayChannelModel(channel),
    agreed,
  };
  return {
    tapEvent: 'key_06011',
    get selectedGoods() {
      return state.selectedGoods;
    },
    get selectedChannel() {
      return state.selectedChannel;
    },
    get agreed() {
      return state.agreed;
    },
    agree: () => {
      seen.push('agree');
      state.agreed = true;
    },
    showPrivacyDialog: async (_goods, subscribe) => {
      seen.push(`privacy(subscribe=${subscribe})`);
      return confirms;
    },
    togglePayChannel: (target) => {
      seen.push(`toggle:${target.name}`);
      state.selectedChannel = new PayChannelModel(target);
    },
    onPaid: (result, _goods, used) => void seen.push(`paid:${result.orderId}:${used.name}`),
    onTimeOut: (result) => void seen.push(`timeOut:${result.msg}`),
    onPayFailed: (result) => void seen.push(`failed:${result.msg}`),
  };
}

/** Runs the sequence; the payment app answers `answer` once it is opened. */
async function purchase(setup: ScreenSetup, answer?: number): Promise<void> {
  const done = t.seller.purchase(screen(setup));
  await vi.advanceTimersByTimeAsync(0);
  if (answer !== undefined) t.platform.answerAlipay({ resultStatus: answer, result: '', memo: '' });
  await vi.advanceTimersByTimeAsync(6000);
  await done;
}

const ordered = () => t.fixture.orderRequests.map((r) => r.json);
const alipay = { goods: goods('0,11'), channel: PayChannel.aLiPay };

describe('the purchase sequence', () => {
  // The cases also fix the order of the checks: a refused agreement ends the run without 'agree'
  // in the log, and goods whose only code is 3 fail even though a channel is selected.
  it.each([
    ['no goods selected', { channel: PayChannel.aLiPay }, ['track:key_06011', 'warning:请选择套餐']],
    [
      'the agreement refused',
      { ...alipay, channel: PayChannel.aLiPaySubscribe, agreed: false, confirms: false },
      ['track:key_06011', 'privacy(subscribe=true)'],
    ],
    ['no channel selected', { goods: goods('11') }, ['track:key_06011', 'error:支付渠道异常']],
    [
      'goods without a usable channel',
      { goods: goods('3'), channel: PayChannel.aLiPay },
      ['track:key_06011', 'error:开通失败，当前商品暂时不支持购买。 请选择别的商品或者联系客服。'],
    ],
  ])('stops with %s, before any order', async (_label, setup, expected) => {
    await purchase(setup);
    expect(seen).toEqual(expected);
    expect(ordered()).toEqual([]);
  });

  // The login check comes after the agreement, which is why 'agree' is already logged when the
  // dialog opens. The user set before each test has to be removed first.
  it('opens the login dialog for nobody signed in, and stops', async () => {
    await t.app.users.removeUser();
    const login = vi.spyOn(t.app.users, 'showLoginDialog').mockResolvedValue(false);
    await purchase({ ...alipay, agreed: false });
    expect(seen).toEqual(['track:key_06011', 'privacy(subscribe=false)', 'agree']);
    expect(login).toHaveBeenCalledOnce();
    expect(ordered()).toEqual([]);
  });

  // A payment and a cancellation each give a toast and a callback, whereas a time-out gives the
  // callback alone, without an error toast.
  it.each([
    ['paid', 9000, ['success:支付成功', `paid:${ORDER_ID}:aLiPay`]],
    ['cancelled', 6001, ['error:已取消支付', 'failed:已取消支付']],
    ['not answered', undefined, ['timeOut:付费超时']],
  ])('ends an attempt that is %s with one outcome', async (_label, answer, outcome) => {
    await purchase(alipay, answer);
    expect(seen).toEqual(['track:key_06011', ...outcome]);
    expect(ordered()).toEqual([{ goodsId: 5, payChannel: 11 }]);
  });

  it('confirms the agreement, then pays', async () => {
    await purchase({ ...alipay, agreed: false }, 9000);
    expect(seen).toEqual([
      'track:key_06011',
      'privacy(subscribe=false)',
      'agree',
      'success:支付成功',
      `paid:${ORDER_ID}:aLiPay`,
    ]);
  });

  // The subscription channel is not among '0,11', so the screen is switched to the first code, 0.
  // The order then carries payChannel 0 and the answer has to come from WeChat.
  it('pays with the goods’ first channel when the selected one is not theirs', async () => {
    const done = t.seller.purchase(screen({ goods: goods('0,11'), channel: PayChannel.aLiPaySubscribe }));
    await vi.advanceTimersByTimeAsync(0);
    t.platform.answerWechat({ kind: 'pay', errCode: 0 });
    await done;
    expect(seen).toEqual(['track:key_06011', 'toggle:wechat', 'success:支付成功', `paid:${ORDER_ID}:wechat`]);
    expect(ordered()).toEqual([{ goodsId: 5, payChannel: 0 }]);
  });

  it('shows "正在支付..." while it waits, and nothing once it has ended', async () => {
    const done = t.seller.purchase(screen(alipay));
    await vi.advanceTimersByTimeAsync(0);
    // Read while the purchase is still pending; the same signal must be null once it has settled.
    expect(t.app.overlay.loading.peek()).toEqual({ message: '正在支付...' });
    t.platform.answerAlipay({ resultStatus: 9000, result: '', memo: '' });
    await done;
    expect(t.app.overlay.loading.peek()).toBeNull();
  });
});
