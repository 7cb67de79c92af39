/*
 * Drives the account flows end to end on the simulated phone: sign-in by SMS code or WeChat,
 * sign-out, deletion and a refused code. Each journey begins at the consent dialog and reaches the
 * login sheet through `openLogin`, called directly or inside `signInAs`. `saidDuring` wraps the
 * taps whose toast matters, and the page or sheet left on screen then confirms the outcome.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { journeys, type Phone } from './harness';
import {
  freshPhone,
  gone,
  loginSheet,
  openLogin,
  pageOf,
  saidDuring,
  signInAs,
  signInWithCode,
  tapMineHeader,
  text,
  visible,
} from './app';

/**
 * Needs a signed-in user: signed out, the same tap brings up the login sheet and the wait for the
 * page times out.
 */
async function openAccount({ app }: Phone): Promise<Locator> {
  await tapMineHeader(app);
  const account = pageOf(app, 'UserInfoPage');
  await visible(account);
  return account;
}

journeys('account', (journey) => {
  journey(
    'a new user signs in with phone and SMS code, sees the account page and signs out',
    async (phone) => {
      const { app } = phone;
      const number = freshPhone();
      await signInAs(phone, number);
      // A toast asked for within 300 ms of another is dropped: let this one go first.
      await gone(text(app, '登录成功'));
      const account = await openAccount(phone);
      await visible(text(account, number));
      await visible(text(account, '暂无会员'));
      await saidDuring(phone, '用户已退出', () => text(account, '退出登录').click());
      await gone(account);
      // The header answers with the login sheet only while signed out, so this proves the session
      // ended, not merely that the page closed.
      await tapMineHeader(app);
      await visible(loginSheet(app));
    },
  );

  journey('WeChat sign-in with the simulated answer; a cancelled one keeps the sheet open', async (phone) => {
    const { app, sim } = phone;
    await sim('set', { wechatOpenId: `e2e_${Date.now()}`, wechatLogin: 'cancel' });
    await openLogin(phone);
    const sheet = loginSheet(app);
    // Ticked once for both attempts, since the sheet stays open after the cancelled one.
    await sheet.getByRole('checkbox').click();
    await saidDuring(phone, '用户取消授权', () => text(sheet, '微信登录').click());
    await visible(sheet);
    // Toasts asked for within 300 ms of the last one are dropped.
    await gone(text(app, '用户取消授权'));
    await sim('set', { wechatLogin: 'approve' });
    await saidDuring(phone, '登录成功', () => text(sheet, '微信登录').click());
    await gone(sheet);
    // One entry from the cancelled attempt and one from the approved: 2 in all.
    const authorize = (await sim('log', 'channel')).filter((e) => e.name.endsWith('#authorize'));
    assert.equal(authorize.length, 2);
    const account = await openAccount(phone);
    // `count()` does not wait, so it relies on `openAccount` having waited for the page.
    assert.equal(await text(account, '微信号').count(), 0, 'a WeChat account has WeChat bound');
  });

  journey('account deletion behind the typed phrase', async (phone) => {
    const { app } = phone;
    await openLogin(phone);
    await signInWithCode(phone, freshPhone());
    await gone(pageOf(app, 'LoginPage'));
    const account = await openAccount(phone);
    await text(account, '账号注销').click();
    await text(app, '确定注销').click();
    const sheet = app.locator('[data-dialog="logout_dialog"]');
    const field = sheet.getByPlaceholder('请输入或取消');
    // Only the trailing space differs from the phrase accepted below, so an input that is merely
    // close must be refused.
    await field.fill('我确定要注销当前账号 ');
    await saidDuring(phone, '输入内容有误', () => text(sheet, '确定').click());
    await gone(text(app, '输入内容有误'));
    await field.fill('我确定要注销当前账号');
    await saidDuring(phone, '注销成功', () => text(sheet, '确定').click());
    await gone(account);
    await gone(sheet);
  });

  journey('an SMS code with letters is sent as 0 and refused with the backend message', async (phone) => {
    const { app } = phone;
    await openLogin(phone);
    // A code is still requested for the number, but '12ab56' is typed in its place.
    await signInWithCode(phone, freshPhone(), '12ab56');
    await visible(text(app, '验证码错误或已过期'));
    await visible(pageOf(app, 'LoginPage'));
    // Letters would be refused as "请输入正确的验证码": this answer means an integer (0) arrived.
    assert.equal(await text(app, '请输入正确的验证码').count(), 0);
  });
});
