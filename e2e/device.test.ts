/*
 * Checks that a change of the simulated device's clock offset shifts `Date` inside the running
 * app.
 */
import assert from 'node:assert/strict';
import { journeys } from './harness';
import { pageOf, visible } from './app';

const DAY = 86_400_000;

journeys('device', (journey) => {
  journey("the app's clock runs at the device clock offset, changed live", async ({ page, app, sim }) => {
    await visible(pageOf(app, 'SplashPage'));
    const frame = page.frame({ name: 'app' });
    assert.ok(frame);
    const skew = () =>
      frame.evaluate(() => new Date().getTime() - (performance.timeOrigin + performance.now()));
    // One day ahead, one hour back, then none. An offset replaces the last one: if they added up,
    // the final round would measure 23 hours.
    for (const offset of [DAY, -DAY / 24, 0]) {
      await sim('set', { clockOffsetMs: offset });
      const measured = await skew();
      assert.ok(Math.abs(measured - offset) < 1000, `skew ${measured} ms for offset ${offset} ms`);
    }
  });
});
