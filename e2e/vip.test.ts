/*
 * Buys, or fails to buy, a membership on the VIP screen against a simulated payment app. Each
 * journey starts with a newly signed-in user. Where one pays, it first tells the simulator which
 * app is installed and how the payment answers: success, cancel or not at all. The outcome is read
 * from toasts, dialogs and the page left open, and in two journeys also from the simulator's log.
 */
import assert from 'node:assert/strict';
import type { FrameLocator, Locator } from 'playwright-core';
import { journeys, type Phone } from './harness';
import { freshPhone, gone, openLogin, pageOf, signInWithCode, tapMineHeader, text, visible } from './app';

/**
 * A locator looks its element up at each use, so it can be made before the dialog opens and still
 * serve to check that it has gone.
 */
const dialog = (app: FrameLocator, tag: string): Locator => app.locator(`[data-dialog="${tag}"]`);

/** Signs a new user in (a non-member), then opens the VIP screen through its deep link. */
async function signedInVip(phone: Phone): Promise<Locator> {
  const { app, sim } = phone;
  await openLogin(phone);
  await signInWithCode(phone, freshPhone());
  await visible(text(app, '登录成功'));
  // The link waits until the login page has left, so that the two navigations don't overlap.
  await gone(pageOf(app, 'LoginPage'));
  await sim('openLink', 'lumora://open?path=route_vip');
  const vip = pageOf(app, 'VipPage');
  await visible(text(vip, '年度会员'));
  return vip;
}

/** Selects a card by its title; the channel row then shows the platform. */
async function choose(vip: Locator, title: string, platform: string): Promise<void> {
  // The title need only begin the button's name, so other text of the card may follow. It goes
  // into the pattern as it stands and must hold no special regex characters.
  await vip.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await visible(vip.getByRole('button', { name: `支付方式 ${platform}` }));
}

journeys('VIP screen', (journey) => {
  journey('a non-member buys membership with Alipay and the account page shows it', async (phone) => {
    const { app, sim } = phone;
    // Set before the screen opens, so the device's state is settled by the time the app looks at
    // it.
    await sim('set', { alipayInstalled: true, payment: 'success', paymentDelayMs: 300 });
    const vip = await signedInVip(phone);
    await choose(vip, '年度会员', '支付宝');
    await text(vip, '立即开通').click();
    await visible(text(app, '支付成功'));
    await gone(vip);
    // Matched by the end of the name, so the channel in front of `#` doesn't matter. A second
    // answer for one payment would fail here.
    const pay = (await sim('log', 'channel')).filter((e) => e.name.endsWith('#onPayResult'));
    assert.equal(pay.length, 1, 'Alipay answered once');
    await tapMineHeader(app);
    const account = pageOf(app, 'UserInfoPage');
    await visible(account);
    await gone(text(account, '暂无会员'));
  });

  journey('a cancelled WeChat payment shows its message and the pay-failure dialog', async (phone) => {
    const { app, sim } = phone;
    await sim('set', { wechatInstalled: true, payment: 'cancel', paymentDelayMs: 300 });
    const vip = await signedInVip(phone);
    await choose(vip, '周卡体验', '微信');
    await text(vip, '立即开通').click();
    await visible(text(app, '您已取消微信支付'));
    const fail = dialog(app, 'PayFailDialog');
    await visible(text(fail, '支付遇到问题'));
    await text(fail, '重新支付').click();
    // Retrying closes the dialog and returns to the VIP page; it doesn't leave the screen.
    await gone(fail);
    await visible(vip);
  });

  journey('a payment that never answers times out after the return', async (phone) => {
    const { app, sim } = phone;
    await sim('set', { alipayInstalled: true, payment: 'none', paymentDelayMs: 300 });
    const vip = await signedInVip(phone);
    await choose(vip, '年度会员', '支付宝');
    await text(vip, '立即开通').click();
    await visible(text(app, '正在支付中，支付完成后再关闭此窗口'));
    // With no answer coming, the journey ends this attempt through the waiting window's own
    // button, so that the next back reaches the VIP page.
    await text(app, '重新支付').click();
    // The retention deal fails the same way, with the toast alone.
    await sim('back');
    const retention = dialog(app, 'RetentionDialog');
    await visible(text(retention, '挽留特惠年卡'));
    await text(retention, '领取优惠去开通').click();
    await visible(text(app, '付费超时'));
    // The offer stays open after the time-out, unlike the first back's page, which it covers.
    await visible(retention);
  });

  journey('leaving the first time offers the retention deal; the next back leaves', async (phone) => {
    const { app, sim } = phone;
    const vip = await signedInVip(phone);
    await sim('back');
    const retention = dialog(app, 'RetentionDialog');
    await visible(text(retention, '挽留特惠年卡'));
    await visible(text(retention, '30'));
    await text(app, '狠心放弃').click();
    await gone(retention);
    // Refusing the offer closes the dialog alone; it takes another back to leave the page.
    await visible(vip);
    await sim('back');
    await gone(vip);
    await visible(pageOf(app, 'HomePage'));
    // Turned into text so that a key is found wherever it sits in the arguments. The order of the
    // three events is not checked.
    const events = (await sim('log', 'analytics')).map((e) => JSON.stringify(e.args));
    for (const key of ['key_06002', 'key_06004', 'key_06001']) {
      assert.ok(
        events.some((e) => e.includes(key)),
        `${key} was tracked`,
      );
    }
  });
});
