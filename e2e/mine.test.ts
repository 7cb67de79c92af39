/*
 * Covers the Mine tab and the About page: which entries ask for sign-in, the diagnostics behind
 * repeated taps, sharing, and the update check. What the app hands to the platform is checked
 * twice, in the simulator's platform log and in the system dialog drawn outside the app. The
 * update journey publishes a version code on the stack's backend, so it also has to put one back
 * when it ends.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { journeys, type Phone, type Stack } from './harness';
import { agreeToHome, gone, loginSheet, mineEntry, openMine, pageOf, text, visible } from './app';

/** Publishes a version code from the control page's field, as a tester would, and waits until it is out. */
async function publishVersion({ page }: Phone, stack: Stack, code: number): Promise<void> {
  const field = page.locator('.field.action', { has: page.getByLabel('发布版本号 (versionCode)') });
  await field.getByRole('textbox').fill(String(code));
  await field.getByRole('button', { name: '发布' }).click();
  // The click does not tell when the backend has the new code, so the endpoint that serves it is
  // asked until it answers with that code.
  const published = async () => {
    const info = (await (await fetch(new URL('/app/info', stack.host.backend.webUrl))).json()) as {
      data: { versionCode: number };
    };
    return info.data.versionCode === code;
  };
  // Allows 200 pauses of 50 ms, about ten seconds plus the time of the requests, before the
  // assertion fails.
  for (let attempt = 0; !(await published()); attempt += 1) {
    assert.ok(attempt < 200, `version code ${code} published`);
    await page.waitForTimeout(50);
  }
}

async function openAbout(phone: Phone): Promise<Locator> {
  await agreeToHome(phone);
  await mineEntry(await openMine(phone.app), '关于我们').click();
  const about = pageOf(phone.app, 'AboutPage');
  await visible(about);
  return about;
}

async function tapTimes(target: Locator, times: number): Promise<void> {
  for (let tap = 0; tap < times; tap += 1) await target.click();
}

/** The platform entries of one name that the app sent since the journey began. */
async function platformEntries({ sim }: Phone, name: string): Promise<unknown[]> {
  // Only the arguments are kept, in log order and untyped; each caller casts them to the shape of
  // the entry it asked for.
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
        // The sheet must be gone before the next entry is tried, or the next round could take the
        // old sheet for a new one.
        await gone(loginSheet(app));
      }
      await mineEntry(mine, '键盘设置').click();
      await visible(text(pageOf(app, 'KeyboardConfigPage'), '键盘设置'));
      // `count()` does not wait, so this means something only once the settings page is visible.
      assert.equal(await loginSheet(app).count(), 0, 'no login sheet on the way');
    },
  );

  journey('About unlocks the diagnostics after six taps and opens the network test page', async (phone) => {
    const { app } = phone;
    const about = await openAbout(phone);
    const version = about.getByRole('button', { name: /^版本：/ });
    await tapTimes(version, 5);
    // Checked between the fifth and the sixth tap, so the test fails both when the details show
    // too early and when they show too late.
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
    // Without an entry `shared` is undefined; the fallback below then makes the match fail with a
    // clear message.
    const [shared] = (await platformEntries(phone, 'share')) as { text: string }[];
    assert.match(shared?.text ?? '', /^快来一起体验Lumora吧！http:\/\/127\.0\.0\.1:\d+\/web\?from=share$/);
    await visible(sheet.getByText(shared!.text, { exact: true }));
    await sheet.getByRole('button', { name: '取消' }).click();
    await gone(sheet);
  });

  journey(
    'with the same version published "暂无更新"; an offered update opens its link',
    async (phone, stack) => {
      const { app, page } = phone;
      const about = await openAbout(phone);
      const check = about.getByRole('button', { name: '检查更新' });
      await check.click();
      await visible(text(app, '暂无更新'));
      await gone(text(app, '暂无更新'));
      // The About page gives the app's version code as 100, so 101 is the next one up.
      await publishVersion(phone, stack, 101);
      try {
        await check.click();
        const chooser = page.getByRole('dialog', { name: '打开链接' });
        await visible(chooser);
        const opened = (await platformEntries(phone, 'url.open')) as { url: string }[];
        // The log covers the whole journey, so a single entry also proves that the first check,
        // which found no update, opened no link.
        assert.equal(opened.length, 1, 'one link opened');
        assert.match(opened[0]!.url, /^http:\/\/127\.0\.0\.1:\d+\/web$/);
        await visible(chooser.getByText(opened[0]!.url, { exact: true }));
      } finally {
        // Runs even when an assertion above fails, so 101 does not stay published on this backend.
        await publishVersion(phone, stack, 1);
      }
    },
  );
});
