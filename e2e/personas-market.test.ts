import assert from 'node:assert/strict';
import type { FrameLocator, Locator } from 'playwright-core';
import { closeUnlockOffer, marketRows, pageOf, saidDuring, signInNewUser, visible } from './app';
import { journeys, type Phone } from './harness';

const CPU_SLOWDOWN = 4;

/** Taps the personas tab; resolves after the frame that shows the banner and the tab row has painted. */
const MEASURE_TAP = `new Promise((resolve) => {
  const tab = [...document.querySelectorAll('[role=tab]')].find((el) => el.textContent === '人设');
  const start = performance.now();
  const check = () => {
    if (document.querySelector('.market__banner') && document.querySelector('.market__tabs')) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    } else {
      requestAnimationFrame(check);
    }
  };
  tab.click();
  requestAnimationFrame(check);
})`;

async function signedInMarket(phone: Phone): Promise<void> {
  await signInNewUser(phone);
  await phone.app.getByRole('tab', { name: '人设' }).click();
}

/**
 * Taps the personas tab under a 4× CPU slowdown and answers the milliseconds from the tap to the
 * frame that paints the market's banner and tab row.
 */
async function tapMarketThrottled({ page }: Phone): Promise<number> {
  const frame = page.frame({ name: 'app' });
  assert.ok(frame, 'the app frame is there');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    // A script text: the test runner's transform would add helpers that the page does not have.
    return await frame.evaluate<number>(MEASURE_TAP);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Walks the tabs to the first row of a free persona that is not in the set yet. */
async function firstAddable(app: FrameLocator, tabs: Locator): Promise<Locator> {
  for (const tab of await tabs.all()) {
    await tab.click();
    const title = (await tab.textContent()) ?? '';
    const page = app.getByRole('region', { name: title });
    await visible(page.getByRole('listitem'));
    const addable = marketRows(app, title, false).filter({
      has: app.getByRole('button', { name: /^添加 / }),
    });
    if ((await addable.count()) > 0) return addable.first();
  }
  throw new Error('no category offers a free persona to add');
}

journeys('persona market', (journey) => {
  journey('lists the categories, adds a persona and tells the keyboard host', async (phone) => {
    const { app, sim } = phone;
    await signInNewUser(phone);
    const paintMs = await tapMarketThrottled(phone);
    // A figure to read, not a limit: it depends on the machine.
    console.log(
      `market first screen painted ${paintMs.toFixed(0)} ms after the tab tap (${CPU_SLOWDOWN}× CPU slowdown)`,
    );
    await closeUnlockOffer(app);
    const tabs = app.getByRole('tablist', { name: '人设分类' }).getByRole('tab');
    await visible(tabs);
    assert.ok((await tabs.count()) > 1, 'the market lists the categories');
    const row = await firstAddable(app, tabs);
    const add = row.getByRole('button', { name: /^添加 / });
    const name = ((await add.getAttribute('aria-label')) ?? '').replace(/^添加 /, '');
    const before = (await sim('log', 'channel')).filter((e) => e.name.endsWith('#onChangeCharacter')).length;
    await saidDuring(phone, '添加成功', () => add.click());
    await visible(app.getByRole('button', { name: `已添加 ${name}` }));
    const after = (await sim('log', 'channel')).filter((e) => e.name.endsWith('#onChangeCharacter')).length;
    assert.equal(after, before + 1, 'the keyboard host was told onChangeCharacter');
  });

  journey(
    'a non-member adding a members-only persona gets the warning and the activity page',
    async (phone) => {
      const { app, sim } = phone;
      await signedInMarket(phone);
      await closeUnlockOffer(app);
      const tab = app.getByRole('tab', { name: '会员精选' });
      await tab.click();
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
      const add = marketRows(app, '会员精选', true)
        .getByRole('button', { name: /^添加 / })
        .first();
      await visible(add);
      const posts = async () =>
        (await sim('log', 'http')).filter(
          (e) => e.name.startsWith('POST ') && e.name.endsWith('/user_keyboard_character'),
        ).length;
      const before = await posts();
      await saidDuring(phone, '该功能为会员专属，请前往会员中心开通会员后使用！', () => add.click());
      await visible(pageOf(app, 'ActivityPage'));
      assert.equal(await posts(), before, 'nothing was sent to the backend');
    },
  );
});
