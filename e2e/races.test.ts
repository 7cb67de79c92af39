/*
 * Drives the app on a simulated phone through navigations that overlap, then checks which page and
 * tab are left. Two journeys hold back a lazily loaded page's code, navigate while it is held,
 * release it and wait until it has run before counting pages. The third sends the same links the
 * other way round, without a hold, and measures the page it ends on.
 */
import assert from 'node:assert/strict';
import { journeys, type Phone } from './harness';
import { agreeToHome, assertSelectedTab, gone, pageOf, text, visible } from './app';
import { holdPageCode } from './pageCode';

/** Delivers app links one after the other within one task of the device. */
function openLinksAtOnce({ page }: Phone, ...paths: string[]): Promise<void> {
  const urls = paths.map((path) => `lumora://open?path=${path}`);
  // One evaluate call carries the whole list; a call per link could let the app settle the first
  // navigation before the second arrives.
  return page.evaluate((list) => list.forEach((url) => window.lumoraSim!.openLink(url)), urls);
}

journeys('navigation races', (journey) => {
  journey('a double tap on an entry whose page is still loading opens the page once', async (phone) => {
    const { app, sim } = phone;
    await agreeToHome(phone);
    await app.getByRole('tab', { name: '我的' }).click();
    // The hold has to be in place before the double click, so that both clicks fall while the
    // page's code is loading.
    const code = await holdPageCode(phone, 'SettingPage');
    await app.getByRole('button', { name: '设置', exact: true }).dblclick();
    await code.requested;
    code.release();
    await code.ran();
    const settings = pageOf(app, 'SettingPage');
    assert.equal(await settings.count(), 1, 'one settings page');
    await visible(settings);
    await sim('back');
    await gone(settings);
    await visible(pageOf(app, 'HomePage'));
    await assertSelectedTab(app, '我的');
  });

  journey('"route_vip" then "route_character_market" in one tick end on the personas tab', async (phone) => {
    const { app } = phone;
    await agreeToHome(phone);
    const code = await holdPageCode(phone, 'VipPage');
    await openLinksAtOnce(phone, 'route_vip', 'route_character_market');
    await code.requested;
    code.release();
    // A count of 0 taken before the late VIP code has run would prove nothing.
    await code.ran();
    assert.equal(await pageOf(app, 'VipPage').count(), 0, 'no VIP page');
    await visible(pageOf(app, 'HomePage'));
    await assertSelectedTab(app, '人设');
  });

  journey('the two links the other way round end on the VIP page, titled across the page', async (phone) => {
    const { app } = phone;
    await agreeToHome(phone);
    await openLinksAtOnce(phone, 'route_character_market', 'route_vip');
    const vip = pageOf(app, 'VipPage');
    await visible(text(vip, '开通会员'));
    const [bar, screen] = await Promise.all([vip.locator('header').boundingBox(), vip.boundingBox()]);
    // boundingBox gives null for an element that isn't visible; this also narrows both types for
    // the comparisons.
    assert.ok(bar && screen);
    assert.equal(bar.width, screen.width, 'the title bar spans the page');
    assert.equal(bar.x, screen.x);
  });
});
