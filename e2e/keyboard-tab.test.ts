import assert from 'node:assert/strict';
import type { FrameLocator, Locator } from 'playwright-core';
import { journeys } from './harness';
import { agreeToHome, gone, pageOf, visible } from './app';

const dialog = (app: FrameLocator, tag: string): Locator => app.locator(`[data-dialog="${tag}"]`);

/** Closes an offer or persona dialog with its close button. */
async function closeDialog(app: FrameLocator, tag: string): Promise<void> {
  const shown = dialog(app, tag);
  await visible(shown);
  await shown.getByRole('button', { name: '关闭' }).click();
  await gone(shown);
}

journeys('keyboard tab', (journey) => {
  journey(
    'a non-member gets the recommendation, the surprise offer, the wait-pay offer and the countdown',
    async (phone) => {
      const { app, page, sim } = phone;
      await agreeToHome(phone);
      // Not a member and not through the onboarding: the first showing offers the activity page first.
      await visible(pageOf(app, 'ActivityPage'));
      await sim('back');
      await gone(pageOf(app, 'ActivityPage'));

      const persona = dialog(app, 'CharacterInsertDialog');
      await visible(persona);
      await closeDialog(app, 'CharacterInsertDialog');
      await closeDialog(app, 'SurpriseDialog');
      const closedAt = await page.evaluate(() => Date.now());

      const waitPay = dialog(app, 'WaitPayDialog');
      await waitPay.waitFor({ state: 'visible', timeout: 20_000 });
      const shownAt = await page.evaluate(() => Date.now());
      assert.ok(
        shownAt - closedAt >= 9_500,
        `the wait-pay offer came ${shownAt - closedAt} ms after the surprise offer`,
      );
      await closeDialog(app, 'WaitPayDialog');

      const banner = app.getByRole('button', { name: '限时优惠' });
      await visible(banner);
      const countdown = banner.getByRole('timer');
      const first = await countdown.textContent();
      assert.match(first ?? '', /^0\d:\d\d:\d\d 后失效$/);
      await page.waitForFunction(async (before) => {
        const frame = document.querySelector<HTMLIFrameElement>('iframe[name=app]');
        const text = frame?.contentDocument?.querySelector('.keyboard__countdown')?.textContent;
        return text !== undefined && text !== before;
      }, first);
      const events = (await sim('log', 'analytics'))
        .filter((entry) => entry.name === 'gravity.track')
        .map((entry) => (entry.args as { eventName: string }).eventName);
      assert.ok(events.includes('key_07000'), 'the tab was built');
      assert.ok(events.includes('key_13012'), 'the countdown banner was built');
    },
  );
});
