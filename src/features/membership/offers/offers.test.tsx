// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/preact';
import { rendersDuring } from '../../../testing/renders';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayChannel } from '../../../backend/records/membership/PayChannel';
import type { AppServices } from '../../../base/di';
import { Rest } from '../../../base/net';
import { openSurpriseOffer, openWaitPayOffer } from '..';
import { showPayFailDialog } from './PayFailDialog';
import { RetentionController } from './RetentionController';
import { showRetentionDialog } from './RetentionDialog';
import {
  goodsOf,
  PAID_ORDER_PAGE,
  prepayOrder,
  sellingApp,
  servePaidOrder,
  signedInUser,
} from './offersTesting';
import { signIn } from '../../../testing/drive';

// The fake clock must be in place before a test builds the app, so that countdown timers started
// later run on it.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes before the real clock returns, so timers cleared on unmount are still those of
// the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Joins the text of all countdown boxes. Retention passes no separator, so 29, 59 and 90 read as
 * "295990".
 */
const timerText = () => screen.getByRole('timer').textContent;

type App = AppServices;

/** Opens an offer whose code loads on demand, and waits until it shows. */
async function offer(app: App, open: (app: App) => Promise<void>): Promise<void> {
  // Not awaited, because the surprise offer's promise settles only when its dialog closes.
  void open(app);
  await vi.waitFor(() => expect(app.overlay.dialogs.peek()).not.toHaveLength(0));
  // Ten milliseconds let pending work finish but stay below the 100 ms tick, so the first
  // countdown text is still showing.
  await vi.advanceTimersByTimeAsync(10);
}

/**
 * Signs in a non-member, opens the VIP screen and puts the retention offer over it. The given
 * fields are spread last, so they override the default title too.
 */
async function retentionOn(fields: Record<string, unknown>) {
  const selling = await sellingApp();
  signIn(selling.app, signedInUser(false));
  await selling.open('VipPage', { from: '' });
  void showRetentionDialog(selling.app.dialogs, goodsOf({ title: '挽留卡', ...fields }));
  // Painted: the controller is ready (Preact's after-paint fallback is a 100 ms timer).
  await vi.advanceTimersByTimeAsync(150);
  // Looked up only after the paint above, since the card creates the controller when it renders.
  const controller = selling.app.registry.find(RetentionController)!;
  return { ...selling, controller };
}

describe('retention offer', () => {
  it('shows the saving in whole yuan and counts down', async () => {
    await retentionOn({ reducedPrice: 68, retailPrice: 198, subTitle: '' });
    // The empty subTitle brings up the fallback heading; the span selector keeps the info
    // paragraph, which can hold the same words, from matching.
    expect(screen.getByText('限时优惠', { selector: 'span' })).toBeTruthy();
    // 198 - 68 = 130.
    expect(screen.getByText('130')).toBeTruthy();
    // One tick has passed while the dialog was painted.
    expect(timerText()).toBe('295990');
    // The first tick left 1,799,900 ms, shown as 29, 59, 90; this second one leaves 1,799,800 ms,
    // shown as 29, 59, 80.
    await vi.advanceTimersByTimeAsync(100);
    expect(timerText()).toBe('295980');
  });

  it('goods on one platform start on the signing channel, tick cleared; the row changes nothing', async () => {
    const { controller, tap } = await retentionOn({ payChannels: '11,13' });
    const selected = () => controller.selection.selectedChannel.value?.targetChannel;
    expect(selected()).toBe(PayChannel.aLiPaySubscribe);
    expect(controller.selection.agreed.value).toBe(false);
    // Matches the start of the row's aria-label, as the channel's name follows it.
    await tap(/^支付方式/);
    expect(selected()).toBe(PayChannel.aLiPaySubscribe);
  });

  it('a time-out only shows "付费超时" and the offer stays', async () => {
    const { app, controller, tap, toasts, dialogTags, track } = await retentionOn({ payChannels: '11' });
    // The order is placed, but this test never calls answerAlipay, so the payment stays open until
    // the time-out.
    vi.spyOn(app.netRepo, 'prePay').mockResolvedValue(Rest.success(prepayOrder('alipay')));
    await tap('领取优惠去开通');
    expect(track).toHaveBeenCalledWith('key_06003');
    await vi.advanceTimersByTimeAsync(5010);
    expect(toasts()).toEqual(['fail:付费超时']);
    expect(dialogTags()).toEqual(['RetentionDialog']);
    expect(controller.isClosed).toBe(false);
  });

  it('a payment closes the offer and the VIP screen and opens the paid order', async () => {
    const { app, platform, tap, toasts, dialogTags, stack } = await retentionOn({ payChannels: '11' });
    vi.spyOn(app.netRepo, 'prePay').mockResolvedValue(Rest.success(prepayOrder('alipay')));
    // Set up before the tap, because the order page opened after the payment loads this order.
    servePaidOrder(app);
    await tap('领取优惠去开通');
    platform.answerAlipay({ resultStatus: 9000, result: '', memo: '' });
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts()).toEqual(['success:支付成功']);
    expect(dialogTags()).toEqual([]);
    // Only the root page is left under the order, so the VIP screen was removed and back does not
    // return to it.
    expect(stack()).toEqual(['/', PAID_ORDER_PAGE]);
  });

  it('"狠心放弃" closes it with its event', async () => {
    const { tap, dialogTags, track, controller } = await retentionOn({});
    await tap('狠心放弃');
    expect(track).toHaveBeenCalledWith('key_06004');
    expect(dialogTags()).toEqual([]);
    expect(controller.isClosed).toBe(true);
  });
});

describe('wait-pay and surprise offers', () => {
  const good = () => goodsOf({ reducedPrice: 68.8, retailPrice: 198 });

  // Both offers run through one body; each row supplies its opener, tag, button label, event keys
  // and first two texts. One tick takes wait-pay from 1,800,000 to 1,799,900 ms (29:59:90) and
  // surprise from 600,000 to 599,900 ms (09:59:90).
  it.each([
    {
      name: 'wait-pay',
      open: (app: App) => openWaitPayOffer(app, good(), () => {}),
      tag: 'WaitPayDialog',
      buy: '领取优惠去开通',
      keys: { shown: 'key_13006', buy: 'key_13007', closed: 'key_13008' },
      first: '30:00:00 后失效',
      second: '29:59:90 后失效',
    },
    {
      name: 'surprise',
      open: (app: App) => openSurpriseOffer(app, good()),
      tag: 'SurpriseDialog',
      buy: '立即抢购',
      keys: { shown: 'key_13003', buy: 'key_13004', closed: 'key_13005' },
      first: '10 : 00 : 00',
      second: '09 : 59 : 90',
    },
  ])('$name: shown, counts down, leads to the activity page and closes after it', async (row) => {
    const { app, track, tap, dialogTags, topPage } = await sellingApp();
    await offer(app, row.open);
    expect(track).toHaveBeenCalledWith(row.keys.shown);
    expect(timerText()).toBe(row.first);
    await vi.advanceTimersByTimeAsync(100);
    expect(timerText()).toBe(row.second);
    // Not closed by a tap on the mask.
    app.overlay.maskTapped(app.overlay.dialogs.peek()[0]!);
    expect(dialogTags()).toEqual([row.tag]);
    await tap(row.buy);
    expect(track).toHaveBeenCalledWith(row.keys.buy);
    await vi.waitFor(() => expect(topPage()).toBe('/ActivityPage'));
    // The offer stays open beneath the activity page, so its closing event may come only after the
    // way back.
    expect(track).not.toHaveBeenCalledWith(row.keys.closed);
    app.navigator.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(track).toHaveBeenCalledWith(row.keys.closed);
    expect(dialogTags()).toEqual([]);
  });

  it('the surprise offer completes when closed by its close icon', async () => {
    const { app, tap, track } = await sellingApp();
    let closed = false;
    // The helper drops the opener's promise, so completion is recorded through this flag instead.
    await offer(app, () => openSurpriseOffer(app, good()).then(() => void (closed = true)));
    await tap('关闭');
    expect(closed).toBe(true);
    expect(track).toHaveBeenCalledWith('key_13005');
  });

  it('the wait-pay offer closes once the user becomes a member', async () => {
    const { app, dialogTags, track } = await sellingApp();
    app.users.setUser(signedInUser(false));
    await offer(app, () => openWaitPayOffer(app, good(), () => {}));
    // A user change that does not bring membership must leave the reminder open, which shows that
    // the membership check decides and not the change itself.
    app.users.setUser(signedInUser(false));
    await vi.advanceTimersByTimeAsync(10);
    expect(dialogTags()).toEqual(['WaitPayDialog']);
    app.users.setUser(signedInUser(true));
    await vi.advanceTimersByTimeAsync(10);
    expect(dialogTags()).toEqual([]);
    // The membership watch dismisses the tag directly and bypasses the controller's dismiss(), so
    // no closing event is tracked.
    expect(track).not.toHaveBeenCalledWith('key_13008');
  });

  it('the wait-pay offer runs its callback before it shows', async () => {
    const { app, dialogTags } = await sellingApp();
    // Stores the open dialogs' tags at the moment of the call. The expected [[]] means exactly one
    // call, with no dialog open yet.
    const seen: string[][] = [];
    await offer(app, () => openWaitPayOffer(app, good(), () => void seen.push(dialogTags())));
    expect(seen).toEqual([[]]);
    expect(dialogTags()).toEqual(['WaitPayDialog']);
  });
});

describe('a countdown tick', () => {
  it.each([
    { name: 'surprise', open: (app: App) => openSurpriseOffer(app, goodsOf()) },
    { name: 'wait-pay', open: (app: App) => openWaitPayOffer(app, goodsOf(), () => {}) },
  ])('$name: changes its text and renders no component', async ({ open }) => {
    const { app } = await sellingApp();
    await offer(app, open);
    const dialog = screen.getByRole('dialog');
    const before = dialog.textContent;
    // A full second covers ten ticks, so wait-pay goes from 30:00:00 to 29:59:00. Zero renders
    // holds only while the signals are placed in the markup unread.
    const renders = await rendersDuring(() => vi.advanceTimersByTimeAsync(1000));
    expect(dialog.textContent).not.toBe(before);
    expect(renders).toBe(0);
  });

  it('retention: changes its text and renders no component', async () => {
    // The helper has already let one tick pass, so the text compared here starts at 295990 and not
    // at the full half hour.
    await retentionOn({});
    const before = timerText();
    const renders = await rendersDuring(() => vi.advanceTimersByTimeAsync(1000));
    expect(timerText()).not.toBe(before);
    expect(renders).toBe(0);
  });
});

describe('pay-failure dialog', () => {
  it('"联系客服" while signed out asks for a sign-in', async () => {
    const { app, tap, toasts, dialogTags } = await sellingApp();
    // Stubbed to answer false, so no sign-in dialog opens and the list of open dialogs can be
    // checked as empty.
    const login = vi.spyOn(app.users, 'showLoginDialog').mockResolvedValue(false);
    void showPayFailDialog(app.dialogs);
    await vi.advanceTimersByTimeAsync(10);
    await tap('联系客服');
    expect(dialogTags()).toEqual([]);
    expect(toasts()).toEqual(['alert:请先登录']);
    expect(login).toHaveBeenCalled();
  });

  it('"联系客服" while signed in opens the customer-service chat', async () => {
    const { app, platform, tap, dialogTags } = await sellingApp();
    signIn(app, signedInUser(false));
    void showPayFailDialog(app.dialogs);
    await vi.advanceTimersByTimeAsync(10);
    await tap('联系客服');
    expect(dialogTags()).toEqual([]);
    // Exactly one service-window action and no openUrl: the chat has to open through the
    // platform's own call, not through a link.
    expect(platform.actions.filter((a) => a.name === 'qiyu.openServiceWindow')).toHaveLength(1);
    expect(platform.actions.some((a) => a.name === 'openUrl')).toBe(false);
  });
});
