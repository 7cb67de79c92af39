/*
 * Plays three journeys on a simulated phone: teen mode late in the evening, a camera permission
 * taken away outside the app, and push notifications. `app` is the frame the user sees, while
 * `sim` sets the state of the device and reads back logs of what the app did. The steps inside a
 * journey build on one another, so a switch left on or a permission granted early is what a later
 * step relies on.
 */
import assert from 'node:assert/strict';
import type { FrameLocator } from 'playwright-core';
import { journeys, type Phone } from './harness';
import {
  agreeToHome,
  gone,
  openSettings,
  pageOf,
  restartApp,
  saidDuring,
  setLocalTime2330,
  text,
  visible,
  waitForExit,
} from './app';

const PASSWORD = 'abc123';
const WINDOW_TITLE = '青少年模式';

const teenSwitch = (app: FrameLocator) => app.getByRole('switch', { name: '青少年保护模式' });

/** Flips the teen switch through the password dialog and waits for the toast. */
async function switchTeenMode(phone: Phone, toast: string): Promise<void> {
  const { app } = phone;
  await teenSwitch(app).click();
  // Without `exact` the label would match as a substring, so another field whose label contains 密码
  // could make the locator ambiguous.
  await app.getByLabel('密码', { exact: true }).fill(PASSWORD);
  // The confirming tap is handed over as a callback, so that the helper has hold of the tap that
  // brings the toast up.
  await saidDuring(phone, toast, () => text(app, '确认').click());
}

journeys('settings, teen mode and push', (journey) => {
  journey('teen mode at 23:30 blocks the start until it is switched off in settings', async (phone) => {
    const { app } = phone;
    await agreeToHome(phone);
    await openSettings(phone);
    await switchTeenMode(phone, '已打开青少年模式, 部分功能限制需重启APP才能生效。');
    assert.equal(await teenSwitch(app).getAttribute('aria-checked'), 'true');

    // The switch is on by now, and its toast says some limits need a restart; the clock is moved
    // before that restart so that the new start meets both conditions.
    await setLocalTime2330(phone);
    await restartApp(phone);
    await visible(text(app, WINDOW_TITLE));
    // The tap ends the app's process, and with it the frame the click came into: the click's own
    // answer may never come, so the journey waits for the exit instead.
    void text(app, '退出APP')
      .click()
      .catch(() => {});
    assert.deepEqual(await waitForExit(phone), { code: 0 });

    await restartApp(phone);
    await visible(text(app, WINDOW_TITLE));
    // `count()` reads at once without waiting, so it means something only after the teen window
    // has been seen.
    assert.equal(await pageOf(app, 'HomePage').count(), 0);
    await text(app, '前往关闭').click();
    await visible(pageOf(app, 'SettingPage'));
    await switchTeenMode(phone, '已关闭青少年模式');
    await app.getByRole('button', { name: '关闭' }).first().click();
    await visible(pageOf(app, 'HomePage'));
    assert.equal(await text(app, WINDOW_TITLE).count(), 0);
  });

  journey('a permission revoked in the system settings shows on return to the app', async (phone) => {
    const { app, sim } = phone;
    await sim('set', { permissions: { camera: { status: 'granted' } } });
    await agreeToHome(phone);
    await openSettings(phone);
    await app.getByRole('button', { name: '摄像头-相机撤销授权' }).click();
    const platform = (await sim('log', 'platform')).map((e) => [e.name, e.args]);
    // Only the last two entries are compared, in order, so platform calls made earlier in the
    // start do not matter.
    assert.deepEqual(platform.slice(-2), [
      ['openAppSettings', null],
      ['lifecycle', { direction: 'background' }],
    ]);
    // The permission changes while the app is in the background; the return to the foreground must
    // then refresh the button and the status text.
    await sim('set', { permissions: { camera: { status: 'denied' } } });
    await sim('lifecycle', 'foreground');
    await visible(app.getByRole('button', { name: '摄像头-相机前往授权' }));
    await visible(app.getByText(/权限代码:CAMERA \s*授权状态:未授权/));
  });

  journey('an opened push notification after start opens the activity page once', async (phone) => {
    const { app, page, sim } = phone;
    await agreeToHome(phone);
    // Push is set up by the start-up pipeline without waiting for it.
    await page.waitForFunction(() =>
      window.lumoraSim!.log('channel').some((e) => e.name === 'jpush#getRegistrationID'),
    );
    await sim('openNotification', { title: 'Lumora', alert: '限时优惠' });
    const activity = pageOf(app, 'ActivityPage');
    await visible(text(activity, '立即解锁体验'));
    await sim('openNotification', { title: 'Lumora', alert: '限时优惠' });
    const pushes = await sim('log', 'push');
    // Both pushes must count as delivered. Otherwise a lost second push would also leave a single
    // activity page, and the count below would prove nothing.
    assert.deepEqual(
      pushes.map((e) => (e.args as { delivered: boolean }).delivered),
      [true, true],
    );
    assert.equal(await activity.count(), 1);
    await sim('back');
    await gone(activity);
    await visible(pageOf(app, 'HomePage'));
  });
});
