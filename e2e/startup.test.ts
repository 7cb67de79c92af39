/*
 * Follows the app from its first start through consent to later starts. One journey compares the
 * logged native calls with fixed lists, which shows that the SDK calls wait for consent and keep
 * their order. The others go through the consent dialog's ways out: its document links, refusing,
 * agreeing, the back key and a factory reset. They rely on the simulator keeping the app's stored
 * state over a restart but not over a reset.
 */
import assert from 'node:assert/strict';
import { journeys, type Phone } from './harness';
import {
  agreeToHome,
  assertSelectedTab,
  consentTitle,
  gone,
  pageOf,
  restartApp,
  text,
  visible,
  waitForExit,
} from './app';

const LEGAL_LINKS = [
  { link: '《用户协议》', title: '用户协议', path: '/static/lumo/useragree.html' },
  { link: '《隐私政策》', title: '隐私政策', path: '/static/lumo/privacy.html' },
  {
    link: '《儿童/青少年个人信息保护规则》',
    title: '儿童/青少年个人信息保护规则',
    path: '/static/lumo/teenager.html',
  },
];

/**
 * Compared with deepEqual, so an added call fails the journey just as a changed order does.
 */
const BEFORE_CONSENT = [
  'start',
  'screen.lockPortrait',
  'com.quenlo.canvo.InitChannel#preInit',
  'screen.statusBar',
];
// After consent, up to the push set-up of the pipeline; the first start sends the active event
// at once, every start again once the initialisation has run.
const AFTER_CONSENT = [
  'com.varnotek.orvel.NativeChannel#afterAgreePrivacy',
  'cn.quenlo/bugly#buglyInit',
  'umeng#init',
  'umeng#setPageCollectionModeAuto',
  'com.quenlo.canvo.InitChannel#init',
  'com.qiyukf.unicorn#register',
  'umeng#onEvent',
  'com.quenlo.canvo.deviceChannel#getUserAgent',
  'com.tencent.mm.opensdk#register',
  'jpush#setAuth',
  'jpush#setup',
  'jpush#applyPushAuthority',
  'jpush#getRegistrationID',
];
/**
 * Marks the end of a captured start: nativeCalls waits for this name and cuts the list after it. A
 * step added to the end of AFTER_CONSENT therefore becomes the new marker by itself.
 */
const LAST = AFTER_CONSENT.at(-1)!;

/** The channel calls and platform actions of the log from `from` on, up to the push set-up. */
async function nativeCalls({ page, sim }: Phone, from = 0): Promise<string[]> {
  // Entries before `from` are skipped, or the push set-up of an earlier start would end the wait
  // for a later one at once. The values go in as arguments because the function runs in the page
  // and can't reach the variables here.
  await page.waitForFunction(
    ([skip, last]) =>
      window
        .lumoraSim!.log()
        .slice(skip)
        .some((e) => e.name === last),
    [from, LAST] as const,
  );
  const names = (await sim('log'))
    .slice(from)
    .filter((e) => e.kind === 'channel' || e.kind === 'platform')
    .map((e) => e.name);
  // Cuts after the first marker and keeps it: found at index 17, it gives slice(0, 18). Calls
  // logged later, while the test was reading, drop out.
  return names.slice(0, names.indexOf(LAST) + 1);
}

journeys('first start and consent', (journey) => {
  journey('keeps the order of the native calls, and makes none of the SDKs before consent', async (phone) => {
    const { app, sim } = phone;
    await visible(consentTitle(app));
    const beforeConsent = (await sim('log')).filter((e) => e.kind === 'channel' || e.kind === 'platform');
    assert.deepEqual(
      beforeConsent.map((e) => e.name),
      BEFORE_CONSENT,
    );
    await text(app, '同意并继续').click();
    await visible(pageOf(app, 'GuidePage'));
    // The first start thus has 4 + 1 + 13 = 18 names, with umeng#onEvent in it twice.
    assert.deepEqual(await nativeCalls(phone), [...BEFORE_CONSENT, 'umeng#onEvent', ...AFTER_CONSENT]);
    await app.getByRole('button', { name: '跳过' }).click();
    await visible(pageOf(app, 'HomePage'));
    // The log runs on over a restart, so its length now is the index of the next start's first
    // entry. It has to be read before restartApp.
    const restartAt = (await sim('log')).length;
    await restartApp(phone);
    await visible(pageOf(app, 'HomePage'));
    // On a later start the initialisation asked for by the root runs ahead of the consent notice.
    const [notice, bugly, ...rest] = AFTER_CONSENT;
    assert.deepEqual(await nativeCalls(phone, restartAt), [
      'restart',
      ...BEFORE_CONSENT,
      bugly,
      notice,
      ...rest,
    ]);
  });

  journey(
    'shows the consent dialog over the splash page, and its links open the documents',
    async (phone) => {
      const { app, sim } = phone;
      await visible(consentTitle(app));
      await visible(pageOf(app, 'SplashPage'));
      for (const { link, title, path } of LEGAL_LINKS) {
        await text(app, link).click();
        const webView = pageOf(app, 'WebViewPage');
        await visible(webView);
        await visible(text(webView, title));
        const frame = webView.locator('iframe');
        // endsWith leaves the host open. A missing src gives undefined, which fails the assertion
        // too.
        assert.ok((await frame.getAttribute('src'))?.endsWith(path), `${title} loads ${path}`);
        await visible(text(webView.frameLocator('iframe').locator('h1'), title));
        await sim('back');
        await gone(webView);
        // The dialog has to be back before the next round, which taps its next link there.
        await visible(consentTitle(app));
      }
    },
  );

  journey('"不同意" ends the app with code 0 and the next start asks again', async (phone) => {
    const { app, page, sim } = phone;
    await text(app, '不同意').click();
    assert.deepEqual(await waitForExit(phone), { code: 0 });
    await visible(page.getByText('应用已退出（退出码 0）'));
    await page.getByRole('button', { name: '重新启动' }).click();
    await visible(consentTitle(app));
    // The exit recorded for the first run must be cleared by the new start.
    assert.equal(await sim('exited'), null);
  });

  journey('"同意并继续" leads to the home shell, and a restart does not ask again', async (phone) => {
    const { app } = phone;
    await agreeToHome(phone);
    for (const label of ['键盘', '人设', '我的']) await visible(app.getByRole('tab', { name: label }));
    await restartApp(phone);
    await visible(pageOf(app, 'HomePage'));
    // Counted once the home page shows; an earlier count could be 0 just because the app was still
    // starting.
    assert.equal(await consentTitle(app).count(), 0);
  });

  journey('a factory reset asks for consent again', async (phone) => {
    const { app, sim } = phone;
    await agreeToHome(phone);
    // No restartApp call follows, so the reset itself has to start the app anew.
    await sim('reset');
    await visible(consentTitle(app));
  });

  journey('the consent dialog ignores the back key', async (phone) => {
    const { app, sim } = phone;
    await visible(consentTitle(app));
    await sim('back');
    await visible(consentTitle(app));
    // The dialog alone could still be on screen while the app is ending; the null exit state rules
    // that out.
    assert.equal(await sim('exited'), null);
    await agreeToHome(phone);
    await assertSelectedTab(app, '键盘');
  });
});
