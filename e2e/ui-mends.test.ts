/*
 * Plays journeys for separate details of the interface: blank and long names in the wizard, double
 * taps, the signed-out management screen, picture requests, emoji fonts, centring and the
 * customer-service link. Small helpers sign in, walk through a wizard page, measure layout and
 * save screenshots. Behaviour is checked through locators, the simulator's logs and the requests
 * the backend recorded; the screenshots are not compared with anything and serve a person who
 * looks at them.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { ARTIFACTS, journeys, type Phone } from './harness';
import {
  agreeToHome,
  closeUnlockOffer,
  consentTitle,
  dialogOf,
  freshPhone,
  gone,
  loginSheet,
  mineEntry,
  openLogin,
  openMine,
  openWizard,
  pageOf,
  signInWithCode,
  text,
  visible,
} from './app';

/** Keeps a look at the phone for a person to check (e2e/.artifacts/look-<name>.png). */
async function look(page: Page, name: string): Promise<void> {
  // With `recursive`, a directory that is already there is no error, so any journey may be the
  // first to save a picture.
  await mkdir(ARTIFACTS, { recursive: true });
  // The page as it stays, not halfway through its entrance.
  await page.frameLocator('iframe[name=app]').locator('.nav-route--entering').waitFor({ state: 'detached' });
  await page.locator('iframe[name=app]').screenshot({ path: join(ARTIFACTS, `look-${name}.png`) });
}

/** A fresh install to the home shell, signed in with a new account. */
async function signedIn(phone: Phone): Promise<void> {
  // The success toast is awaited first, then the end of the login page, so that callers begin with
  // nothing of the sign-in lying over the app.
  await openLogin(phone);
  await signInWithCode(phone, freshPhone());
  await visible(text(phone.app, '登录成功'));
  await gone(pageOf(phone.app, 'LoginPage'));
}

/**
 * Answers one wizard page and goes on. A string is typed into the text box, a list taps one chip
 * per label. The final wait makes this a check too: a page that refuses the answer stays, and the
 * step fails.
 */
async function step(app: FrameLocator, page: string, answer: string | readonly string[], button = '下一步') {
  const shown = pageOf(app, page);
  await visible(shown);
  if (typeof answer === 'string') {
    await shown.getByRole('textbox').pressSequentially(answer);
  } else {
    // The pattern wants a space before the label and nothing after it, so a chip named by an
    // emoji, a space and 读书 matches, while a longer label that merely starts with 读书 does not.
    for (const label of answer) await shown.getByRole('button', { name: new RegExp(` ${label}$`) }).click();
  }
  await shown.getByRole('button', { name: button }).click();
  await gone(shown);
}

/** Whether `inner` lies centred in `outer`, give or take the list's bottom padding. */
async function centredIn(inner: Locator, outer: Locator): Promise<boolean> {
  // Compares vertical centres only. An outer box at y 100 with height 600 has its centre at 400;
  // an inner one at y 300 with height 180 has it at 390, and a difference of 10 is under the limit
  // of 20. `boundingBox()` gives null for an element that is not visible, which the assertion
  // turns into a clear failure.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  assert.ok(a && b, 'both are laid out');
  return Math.abs(a.y + a.height / 2 - (b.y + b.height / 2)) < 20;
}

journeys('ui mends', (journey) => {
  journey(
    'the wizard takes a name of blanks and stops a long one at what the backend keeps',
    async (phone) => {
      const { app, page } = phone;
      const start = await openWizard(phone);
      await start.getByRole('button', { name: '开始定制' }).click();
      const name = pageOf(app, 'NamePage');
      await visible(name);
      const field = name.getByRole('textbox');
      // Typed key by key, as a person would, so the field's own limit applies. Of the 22
      // characters the first 20 stay and 多出 is cut off.
      await field.pressSequentially('一二三四五六七八九十一二三四五六七八九十多出');
      assert.equal(await field.inputValue(), '一二三四五六七八九十一二三四五六七八九十');
      await look(page, 'wizard-name');
      await field.fill('');
      // The blanks are passed as strings, so they are typed like any other answer; each page must
      // accept them and move on.
      await step(app, 'NamePage', '  ');
      await step(app, 'WorkPage', ' ');
      await step(app, 'HobbyPage', ['读书']);
      await step(app, 'PersonalityPage', ['温柔']);
      await step(app, 'CharacterNamePage', '  ', '生成人设');
      const detail = pageOf(app, 'CharacterDetailPage');
      await visible(detail);
      assert.equal(await pageOf(app, 'CharacterNamePage').count(), 0, 'the backend kept the persona');
    },
  );

  journey('the second tap of a double tap on a Mine row does not reach the page it opened', async (phone) => {
    const { app, page, sim } = phone;
    await agreeToHome(phone);
    const row = mineEntry(await openMine(app), '键盘设置');
    // Once, so that the page's code is there and the page opens at once; and to see where its
    // "打开悬浮窗" lies under the row.
    const rowBox = await row.boundingBox();
    await row.click();
    const settings = pageOf(app, 'KeyboardConfigPage');
    const overlay = settings.getByRole('button', { name: '打开悬浮窗' });
    await visible(overlay);
    // The button's box is measured once the entrance is over, since a page still moving would give
    // a place where the button does not stay.
    await app.locator('.nav-route--entering').waitFor({ state: 'detached' });
    const under = await overlay.boundingBox();
    assert.ok(under && rowBox);
    // The shared band of the two boxes runs from the lower top to the higher bottom. A row from
    // 400 to 456 and a button from 430 to 470 share 430 to 456, so the tap goes to y 443, which
    // hits both.
    const top = Math.max(under.y, rowBox.y);
    const bottom = Math.min(under.y + under.height, rowBox.y + rowBox.height);
    assert.ok(top < bottom, 'the row and the button overlap');
    await sim('back');
    await gone(settings);

    // The second tap lands where the first did, as soon as the page is drawn (in the same task).
    const at = { x: rowBox.x + rowBox.width / 2, y: (top + bottom) / 2 };
    // The script below has to run inside the app's document, and a `FrameLocator` cannot evaluate
    // one, so the frame itself is looked up by name.
    const frame = page.frames().find((f) => f.name() === 'app');
    assert.ok(frame, 'the app frame');
    const appBox = await page.locator('iframe[name=app]').boundingBox();
    assert.ok(appBox);
    // Boxes and mouse use the coordinates of the outer page, `elementFromPoint` those of the
    // frame. With the frame at (40, 60), a tap at (200, 443) becomes (160, 383) inside it.
    const inFrame = { x: at.x - appBox.x, y: at.y - appBox.y };
    // Awaited before the mouse click, so the observer is already in place when the first tap draws
    // the page. Its callback runs as a microtask after the change, sooner than a second click sent
    // from the test could arrive.
    await frame.evaluate(({ x, y }) => {
      const watcher = new MutationObserver(() => {
        if (!document.querySelector('[data-page="KeyboardConfigPage"] button')) return;
        // Disconnected before the click, so that changes the click causes cannot set off another
        // one.
        watcher.disconnect();
        (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
      });
      watcher.observe(document.body, { childList: true, subtree: true });
    }, inFrame);
    await page.mouse.click(at.x, at.y);
    await visible(overlay);
    // An empty list means that the second tap did not get through to 打开悬浮窗, which lies at that
    // very point.
    assert.deepEqual(
      (await sim('log', 'platform')).filter((entry) => entry.name === 'systemScreen'),
      [],
      'no system screen opened',
    );
    // Once its entrance is done, the page takes taps.
    await overlay.click();
    // The same button must work now; without this, a button that never reacts would also pass the
    // check for an empty list above.
    await visible(page.getByRole('dialog', { name: '系统设置' }));
  });

  journey(
    'signed out, the management screen says why it is empty and dims for one offer only',
    async (phone) => {
      const { app, page } = phone;
      await agreeToHome(phone);
      await app.getByRole('tab', { name: '键盘' }).click();
      await app.getByRole('button', { name: '我的键盘人设' }).click();
      const screen = pageOf(app, 'CharacterManagePage');
      await visible(text(screen, '登录后即可管理你的键盘人设'));
      const offer = dialogOf(app, 'CharacterUnlockDialog');
      await visible(offer);
      await look(page, 'management-signed-out-offer');
      // Read at once, after the offer is visible; the login sheet is to come only from the button
      // tapped further down.
      assert.equal(await loginSheet(app).count(), 0, 'no login sheet under the offer');
      await offer.getByRole('button', { name: '关闭' }).click();
      await gone(offer);
      await look(page, 'management-signed-out');
      await screen.getByRole('button', { name: '立即登录' }).click();
      await visible(loginSheet(app));
    },
  );

  journey('persona covers reach the web host with its domain as Referer', async (phone, { host }) => {
    const { app } = phone;
    await agreeToHome(phone);
    await app.getByRole('tab', { name: '人设' }).click();
    await closeUnlockOffer(app);
    await visible(app.locator('.net-image img').first());
    const covers = host.backend.pictureRequests().filter((r) => r.path.startsWith('/static/covers/'));
    assert.ok(covers.length > 0, 'covers were asked for');
    // A set folds equal values together, so ten covers with the same Referer leave one member. A
    // cover with another Referer, or with none, would add a second and fail the comparison.
    assert.deepEqual(new Set(covers.map((r) => r.referer)), new Set([`${host.backend.webUrl}/`]));
  });

  journey('onboarding chips name a colour emoji face the browser keeps', async (phone) => {
    const { app, page } = phone;
    await visible(consentTitle(app));
    // Walks the first-use guide by hand instead of calling `agreeToHome`, because the chips are on
    // a page of that guide.
    await text(app, '同意并继续').click();
    await text(app, '第一次使用Lumora').click();
    await text(pageOf(app, 'SexPage'), '下一步').click();
    await text(pageOf(app, 'AgePage'), '下一步').click();
    const chip = pageOf(app, 'GenderCharacterPage')
      .getByRole('list', { name: '人设' })
      .getByRole('button')
      .first();
    await visible(chip);
    // The computed style shows which families the browser kept in the declaration, not which face
    // drew the glyph; the screenshot is there for that.
    assert.match(await chip.evaluate((el) => getComputedStyle(el).fontFamily), /Noto Color Emoji/);
    await look(page, 'onboarding-chips');
  });

  journey('the empty order list is centred, About shows the filing number', async (phone) => {
    const { app, page } = phone;
    await signedIn(phone);
    const mine = await openMine(app);
    await mineEntry(mine, '我的订单').click();
    const orders = pageOf(app, 'OrderListPage');
    const empty = text(orders, '这里什么都没有，返回主页看看吧~');
    await visible(empty);
    // Measured against the list's own box and not the whole screen, so the bars around the list do
    // not count.
    assert.ok(await centredIn(orders.locator('.empty-widget'), orders.locator('.refresh-list')));
    await look(page, 'orders-empty');
    await phone.sim('back');
    await gone(orders);
    await mineEntry(mine, '关于我们').click();
    const about = pageOf(app, 'AboutPage');
    await visible(text(about, '备案号:京ICP备00000000号-1A'));
    await look(page, 'about');
  });

  journey('the customer-service tiles open the customer-service link', async (phone, { host }) => {
    const { app, page, sim } = phone;
    // The device is set up before the purchase, which is needed here only to reach an order page
    // with the customer-service entry.
    await sim('set', { alipayInstalled: true, payment: 'success', paymentDelayMs: 300 });
    await signedIn(phone);
    await sim('openLink', 'lumora://open?path=route_vip');
    const vip = pageOf(app, 'VipPage');
    await vip.getByRole('button', { name: /^年度会员/ }).click();
    await visible(vip.getByRole('button', { name: '支付方式 支付宝' }));
    await text(vip, '立即开通').click();
    // Matches by prefix, so the order page is found whatever follows `OrderDetailPage` in its
    // name.
    const detail = app.locator('[data-page^="OrderDetailPage"]');
    await visible(text(detail, '已支付'));
    await text(detail, '联系客服').click();
    const service = pageOf(app, 'CustomerServicePage');
    await visible(service);
    await look(page, 'customer-service');
    await service.getByRole('button', { name: '支付问题' }).click();
    const sheet = page.getByRole('dialog', { name: '打开链接' });
    await visible(sheet);
    // The address is read from the system sheet and compared in full, after trimming the white
    // space around it.
    assert.equal(
      (await sheet.locator('.system-sheet__content').textContent())?.trim(),
      `${host.backend.webUrl}/kefu`,
    );
  });
});
