/*
 * Plays purchases on the VIP screen against a simulated Alipay and WeChat: paid, cancelled,
 * unanswered, and with an SDK call that never returns. Each journey first tells the simulator how
 * payment will behave, then signs in, picks a card and pays, and follows the app to the order, a
 * dialog or back to the screen. The last two cover offers around a purchase: a reminder that must
 * stay away after paying, and the retention deal on leaving.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { ALIPAY_SDK_CHANNEL, WECHAT_SDK_CHANNEL } from '../simulator/app-side/protocol';
import { journeys, type Phone } from './harness';
import {
  closeDialog,
  consentTitle,
  dialog,
  fillPhoneSignIn,
  freshPhone,
  gone,
  loginSheet,
  pageOf,
  passActivityOffer,
  saidDuring,
  signInNewUser,
  tapMineHeader,
  text,
  visible,
} from './app';

/** Signs a new user in (a non-member), then opens the VIP screen through its deep link. */
async function signedInVip(phone: Phone): Promise<Locator> {
  const { app, sim } = phone;
  await signInNewUser(phone);
  await sim('openLink', 'lumora://open?path=route_vip');
  const vip = pageOf(app, 'VipPage');
  await visible(text(vip, '年度会员'));
  return vip;
}

/** Selects a card by its title; the channel row then shows the platform. */
async function choose(vip: Locator, title: string, platform: string): Promise<void> {
  // The pattern is anchored at the start only: the button's name may go on after the title, but a
  // card that mentions the title further in does not match.
  await vip.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  // Waiting for the channel row makes sure the choice has taken effect before a caller taps the
  // pay button.
  await visible(vip.getByRole('button', { name: `支付方式 ${platform}` }));
}

journeys('VIP screen', (journey) => {
  journey(
    'a non-member buys membership with Alipay, lands on the paid order, and the account page shows it',
    async (phone) => {
      const { app, sim } = phone;
      await sim('set', { alipayInstalled: true, payment: 'success', paymentDelayMs: 300 });
      const vip = await signedInVip(phone);
      await choose(vip, '年度会员', '支付宝');
      await saidDuring(phone, '支付成功', () => text(vip, '立即开通').click());
      await gone(vip);
      const detail = app.locator('[data-page^="OrderDetailPage"]');
      await visible(text(detail, '已支付'));
      // Matching the end of the name finds the answer whatever channel carried it; a second entry
      // would mean that one payment was reported twice.
      const pay = (await sim('log', 'channel')).filter((e) => e.name.endsWith('#onPayResult'));
      assert.equal(pay.length, 1, 'Alipay answered once');
      await sim('back');
      await gone(detail);
      await tapMineHeader(app);
      const account = pageOf(app, 'UserInfoPage');
      await visible(account);
      // The text for an account without membership must go away, which shows that the purchase
      // reached the account page and not just the order.
      await gone(text(account, '暂无会员'));
    },
  );

  journey('a cancelled WeChat payment shows its message and the pay-failure dialog', async (phone) => {
    const { app, sim } = phone;
    await sim('set', { wechatInstalled: true, payment: 'cancel', paymentDelayMs: 300 });
    const vip = await signedInVip(phone);
    await choose(vip, '周卡体验', '微信');
    await saidDuring(phone, '您已取消微信支付', () => text(vip, '立即开通').click());
    const fail = dialog(app, 'PayFailDialog');
    await visible(text(fail, '支付遇到问题'));
    // Retrying from this dialog closes it and leaves the user on the VIP screen, where a card can
    // be paid for again.
    await text(fail, '重新支付').click();
    await gone(fail);
    await visible(vip);
  });

  journey('a payment that never answers times out; "我已支付" shows the orders', async (phone) => {
    const { app, sim } = phone;
    await sim('set', { alipayInstalled: true, payment: 'none', paymentDelayMs: 300 });
    const vip = await signedInVip(phone);
    await choose(vip, '年度会员', '支付宝');
    await text(vip, '立即开通').click();
    await visible(text(app, '正在支付中，支付完成后再关闭此窗口'));
    await text(app, '我已支付').click();
    const orders = pageOf(app, 'OrderListPage');
    // The unanswered payment has still left an order behind, listed under a name made of 订单 and a
    // number.
    await visible(orders.getByRole('button', { name: /^订单 \d+$/ }));
    await sim('back');
    await gone(orders);
    await visible(vip);
    // The retention deal fails the same way, with the toast alone.
    await sim('back');
    const retention = dialog(app, 'RetentionDialog');
    await visible(text(retention, '挽留特惠年卡'));
    await text(retention, '领取优惠去开通').click();
    await visible(text(app, '付费超时'));
    await visible(retention);
  });

  // Registers one journey per SDK. The card decides the channel, so each entry pairs a card with
  // the app that must be installed for it.
  for (const sdk of [
    { name: 'Alipay', channel: ALIPAY_SDK_CHANNEL, device: { alipayInstalled: true }, card: '年度会员' },
    { name: 'WeChat Pay', channel: WECHAT_SDK_CHANNEL, device: { wechatInstalled: true }, card: '周卡体验' },
  ]) {
    journey(`${sdk.name}: a pay call that never returns ends in the time-out dialog`, async (phone) => {
      const { app, sim } = phone;
      // Here the SDK's own `pay` method stays silent, unlike `payment: 'none'` in the journey
      // before, so the app has to give up on a call that is still pending.
      await sim('set', { ...sdk.device, channels: { [sdk.channel]: { methods: { pay: 'silent' } } } });
      const vip = await signedInVip(phone);
      await choose(vip, sdk.card, sdk.name === 'Alipay' ? '支付宝' : '微信');
      await text(vip, '立即开通').click();
      const timedOut = text(app, '正在支付中，支付完成后再关闭此窗口');
      await visible(timedOut);
      // The progress text must end along with the time-out, or the user would be left with both.
      await gone(text(app, '正在支付...'));
      const calls = (await sim('log', 'channel')).filter((e) => e.name === `${sdk.channel}#pay`);
      // Comparing the whole list checks two things at once: a single call was made, and it ran in
      // silent mode. An app that called again by itself would give two entries.
      assert.deepEqual(
        calls.map((e) => (e.args as { mode: string }).mode),
        ['silent'],
        'the SDK was called once and never answered',
      );
      await text(app, '重新支付').click();
      await gone(timedOut);
      await visible(vip);
    });
  }

  journey('a purchase while the keyboard tab waits to remind is followed by no offer', async (phone) => {
    const { app, sim, page } = phone;
    await sim('set', { wechatInstalled: true, payment: 'success', paymentDelayMs: 300 });
    // Signed in from the guide, so that the keyboard tab's chain runs for a signed-in non-member.
    await visible(consentTitle(app));
    await text(app, '同意并继续').click();
    await text(app, '登录已有账号').click();
    await visible(loginSheet(app));
    await text(await fillPhoneSignIn(phone, freshPhone()), '立即登录').click();
    await passActivityOffer(phone);
    await closeDialog(app, 'CharacterInsertDialog');
    await closeDialog(app, 'SurpriseDialog');
    // Read from the page's clock, as is the later comparison, so a difference from the clock of
    // the test process cannot shift the wait.
    const declined = await page.evaluate(() => Date.now());
    await app.getByRole('button', { name: '成为会员' }).click();
    const vip = pageOf(app, 'VipPage');
    await choose(vip, '永久会员', '微信');
    await text(vip, '立即开通').click();
    const detail = app.locator('[data-page^="OrderDetailPage"]');
    await visible(text(detail, '已支付'));
    // The reminder was due 10 s after the surprise offer was declined.
    await page.waitForFunction((due) => Date.now() > due, declined + 13_000, { timeout: 30_000 });
    await gone(dialog(app, 'WaitPayDialog'));
    await visible(text(detail, '已支付'));
  });

  journey('leaving the first time offers the retention deal; the next back leaves', async (phone) => {
    const { app, sim } = phone;
    const vip = await signedInVip(phone);
    await sim('back');
    const retention = dialog(app, 'RetentionDialog');
    await visible(text(retention, '挽留特惠年卡'));
    await visible(text(retention, '30'));
    // Declining only closes the deal and keeps the VIP screen open; it takes the second back to
    // leave, and that one must not bring the offer up again.
    await text(app, '狠心放弃').click();
    await gone(retention);
    await visible(vip);
    await sim('back');
    await gone(vip);
    await visible(pageOf(app, 'HomePage'));
    // The arguments are turned into text, so a key is found wherever it sits in them. Neither the
    // order nor the number of the events is checked.
    const events = (await sim('log', 'analytics')).map((e) => JSON.stringify(e.args));
    for (const key of ['key_06002', 'key_06004', 'key_06001']) {
      assert.ok(
        events.some((e) => e.includes(key)),
        `${key} was tracked`,
      );
    }
  });
});
