import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journeys } from './harness';
import { declineChainOffers, guideToSetup, gone, saidDuring, text, visible, waitInApp } from './app';
import {
  askFirstPersona,
  freeCount,
  keyboardPanel,
  NEW_ACCOUNT_FREE_REPLIES,
  sendFirstReply,
} from './keyboard';

/** The simulated system settings screen: `choose` there, then back to the app. */
async function onSystemScreen(page: Page, choose: (screen: Locator) => Promise<void>): Promise<void> {
  // Looked up on the control page and not in the app's frame, because the system screen lies
  // outside the app.
  const screen = page.getByRole('dialog', { name: '系统设置' });
  await visible(screen);
  await choose(screen);
  await screen.getByRole('button', { name: '返回应用' }).click();
  await gone(screen);
}

/** The step's video is on screen and Chromium decodes it. */
async function assertVideo(page: Page, asset: string): Promise<void> {
  // The wait has to run inside the app's own document, which takes the real frame instead of a
  // frame locator.
  const frame = page.frame({ name: 'app' });
  assert.ok(frame, 'the app frame is there');
  await frame.waitForFunction((src) => {
    const video = document.querySelector<HTMLVideoElement>(`video[src="${src}"]`);
    // Being in the page is not enough: without a decoded current frame the ready state stays
    // lower, and a file that cannot be played sets `error`.
    return video !== null && video.error === null && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
  }, asset);
}

const stepButton = (setup: Locator, name: string) => setup.getByRole('button', { name });

/**
 * `isEnabled` reads the state once without waiting for it to change, so call this after something
 * that shows the step has switched, such as `assertVideo`.
 */
async function assertEnabled(locator: Locator, enabled: boolean): Promise<void> {
  assert.equal(await locator.isEnabled(), enabled, `${await locator.getAttribute('aria-label')} enabled`);
}

journeys('keyboard setup and trial', (journey) => {
  journey(
    'a fresh install enables the keyboard and the ball through the system screens, then sends a reply to a pasted sample into the trial chat',
    async (phone) => {
      const { app, page, sim } = phone;
      // The copy reaches the browser's clipboard, where the paste takes it from.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      const setup = await guideToSetup(phone);
      const one = stepButton(setup, '第一步 启用键盘');
      const two = stepButton(setup, '第二步 开启悬浮球');
      await assertVideo(page, 'assets/videos/active.mp4');
      await assertEnabled(one, true);
      await assertEnabled(two, false);

      await one.click();
      await onSystemScreen(page, async (screen) => {
        await screen.getByRole('switch', { name: '启用Lumora键盘' }).check();
        await screen.getByRole('radio', { name: 'Lumora键盘' }).check();
      });
      await assertVideo(page, 'assets/videos/floatBall.mp4');
      await assertEnabled(one, false);
      await assertEnabled(two, true);

      const askedForTheBall = '请前往设置界面开启悬浮球权限';
      await saidDuring(phone, askedForTheBall, () => two.click());
      await onSystemScreen(page, (screen) =>
        screen.getByRole('switch', { name: 'Lumora：允许显示在其他应用的上层' }).check(),
      );

      // Both steps done with our keyboard current: the chat, and the field takes the focus.
      const sample = '你睡了吗';
      await visible(text(setup, '复制上方任意对话粘贴，选个回复方式试试吧'));
      assert.equal((await sim('state')).keyboard.ballShown, true, 'the ball is shown');
      const field = setup.getByRole('textbox', { name: '试用输入框' });
      await visible(field);
      await waitInApp(page, () => document.activeElement?.getAttribute('aria-label') === '试用输入框');
      await visible(keyboardPanel(phone));

      // The overlay drops a toast asked for within 300 ms of the one before; a person reads that first.
      await gone(text(app, askedForTheBall));
      await saidDuring(phone, '内容已经复制到剪贴板', () =>
        setup.getByRole('button', { name: `复制 ${sample}` }).click(),
      );
      const copied = (await sim('log', 'platform')).filter((entry) => entry.name === 'clipboard.write');
      assert.deepEqual(
        copied.map((entry) => entry.args),
        [{ text: sample }],
      );

      await field.focus();
      await field.press('ControlOrMeta+V');
      assert.equal(await field.inputValue(), sample);
      await visible(keyboardPanel(phone));

      // A persona writes replies to the pasted message; the chosen one is sent into the chat.
      const { reply } = await askFirstPersona(phone);
      await sendFirstReply(phone);
      const mine = setup.getByRole('list', { name: '对话' }).locator('.msg-row--mine');
      await visible(mine);
      assert.deepEqual(await mine.allTextContents(), [reply]);
      assert.equal(await field.inputValue(), '', 'sending empties the field');
      await gone(keyboardPanel(phone));
      const requests = (await sim('log', 'channel')).filter((entry) => entry.name === 'keyboard.reply');
      assert.deepEqual(
        requests.map((entry) => (entry.args as { message: string }).message),
        [sample],
      );

      // Back home the tab offers its chain, now that the guide session is over.
      await sim('back');
      await gone(setup);
      await declineChainOffers(phone);
      assert.equal(await freeCount(phone), NEW_ACCOUNT_FREE_REPLIES - 1);
    },
  );
});
