/*
 * Walks through the app's pages and holds them to common checks: their own content is visible,
 * nothing looks broken and no blocking accessibility finding turns up. One helper runs these
 * checks on the page on top and can take a picture; another wraps it with opening a page and
 * leaving it by the back key, so a journey can try several pages from one starting screen. The
 * journeys range from the first launch to a signed-in user with a paid order. Within a journey the
 * steps build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { FrameLocator, Locator } from 'playwright-core';
import { audit, blocking, summary } from './axe';
import { journeys, type Phone } from './harness';
import {
  assertNothingBroken,
  closeUnlockOffer,
  consentTitle,
  fillPhoneSignIn,
  freshPhone,
  gone,
  loginSheet,
  mineEntry,
  openLogin,
  openMine,
  openNetworkTest,
  openWizard,
  pageOf,
  passFirstOffers,
  reachHome,
  tapMineHeader,
  text,
  visible,
} from './app';

/** Where the phone's pictures of each page go when a tester asks for them (`PAGE_SHOTS=<dir>`). */
const SHOTS = process.env.PAGE_SHOTS;

async function photograph({ page }: Phone, name: string): Promise<void> {
  // With `PAGE_SHOTS` unset or empty, no picture is taken and no directory is made.
  if (!SHOTS) return;
  // `recursive` also accepts a directory that already exists, so this can run before every
  // picture.
  await mkdir(SHOTS, { recursive: true });
  await page.locator('iframe[name=app]').screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * axe-core finds nothing serious or critical on the app as it shows now, and prints its summary.
 * Fades are let finish and toasts go first: caught half faded, colours blend with the page (the
 * toasts' own contrast is checked in the overlay's tests).
 */
async function accessible({ page, app }: Phone, name: string): Promise<void> {
  await gone(app.locator('[data-toast]'));
  const frame = page.frame({ name: 'app' });
  assert.ok(frame, 'the app frame is there');
  // Endless animations are left out because their `finished` promise would never resolve and the
  // wait would hang. A cancelled animation rejects that promise, which the catch counts as
  // finished.
  await frame.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const result = await audit(frame);
  console.log(`axe ${name}: ${summary(result)}`);
  // Comparing readable lines with an empty list makes a failure print each rule and the elements
  // it hit.
  const failing = blocking(result.violations).map((v) => `${v.rule} (${v.help}): ${v.targets.join(' | ')}`);
  assert.deepEqual(failing, [], `${name} has serious or critical accessibility faults`);
}

/**
 * The page is on top and shows its own content: `key` (a title or a text of that page) is visible in
 * it, nothing broken shows anywhere in the app, and axe-core finds nothing that blocks a user.
 */
async function shows(
  phone: Phone,
  name: string,
  key: string | RegExp | Locator,
  shot = name,
): Promise<Locator> {
  // A page that takes arguments may carry them in its name (the order detail's order number).
  const page = phone.app.locator(`[data-page^="${name}"]`);
  await visible(page);
  // A string or pattern is looked up inside this page, but a ready locator is used as it is, so
  // the caller must scope it.
  await visible(
    typeof key === 'string' ? text(page, key) : key instanceof RegExp ? page.getByText(key) : key,
  );
  await assertNothingBroken(phone.app, name);
  // The picture comes before the audit, so a page that fails the audit has still been
  // photographed.
  await photograph(phone, shot);
  await accessible(phone, shot);
  return page;
}

/** The element shows all of its content: nothing is clipped at its bottom edge. */
async function uncut(element: Locator, what: string): Promise<void> {
  const { scroll, client } = await element.evaluate((el) => ({
    scroll: el.scrollHeight,
    client: el.clientHeight,
  }));
  // Both heights are whole numbers, so one pixel is allowed for rounding: 121px of content in
  // 120px passes, 122px fails.
  assert.ok(scroll <= client + 1, `${what} is cut: ${scroll}px of content in ${client}px`);
}

/** Opens a page with `open`, checks it and goes back with the system back key. */
async function visit(
  phone: Phone,
  name: string,
  key: string | RegExp,
  open: () => Promise<void>,
): Promise<void> {
  await open();
  await shows(phone, name, key);
  await phone.sim('back');
  // Waiting for the page to go puts the opener back on top, so the next visit can start from
  // there. The page must therefore close on a single back press.
  await gone(pageOf(phone.app, name));
}

/**
 * A string name also matches as part of a longer one, so several buttons may fit; `first()` picks
 * one where Playwright would otherwise refuse an ambiguous click.
 */
const tap = (scope: FrameLocator | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name }).first().click();

journeys('page directory', (journey) => {
  journey('the splash, the guide and its preset pages', async (phone) => {
    const { app } = phone;
    await visible(consentTitle(app));
    await shows(phone, 'SplashPage', consentTitle(app));
    await text(app, '同意并继续').click();
    await shows(phone, 'GuidePage', '第一次使用Lumora');
    await text(app, '第一次使用Lumora').click();
    const sex = await shows(phone, 'SexPage', '选择性别');
    await sex.getByRole('radio', { name: '女' }).click();
    await text(sex, '下一步').click();
    const age = await shows(phone, 'AgePage', '你的生日是哪一天');
    await text(age, '下一步').click();
    await shows(phone, 'GenderCharacterPage', '(0/3)');
  });

  journey('the home shell: its tabs and what the keyboard tab opens', async (phone) => {
    const { app } = phone;
    await reachHome(phone);
    // The activity page has to be checked before the next step passes the first offers and clears
    // the way to the home page.
    await shows(phone, 'ActivityPage', '立即解锁体验');
    await passFirstOffers(phone);
    // The tabs all live in `HomePage`, so each gets its own picture name; with the default name
    // they would overwrite one another.
    const home = await shows(phone, 'HomePage', '我的键盘人设', 'HomePage-KeyboardPage');
    await visit(phone, 'NovicePage', '新手教程', () => tap(home, '新手教程'));
    await visit(phone, 'IntimacyPage', '亲密度调节', () => tap(home, '亲密度'));
    await visit(phone, 'KeyboardSettingPage', /^第一步/, () => tap(home, '启动键盘'));
    await app.getByRole('tab', { name: '人设' }).click();
    await closeUnlockOffer(app);
    // The key is a locator built on `home`, which still resolves after the tab change because
    // locators are looked up anew at each use.
    await shows(phone, 'HomePage', home.getByRole('button', { name: '定制专属人设' }), 'HomePage-MarketPage');
    const mine = await openMine(app);
    await shows(phone, 'HomePage', '关于我们', 'HomePage-MinePage');
    await uncut(mine.getByRole('button', { name: /Lumora键盘·自动帮回/ }), 'the membership card');
  });

  journey('what the Mine tab opens without an account', async (phone) => {
    const { app } = phone;
    await reachHome(phone);
    await passFirstOffers(phone);
    const mine = await openMine(app);
    await visit(phone, 'KeyboardConfigPage', '键盘设置', () => mineEntry(mine, '键盘设置').click());
    await visit(phone, 'SettingPage', '设置', () => mineEntry(mine, '设置').click());
    await visit(phone, 'ReportPage', '建议反馈', () => mineEntry(mine, '建议反馈').click());
    await visit(phone, 'WebViewPage', '隐私政策', () => mineEntry(mine, '隐私政策').click());
    await openNetworkTest(app);
    await shows(phone, 'TestNetPage', '网络测试');
    // The network test page lies over About, so one back press uncovers About, which is then
    // checked in its turn.
    await phone.sim('back');
    await shows(phone, 'AboutPage', '关于我们');
  });

  journey('the sign-in page and what an account opens', async (phone) => {
    const { app } = phone;
    await openLogin(phone);
    await loginSheet(app).getByRole('button', { name: '手机号登录' }).click();
    await shows(phone, 'LoginPage', '手机号登录');
    // The login page is only looked at here. It is left again, and the sheet is reopened from the
    // Mine header for the real sign-in.
    await phone.sim('back');
    await gone(pageOf(app, 'LoginPage'));
    await tapMineHeader(app);
    await visible(loginSheet(app));
    await text(await fillPhoneSignIn(phone, freshPhone()), '立即登录').click();
    await gone(pageOf(app, 'LoginPage'));
    const mine = await openMine(app);
    await visit(phone, 'UserInfoPage', '用户信息', () => tap(mine, /^头像/));
    await visit(phone, 'OrderListPage', '订单列表', () => mineEntry(mine, '我的订单').click());
    await visit(phone, 'BasicCharacterPage', '基础预设', () => mineEntry(mine, '基础预设').click());
    // The persona list opens from the keyboard tab, so the journey leaves the Mine tab first.
    await app.getByRole('tab', { name: '键盘' }).click();
    await tap(pageOf(app, 'HomePage'), /我的键盘人设/);
    await closeUnlockOffer(app);
    await shows(phone, 'CharacterManagePage', '我的键盘人设');
  });

  journey('the custom persona wizard, its detail and history', async (phone) => {
    const { sim } = phone;
    const start = await openWizard(phone);
    await shows(phone, 'PersonalCustomPage', '开启你的私人定制');
    await visit(phone, 'CustomHistoryPage', '定制历史', () => tap(start, '定制历史'));
    await tap(start, '开始定制');
    const name = await shows(phone, 'NamePage', /^填写一个适合你的称呼/);
    await name.getByRole('textbox').fill('阿宁');
    await tap(name, '下一步');
    const work = await shows(phone, 'WorkPage', /^你的工作是什么？/);
    await work.getByRole('textbox').fill('插画师');
    await tap(work, '下一步');
    const hobby = await shows(phone, 'HobbyPage', /^你的兴趣爱好是什么？/);
    // The space and the `$` tie the label to the end of the button's name, behind whatever stands
    // before it, so a longer word with the same ending does not match.
    await tap(hobby, / 读书$/);
    await tap(hobby, '下一步');
    const personality = await shows(phone, 'PersonalityPage', /^你所想展现的性格特征？/);
    await tap(personality, / 温柔$/);
    await tap(personality, '下一步');
    const persona = await shows(phone, 'CharacterNamePage', /^给人设取一个名字/);
    await persona.getByRole('textbox').fill('小宁');
    await tap(persona, '生成人设');
    const detail = await shows(phone, 'CharacterDetailPage', '解锁专属人设');
    // Both edit pages are left by the back key without confirming, so `detail` is on top again for
    // the next row.
    await visit(phone, 'CharacterSexPage', '选择性别', () => tap(detail, /^性别/));
    await visit(phone, 'CharacterAgePage', '你的生日是哪一天', () => tap(detail, /^年龄/));
    await sim('back');
    await gone(detail);
  });

  journey('the VIP page, a paid order and customer service', async (phone) => {
    const { app, sim } = phone;
    // Set before the purchase, so that the simulated payment succeeds, after a delay of 300 ms.
    await sim('set', { alipayInstalled: true, payment: 'success', paymentDelayMs: 300 });
    await openLogin(phone);
    await text(await fillPhoneSignIn(phone, freshPhone()), '立即登录').click();
    await gone(pageOf(app, 'LoginPage'));
    await sim('openLink', 'lumora://open?path=route_vip');
    const vip = await shows(phone, 'VipPage', '年度会员');
    await tap(vip, /^年度会员/);
    await text(vip, '立即开通').click();
    // The order number is not known here; `shows` matches the start of the page's name, so the
    // number after it does no harm.
    const detail = await shows(phone, 'OrderDetailPage', '已支付');
    await text(detail, '联系客服').click();
    await shows(phone, 'CustomerServicePage', '客服');
  });
});
