/*
 * Checks the walls between the simulated phone and the app it shows: the app's clock, its origin
 * and process, the endpoints kept from it, and what its storage keeps. Each journey starts on a
 * fresh phone, changes the device through `sim`, and then runs code inside the app's frame to see
 * the effect from there. Reads of the frame follow a wait for a visible page, so that the app has
 * started by then.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journeys } from './harness';
import { consentTitle, freshPhone, openLogin, pageOf, restartApp, signInWithCode, visible } from './app';

const DAY = 86_400_000;

/**
 * Code can be evaluated in a `Frame` but not through the `app` frame locator, so the frame is
 * looked up by name. `appDataKeys` looks it up on every call, which also covers reads after a
 * restart or reset.
 */
function appFrame(page: Page) {
  const frame = page.frame({ name: 'app' });
  assert.ok(frame, 'the app frame is there');
  return frame;
}

/** The keys of the app's preferences and protected storage in the storage of the app's origin. */
const appDataKeys = (page: Page) =>
  appFrame(page).evaluate(() =>
    Object.keys(localStorage).filter((key) => /^(CapacitorStorage\.|lumora\.sim\.secure\.)/.test(key)),
  );

journeys('device', (journey) => {
  journey("the app's clock runs at the device clock offset, changed live", async ({ page, app, sim }) => {
    await visible(pageOf(app, 'SplashPage'));
    const frame = appFrame(page);
    // The performance clock serves as the unshifted reference, so the difference is what the app's
    // `Date` adds: about 86,400,000 for an offset of one day.
    const skew = () =>
      frame.evaluate(() => new Date().getTime() - (performance.timeOrigin + performance.now()));
    // One day ahead, one hour behind (-3,600,000 ms), then back to none. The app is not restarted
    // between them, so each offset has to replace the one before it live.
    for (const offset of [DAY, -DAY / 24, 0]) {
      await sim('set', { clockOffsetMs: offset });
      const measured = await skew();
      assert.ok(Math.abs(measured - offset) < 1000, `skew ${measured} ms for offset ${offset} ms`);
    }
  });

  journey('the app runs on a site and in a renderer process of its own', async ({ page, app }) => {
    await visible(pageOf(app, 'SplashPage'));
    const frame = appFrame(page);
    assert.notEqual(await frame.evaluate(() => location.origin), new URL(page.url()).origin);
    // Nothing of the device is reachable from the app's window but the messages of its link.
    assert.equal(
      await frame.evaluate(() => {
        // Reading a property of a cross-origin window throws. A same-origin parent would return a
        // type name instead, even 'undefined', and fail the comparison.
        try {
          return typeof (parent as unknown as Record<string, unknown>).lumoraSim;
        } catch {
          return 'out of reach';
        }
      }),
      'out of reach',
    );
    // Targets are listed for the whole browser, so the session is opened on the browser and not on
    // the page. A frame has an iframe target of its own only when it runs outside its parent's
    // process.
    const cdp = await page.context().browser()!.newBrowserCDPSession();
    const { targetInfos } = (await cdp.send('Target.getTargets')) as {
      targetInfos: { type: string; url: string }[];
    };
    assert.ok(
      targetInfos.some((target) => target.type === 'iframe' && target.url === frame.url()),
      'the app frame is an out-of-process frame',
    );
  });

  journey('the app page cannot reach a device-only door', async ({ page, app }) => {
    await visible(pageOf(app, 'SplashPage'));
    // The requests are made inside the app's frame, so the relative paths resolve against the
    // app's origin, not the control page's.
    const statuses = await appFrame(page).evaluate(async () => {
      const json = { method: 'POST', headers: { 'Content-Type': 'application/json' } };
      const doors = [
        ['/sim/pay/settle', { ...json, body: JSON.stringify({ orderNo: 'unpaid', outcome: 'success' }) }],
        ['/sim/sms?phone=13800000000', {}],
        ['/sim/bridge/cookies/clear', { ...json, body: '{}' }],
        ['/sim/keyboard/personas', { ...json, body: JSON.stringify({ token: 'x' }) }],
      ] as const;
      return Promise.all(doors.map(async ([path, init]) => [path, (await fetch(path, init)).status]));
    });
    assert.deepEqual(
      statuses.map(([, status]) => status),
      [403, 403, 403, 403],
      JSON.stringify(statuses),
    );
  });

  journey("a restart keeps the app's data in its own origin; a factory reset wipes it", async (phone) => {
    const { page, app, sim } = phone;
    await openLogin(phone);
    await signInWithCode(phone, freshPhone());
    // Sign-in counts as finished once the device holds the token. Reading the keys sooner could
    // give a `kept` list without the protected entry.
    await page.waitForFunction(() => Boolean(window.lumoraSim!.state().keyboard.token));
    const kept = await appDataKeys(page);
    assert.ok(
      kept.some((key) => key.startsWith('lumora.sim.secure.')),
      `the token is in the protected storage: ${kept.join(', ')}`,
    );
    // The control page's own storage holds the device, not the app's data.
    assert.deepEqual(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('Capacitor'))),
      [],
    );

    await restartApp(phone);
    await visible(pageOf(app, 'HomePage'));
    const afterRestart = await appDataKeys(page);
    assert.ok(
      kept.every((key) => afterRestart.includes(key)),
      'a restart keeps the data',
    );

    await sim('reset');
    await visible(consentTitle(app));
    assert.deepEqual(
      (await appDataKeys(page)).filter((key) => key.startsWith('lumora.sim.secure.')),
      [],
      'the protected storage is empty',
    );
    // Compared with the old keys instead of with an empty list: the restarted app may already have
    // written preferences under other names.
    assert.ok(!(await appDataKeys(page)).some((key) => kept.includes(key)), 'the preferences are gone');
    assert.equal((await sim('state')).keyboard.token, null, "the keyboard host's data is gone");
  });
});
