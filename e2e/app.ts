import assert from 'node:assert/strict';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import type { Phone, Stack } from './harness';

/**
 * Waits until `predicate` holds in the app frame's document, which lives in another origin (and
 * process) than the control page: the test reaches it through the browser, as the device cannot.
 */
export async function waitInApp(page: Page, predicate: (arg: string) => boolean, arg = ''): Promise<void> {
  const frame = page.frame({ name: 'app' });
  assert.ok(frame, 'the app frame is there');
  await frame.waitForFunction(predicate, arg);
}

/** The root element of a page of the app. */
export const pageOf = (app: FrameLocator, name: string): Locator => app.locator(`[data-page="${name}"]`);

export const text = (scope: FrameLocator | Locator, value: string): Locator =>
  scope.getByText(value, { exact: true });

/** The dialog with this tag, wherever it shows. */
export const dialog = (app: FrameLocator, tag: string): Locator => app.locator(`[data-dialog="${tag}"]`);

/** Texts that mean a page did not render: the error boundary's and the stand-in of an unbuilt page. */
const BROKEN_TEXTS = ['页面出错了，请返回重试', '此页面尚未完成'];

/** Nothing on screen says that a page failed or is not built. */
export async function assertNothingBroken(app: FrameLocator, where: string): Promise<void> {
  for (const broken of BROKEN_TEXTS) {
    assert.equal(await text(app, broken).count(), 0, `${where} shows "${broken}"`);
  }
}

export const consentTitle = (app: FrameLocator): Locator => text(app, '个人信息保护指引');

/** Waits until the element shows and the page holding it has ended its entrance (it takes input). */
export async function visible(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible' });
  await locator.first().evaluateAll((found) =>
    Promise.all(
      found.flatMap(
        (element) =>
          element
            .closest('[data-page]')
            ?.getAnimations()
            .map((entrance) => entrance.finished.catch(() => undefined)) ?? [],
      ),
    ),
  );
}

export async function gone(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'hidden' });
}

/**
 * Runs `action` and waits until a live region of the app (a toast, a screen reader's announcement)
 * has said `words`. The watch is in place before the action, so a toast that came and went while a
 * loaded machine kept the journey away still counts.
 */
export async function saidDuring(
  { page }: Phone,
  words: string,
  action: () => Promise<void>,
  timeout?: number,
): Promise<void> {
  const frame = page.frame({ name: 'app' });
  assert.ok(frame, 'the app frame is there');
  const heard = await frame.evaluateHandle((expected) => {
    const state = { said: false };
    const observer = new MutationObserver(() => {
      const regions = document.querySelectorAll('[aria-live]');
      if (![...regions].some((region) => region.textContent?.includes(expected))) return;
      state.said = true;
      observer.disconnect();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    return state;
  }, words);
  await action();
  try {
    await frame.waitForFunction((state) => state.said, heard, { timeout });
  } catch (error) {
    const regions = await frame.evaluate(() =>
      [...document.querySelectorAll('[aria-live]')].map((region) => region.textContent),
    );
    throw new Error(`"${words}" was not said; the live regions say ${JSON.stringify(regions)}`, {
      cause: error,
    });
  } finally {
    await heard.dispose();
  }
}

/** The day's unlock offer greets a non-member on the market or the management screen; closes it. */
export async function closeUnlockOffer(app: FrameLocator): Promise<void> {
  const offer = app.getByRole('dialog', { name: '精品人设' });
  await visible(offer);
  await offer.getByRole('button', { name: '关闭' }).click();
  await gone(offer);
}

/** First start through the consent dialog and the first-run guide to the home shell, as it opens. */
export async function reachHome({ app }: Phone): Promise<void> {
  await visible(consentTitle(app));
  await text(app, '同意并继续').click();
  await visible(pageOf(app, 'GuidePage'));
  await app.getByRole('button', { name: '跳过' }).click();
  await visible(pageOf(app, 'HomePage'));
}

export const dialogOf = (app: FrameLocator, tag: string): Locator => app.locator(`[data-dialog="${tag}"]`);

/** Closes a dialog through its close button. */
export async function closeDialog(app: FrameLocator, tag: string): Promise<void> {
  const shown = dialogOf(app, tag);
  await visible(shown);
  await shown.getByRole('button', { name: '关闭' }).click();
  await gone(shown);
}

/** The wait-pay reminder follows the surprise offer after 10 s. */
const WAIT_PAY_MS = 20_000;

/**
 * Declines what the keyboard tab offers a non-member on the first start: the activity page, then
 * the chain of `declineChainOffers`.
 */
export async function passFirstOffers(phone: Phone): Promise<{ closed: number; reminded: number }> {
  await passActivityOffer(phone);
  return declineChainOffers(phone);
}

/**
 * Leaves the activity page that the keyboard tab opens for a non-member a second after each start.
 * A journey that goes on after a restart waits for it first, so that it cannot come up over the
 * page the journey opens next, however long that takes.
 */
export async function passActivityOffer(phone: Phone): Promise<void> {
  const activity = pageOf(phone.app, 'ActivityPage');
  await visible(activity);
  await phone.sim('back');
  await gone(activity);
}

/**
 * Declines the keyboard tab's chain for a non-member: the recommended persona, the surprise offer
 * and the wait-pay reminder. Answers when the surprise offer closed and the reminder showed (device
 * milliseconds).
 */
export async function declineChainOffers({
  app,
  page,
}: Phone): Promise<{ closed: number; reminded: number }> {
  await closeDialog(app, 'CharacterInsertDialog');
  await closeDialog(app, 'SurpriseDialog');
  const closed = await page.evaluate(() => Date.now());
  await dialogOf(app, 'WaitPayDialog').waitFor({ state: 'visible', timeout: WAIT_PAY_MS });
  const reminded = await page.evaluate(() => Date.now());
  await closeDialog(app, 'WaitPayDialog');
  return { closed, reminded };
}

/** First start to the home shell, its first offers declined. */
export async function agreeToHome(phone: Phone): Promise<void> {
  await reachHome(phone);
  await passFirstOffers(phone);
}

/** Sets the device clock so that its local time is 23:30 today. */
export async function setLocalTime2330({ page, sim }: Phone): Promise<void> {
  const offset = await page.evaluate(() => {
    const target = new Date();
    target.setHours(23, 30, 0, 0);
    return target.getTime() - Date.now();
  });
  await sim('set', { clockOffsetMs: offset });
}

/** The Mine tab, from anywhere in the home shell. */
export async function openMine(app: FrameLocator): Promise<Locator> {
  await app.getByRole('tab', { name: '我的' }).click();
  const mine = app.locator('.mine-page');
  await visible(mine);
  return mine;
}

/** A menu row or entry of the Mine tab, by its title. */
export const mineEntry = (mine: Locator, title: string): Locator =>
  mine.getByRole('button', { name: title, exact: true });

/** The Mine tab's header: the login sheet while signed out, the account page once signed in. */
export async function tapMineHeader(app: FrameLocator): Promise<void> {
  const mine = await openMine(app);
  await mine.getByRole('button', { name: /^头像/ }).click();
}

/** From the home shell to the settings page, through the Mine tab. */
export async function openSettings({ app }: Phone): Promise<void> {
  await mineEntry(await openMine(app), '设置').click();
  await visible(pageOf(app, 'SettingPage'));
}

export async function assertSelectedTab(app: FrameLocator, label: string): Promise<void> {
  const tab = app.getByRole('tab', { name: label });
  await visible(tab);
  assert.equal(await tab.getAttribute('aria-selected'), 'true', `tab ${label} should be selected`);
}

export async function waitForExit({ page }: Phone): Promise<{ code: number } | null> {
  await page.waitForFunction(() => window.lumoraSim?.exited() !== null);
  return page.evaluate(() => window.lumoraSim!.exited());
}

/** Restarts the app and waits until the new process has connected to the device. */
export async function restartApp({ page, sim }: Phone): Promise<void> {
  const before = (await sim('log', 'platform')).filter((e) => e.name === 'start').length;
  await sim('restart');
  await page.waitForFunction(
    (count) => window.lumoraSim!.log('platform').filter((e) => e.name === 'start').length > count,
    before,
  );
}

let nextPhone = 0;
/** A number no other journey used: the backend caps the codes sent to one number. */
export function freshPhone(): string {
  nextPhone += 1;
  return `139${String(Date.now() % 1e6).padStart(6, '0')}${String(nextPhone).padStart(2, '0')}`;
}

export const loginSheet = (app: FrameLocator): Locator => app.locator('[data-dialog="LoginDialog"]');

/** From the home shell to the login sheet, through the Mine tab's header. */
export async function openLogin(phone: Phone): Promise<void> {
  await agreeToHome(phone);
  await tapMineHeader(phone.app);
  await visible(loginSheet(phone.app));
}

/**
 * Opens the phone sign-in page from the login sheet and fills it: the number, the code the backend
 * sent (or `code`), the agreement ticked. Returns the page, ready for "立即登录".
 */
export async function fillPhoneSignIn({ app, sim }: Phone, number: string, code?: string): Promise<Locator> {
  await loginSheet(app).getByRole('button', { name: '手机号登录' }).click();
  const page = pageOf(app, 'LoginPage');
  await visible(page);
  await page.getByPlaceholder('请输入手机号').fill(number);
  await text(page, '获取验证码').click();
  await visible(text(page, '59s'));
  const sent = await sim('sms', number);
  assert.ok(sent, 'the backend sent a code');
  await page.getByPlaceholder('请输入验证码').fill(code ?? sent);
  await page.getByRole('checkbox').click();
  return page;
}

export async function signInWithCode(phone: Phone, number: string, code?: string): Promise<void> {
  await text(await fillPhoneSignIn(phone, number, code), '立即登录').click();
}

/** Signs this number in, from the home shell's start, and waits for the login page to close. */
export async function signInAs(phone: Phone, number: string): Promise<void> {
  await openLogin(phone);
  await saidDuring(phone, '登录成功', () => signInWithCode(phone, number));
  await gone(pageOf(phone.app, 'LoginPage'));
}

/** Signs a new user (a non-member) in, from the home shell's start. */
export const signInNewUser = (phone: Phone): Promise<void> => signInAs(phone, freshPhone());

/** Leaves the VIP page the first time: the back key offers the retention deal, which is declined. */
export async function leaveVipDecliningRetention({ app, sim }: Phone): Promise<void> {
  await sim('back');
  const retention = dialog(app, 'RetentionDialog');
  await visible(retention);
  await text(app, '狠心放弃').click();
  await gone(retention);
  await sim('back');
  await gone(pageOf(app, 'VipPage'));
}

/** From the home shell to the network test page, through About's developer line (six taps). */
export async function openNetworkTest(app: FrameLocator): Promise<Locator> {
  await mineEntry(await openMine(app), '关于我们').click();
  const about = pageOf(app, 'AboutPage');
  await visible(about);
  const developer = about.getByRole('button', { name: /^开发者:/ });
  for (let tap = 0; tap < 6; tap += 1) await developer.click();
  await about.getByRole('button', { name: '检查网络' }).click();
  const page = pageOf(app, 'TestNetPage');
  await visible(page);
  return page;
}

/** Signed in with a new account, on the wizard's start screen. */
export async function openWizard(phone: Phone): Promise<Locator> {
  const { app } = phone;
  await signInNewUser(phone);
  // The market's banner is the way in.
  await app.getByRole('tab', { name: '人设' }).click();
  await closeUnlockOffer(app);
  await app.getByRole('button', { name: '定制专属人设' }).click();
  const start = pageOf(app, 'PersonalCustomPage');
  await visible(start);
  return start;
}

/** A fresh install through the first-run guide (signing in on the way) to the keyboard setup screen. */
export async function guideToSetup(phone: Phone): Promise<Locator> {
  const { app } = phone;
  await visible(consentTitle(app));
  await text(app, '同意并继续').click();
  await text(pageOf(app, 'GuidePage'), '第一次使用Lumora').click();
  const sex = pageOf(app, 'SexPage');
  await sex.getByRole('radio', { name: '女' }).click();
  await text(sex, '下一步').click();
  await text(pageOf(app, 'AgePage'), '下一步').click();
  const pick = pageOf(app, 'GenderCharacterPage');
  const chips = pick.getByRole('list', { name: '人设' }).getByRole('button');
  await visible(chips);
  for (let i = 0; i < 3; i++) await chips.nth(i).click();
  await text(pick, '开始启用').click();
  await visible(loginSheet(app));
  await text(await fillPhoneSignIn(phone, freshPhone()), '立即登录').click();
  await gone(loginSheet(app));
  await text(pick, '开始启用').click();
  await app
    .locator('[data-dialog="StartKeyboardDialog"]')
    .getByRole('button', { name: '立即开启输入法' })
    .click();
  const activity = pageOf(app, 'ActivityPage');
  await visible(activity);
  await activity.getByRole('button', { name: '关闭' }).click();
  const setup = pageOf(app, 'KeyboardSettingPage');
  await visible(setup);
  return setup;
}

/** From the home shell's keyboard tab to the management screen; gives back its chips. */
export async function openManagement({ app }: Phone): Promise<Locator> {
  await app.getByRole('tab', { name: '键盘' }).click();
  await app.getByRole('button', { name: '我的键盘人设' }).click();
  const screen = pageOf(app, 'CharacterManagePage');
  await visible(screen);
  const chips = screen.getByRole('listitem');
  await visible(chips.first());
  return chips;
}

/** The names on the management screen's chips, in their order. */
export const chipNames = (chips: Locator): Promise<string[]> =>
  chips.evaluateAll((items) => items.map((item) => item.querySelector('[role=button]')?.textContent ?? ''));

/** Waits until the management screen shows the chips in this order. */
export async function shownInOrder(page: Page, expected: readonly string[]): Promise<void> {
  await waitInApp(
    page,
    (order) => {
      const shown = [...document.querySelectorAll('[data-page=CharacterManagePage] li [role=button]')];
      return shown.map((chip) => chip.textContent).join('|') === order;
    },
    expected.join('|'),
  );
}

/** The centre of a chip's face, in the control page's coordinates. */
export async function centre(chip: Locator): Promise<{ x: number; y: number }> {
  const box = await chip.getByRole('button').first().boundingBox();
  assert.ok(box, 'the chip is on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses the mouse on one chip, moves it in small steps over another and lets go. */
export async function mouseDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await centre(from);
  const end = await centre(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 10, start.y, { steps: 4 });
  await page.mouse.move(end.x, end.y, { steps: 20 });
  await page.mouse.up();
  // The drag library swallows the clicks of the drop for a 50 ms timer it starts then; a longer
  // timer of the app frame started after it runs after it, however slow the machine.
  await page.frame({ name: 'app' })!.evaluate(() => new Promise<void>((over) => setTimeout(over, 60)));
}

/** The simulated reply keyboard's panel, over the phone. */
/** The rows of the category page on screen, with or without the members-only crown. */
export function marketRows(app: FrameLocator, title: string, membersOnly: boolean): Locator {
  const crown = app.getByAltText('会员专属');
  const all = app.getByRole('region', { name: title }).getByRole('listitem');
  return membersOnly ? all.filter({ has: crown }) : all.filter({ hasNot: crown });
}

/** Publishes a version code from the control page's field, as a tester would, and waits until it is out. */
export async function publishVersion({ page }: Phone, stack: Stack, code: number): Promise<void> {
  const field = page.locator('.field.action', { has: page.getByLabel('发布版本号 (versionCode)') });
  await field.getByRole('textbox').fill(String(code));
  // The control page's request has had its answer once the backend carries the new code.
  const answered = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && new URL(response.url()).pathname === '/sim/version',
  );
  await field.getByRole('button', { name: '发布' }).click();
  assert.ok((await answered).ok(), `version code ${code} published`);
  const info = (await (await fetch(new URL('/app/info', stack.host.backend.webUrl))).json()) as {
    data: { versionCode: number };
  };
  assert.equal(info.data.versionCode, code, 'the backend carries the published code');
}
