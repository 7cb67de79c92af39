/*
 * Drives the Mine tab and its About page on the simulated phone, judging results by the screen and
 * by the simulator's logs. The About journeys share a helper that goes through the Mine tab and
 * returns once the page is visible. The logs also let a journey show that something did not
 * happen, such as a link being opened. The update journey changes the version published on the
 * backend stack, so it has to put it back at the end.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { journeys, type Phone } from './harness';
import {
  agreeToHome,
  gone,
  loginSheet,
  mineEntry,
  openMine,
  pageOf,
  publishVersion,
  saidDuring,
  text,
  visible,
} from './app';

async function openAbout(phone: Phone): Promise<Locator> {
  await agreeToHome(phone);
  await mineEntry(await openMine(phone.app), '关于我们').click();
  const about = pageOf(phone.app, 'AboutPage');
  await visible(about);
  return about;
}

async function tapTimes(target: Locator, times: number): Promise<void> {
  // Each click is awaited before the next, so the taps arrive one at a time.
  for (let tap = 0; tap < times; tap += 1) await target.click();
}

/** The platform entries of one name that the app sent since the journey began. */
async function platformEntries({ sim }: Phone, name: string): Promise<unknown[]> {
  return (await sim('log', 'platform')).filter((entry) => entry.name === name).map((entry) => entry.args);
}

journeys('mine tab and about', (journey) => {
  journey(
    'a signed-out user is asked to sign in for orders and the preset, not for keyboard settings',
    async (phone) => {
      const { app, sim } = phone;
      await agreeToHome(phone);
      const mine = await openMine(app);
      await visible(text(mine, '未登录'));
      await visible(text(mine, 'Lumora键盘·自动帮回'));
      for (const entry of ['我的订单', '基础预设']) {
        await mineEntry(mine, entry).click();
        await visible(loginSheet(app));
        await sim('back');
        // The sheet must be gone before the next round, or that round's visibility check could
        // pass on the old sheet.
        await gone(loginSheet(app));
      }
      await mineEntry(mine, '键盘设置').click();
      await visible(text(pageOf(app, 'KeyboardConfigPage'), '键盘设置'));
      assert.equal(await loginSheet(app).count(), 0, 'no login sheet on the way');
    },
  );

  journey('About unlocks the diagnostics after six taps and opens the network test page', async (phone) => {
    const { app } = phone;
    const about = await openAbout(phone);
    const version = about.getByRole('button', { name: /^版本：/ });
    // Five taps and then one more pin the threshold: the count of 0 in between shows that the
    // fifth is not enough.
    await tapTimes(version, 5);
    assert.equal(await text(about, '版本号:100').count(), 0, 'five taps show nothing');
    await version.click();
    await visible(text(about, '版本号:100'));
    await visible(text(about, '渠道:DISTCH_00001'));
    await tapTimes(about.getByRole('button', { name: /^开发者:/ }), 6);
    await about.getByRole('button', { name: '检查网络' }).click();
    await visible(pageOf(app, 'TestNetPage'));
  });

  journey('share puts the text and the configured address on the share sheet', async (phone) => {
    const { app, page } = phone;
    await agreeToHome(phone);
    await mineEntry(await openMine(app), '分享应用').click();
    const sheet = page.getByRole('dialog', { name: '系统分享' });
    await visible(sheet);
    // Takes the first logged share. If there is none, the empty fallback below fails the match, so
    // `shared!` is never reached without a value.
    const [shared] = (await platformEntries(phone, 'share')) as { text: string }[];
    assert.match(shared?.text ?? '', /^快来一起体验Lumora吧！http:\/\/127\.0\.0\.1:\d+\/web\?from=share$/);
    await visible(sheet.getByText(shared!.text, { exact: true }));
    await sheet.getByRole('button', { name: '取消' }).click();
    await gone(sheet);
  });

  journey(
    'with the same version published "暂无更新"; an offered update shows nothing and opens nothing',
    async (phone, stack) => {
      const { app, page } = phone;
      const about = await openAbout(phone);
      const check = about.getByRole('button', { name: '检查更新' });
      await saidDuring(phone, '暂无更新', () => check.click());
      // The first check's message has to leave, or the later count of 0 could pick it up.
      await gone(text(app, '暂无更新'));
      await publishVersion(phone, stack, 101);
      try {
        const checks = () => page.evaluate(() => window.lumoraSim!.log('http').length);
        // The log's length is the starting mark: with 7 entries before the tap, only those from
        // index 7 on count, so the first check's request cannot satisfy the wait.
        const before = await checks();
        await check.click();
        // The check has answered once the version record's request is in the log.
        await page.waitForFunction(
          (skip) =>
            window
              .lumoraSim!.log('http')
              .slice(skip)
              .some((entry) => entry.name.endsWith('/app/info')),
          before,
        );
        // The absence checks below read the state once without waiting, so the progress bar has to
        // go first.
        await gone(app.getByRole('progressbar'));
        assert.equal(await text(app, '暂无更新').count(), 0, 'no "暂无更新" for an offered update');
        assert.deepEqual(await platformEntries(phone, 'url.open'), [], 'no link opened');
        assert.equal(await page.getByRole('dialog', { name: '打开链接' }).count(), 0, 'no chooser');
        await visible(about);
      } finally {
        // Runs after a failed assertion too, so version 101 does not stay published on the stack.
        await publishVersion(phone, stack, 1);
      }
    },
  );
});
