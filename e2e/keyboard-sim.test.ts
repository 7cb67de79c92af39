/*
 * Walks the basic use of the reply keyboard, signed in and signed out. Signed in, a focused field
 * raises the panel, a persona writes replies, one goes into the field, and the free count drops by
 * one both on the panel and on the keyboard tab. Signed out, the same panel only asks for a
 * sign-in. The device's log is used to confirm what was requested and that the token is not in it.
 */
import assert from 'node:assert/strict';
import { journeys } from './harness';
import {
  freshPhone,
  gone,
  openLogin,
  openNetworkTest,
  pageOf,
  saidDuring,
  signInWithCode,
  text,
  visible,
} from './app';
import { askFirstPersona, freeCount, keyboardPanel, sendFirstReply } from './keyboard';

journeys('reply keyboard in the simulator', (journey) => {
  journey(
    'with the keyboard current, a focused field gets replies from a persona of the set and one free reply is spent',
    async (phone) => {
      const { app, page, sim } = phone;
      await openLogin(phone);
      await saidDuring(phone, '登录成功', () => signInWithCode(phone, freshPhone()));
      await gone(text(app, '登录成功'));
      // Read before any reply is spent; the later checks are relative to it and do not depend on
      // the size of the allowance.
      const before = await freeCount(phone);
      assert.ok(before > 0, 'a new account has free replies');

      // The panel needs the keyboard both enabled and current, as well as a focused field, which
      // filling the field below provides.
      await sim('set', { keyboard: { inputEnabled: true, inputCurrent: true } });
      const field = (await openNetworkTest(app)).getByPlaceholder('请输入要测试的链接');
      await field.fill('你睡了吗');
      const panel = keyboardPanel(phone);
      await visible(panel);
      await visible(page.getByRole('status').filter({ hasText: '键盘面板：已弹出' }));

      const { persona: name, reply } = await askFirstPersona(phone);
      // CLEAR_LAST is on: tapping the persona took the message out of the field.
      assert.equal(await field.inputValue(), '');
      assert.ok(reply.length > 0);
      await sendFirstReply(phone);
      assert.equal(await field.inputValue(), reply, 'the chosen reply went into the field');
      await visible(panel.getByRole('status').filter({ hasText: `剩余免费次数 ${before - 1}` }));

      const requests = (await sim('log', 'channel')).filter((entry) => entry.name === 'keyboard.reply');
      assert.equal(requests.length, 1);
      // The button's text starts with a mark that the log leaves out, so it is cut off up to the
      // first space before comparing.
      assert.deepEqual(
        {
          message: (requests[0]!.args as { message: string }).message,
          persona: (requests[0]!.args as { persona: string }).persona,
        },
        { message: '你睡了吗', persona: name.replace(/^\S+ /, '') },
      );
      const state = await sim('state');
      // Checked before the log is searched, since looking for a missing token would prove nothing.
      assert.ok(state.keyboard.token, 'the app gave the keyboard its token');
      assert.ok(
        !JSON.stringify(await sim('log')).includes(state.keyboard.token),
        'the token never reaches the log',
      );

      // Two steps back, through the about page, lead to the tab with the free count. Waiting for
      // each page to go keeps the second step from coming too early.
      await sim('back');
      await gone(pageOf(app, 'TestNetPage'));
      await gone(panel);
      await sim('back');
      await gone(pageOf(app, 'AboutPage'));
      assert.equal(await freeCount(phone), before - 1);
    },
  );

  journey('signed out, the panel asks to sign in', async (phone) => {
    const { app, page, sim } = phone;
    await openLogin(phone);
    // Leaving the login page without signing in keeps the phone signed out, so the keyboard has no
    // account to ask with.
    await sim('back');
    await sim('set', { keyboard: { inputEnabled: true, inputCurrent: true } });
    await (await openNetworkTest(app)).getByPlaceholder('请输入要测试的链接').click();
    await visible(keyboardPanel(phone).getByText('请先登录Lumora，再使用人设回复'));
    await sim('set', { keyboard: { inputCurrent: false } });
    await gone(keyboardPanel(phone));
    // The control page draws the device's state once per frame.
    await visible(page.getByRole('status').filter({ hasText: '键盘面板：未弹出' }));
  });
});
