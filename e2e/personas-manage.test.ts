import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { journeys, type Phone } from './harness';
import {
  centre,
  closeUnlockOffer,
  gone,
  mouseDrag,
  chipNames,
  openManagement,
  passActivityOffer,
  pageOf,
  restartApp,
  saidDuring,
  shownInOrder,
  signInNewUser,
  text,
  visible,
} from './app';

/**
 * A new user signed in (who starts with the default set), on the management screen with the day's
 * unlock offer closed.
 */
async function signedInManagement(phone: Phone): Promise<{ chips: Locator; before: string[] }> {
  await signInNewUser(phone);
  const chips = await openManagement(phone);
  await closeUnlockOffer(phone.app);
  const before = await chipNames(chips);
  assert.ok(before.length >= 9, 'a new user starts with the default set');
  return { chips, before };
}

/** Resolves once the app has run the tasks it had queued, by queueing one after them. */
async function appTaskAfterQueued({ page }: Phone): Promise<void> {
  await page.frame({ name: 'app' })!.evaluate(() => new Promise<void>((ran) => setTimeout(ran)));
}

/** Points between two places in `steps` even steps, the end included. */
function path(from: { x: number; y: number }, to: { x: number; y: number }, steps: number) {
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}

/** Holds a finger on one chip until it is picked up, slides it over another and lifts it. */
async function touchDrag(phone: Phone, from: Locator, to: Locator): Promise<void> {
  const cdp = await phone.page.context().newCDPSession(phone.page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const start = await centre(from);
  const end = await centre(to);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // A short touch scrolls; a held one picks the chip up.
  await visible(phone.app.locator('[aria-pressed=true]'));
  for (const point of path(start, end, 20)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

journeys('keyboard persona management', (journey) => {
  journey('a mouse drag puts the last persona first; saved, the order survives a restart', async (phone) => {
    const { app, page, sim } = phone;
    const { chips, before } = await signedInManagement(phone);
    await mouseDrag(page, chips.last(), chips.first());
    const moved = [before.at(-1)!, ...before.slice(0, -1)];
    await shownInOrder(page, moved);

    await saidDuring(phone, '修改已保存', () => text(app, '保存').click());
    await gone(pageOf(app, 'CharacterManagePage'));
    const told = (await sim('log', 'channel')).filter((entry) => entry.name.endsWith('#onChangeCharacter'));
    assert.equal(told.length, 1, 'the keyboard host is told the set changed');

    await restartApp(phone);
    await visible(pageOf(app, 'HomePage'));
    await passActivityOffer(phone);
    assert.deepEqual(await chipNames(await openManagement(phone)), moved);
  });

  journey('a finger held on the first chip and slid onto the third puts it third', async (phone) => {
    const { chips, before } = await signedInManagement(phone);
    await touchDrag(phone, chips.nth(0), chips.nth(2));
    await shownInOrder(phone.page, [before[1]!, before[2]!, before[0]!, ...before.slice(3)]);
  });

  journey(
    'the keyboard moves a chip too: space picks it up, an arrow moves it, space drops it',
    async (phone) => {
      const { page } = phone;
      const { chips, before } = await signedInManagement(phone);
      await chips.first().getByRole('button').first().focus();
      // Each key waits for the screen's answer to the one before. Picked up, the chip says where it
      // is over once the chips are measured, but the drag listens for keys only from a task it
      // queued at the pick-up: a task queued after the answer runs after that one.
      const press = (key: string, answer: string) =>
        saidDuring(phone, answer, () => page.keyboard.press(key));
      await press('Space', '移到第1位');
      await appTaskAfterQueued(phone);
      await press('ArrowRight', '移到第2位');
      await press('Space', '已放到第2位');
      await shownInOrder(page, [before[1]!, before[0]!, ...before.slice(2)]);
    },
  );
});
