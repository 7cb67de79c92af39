/*
 * Checks that a dialog raised on one page outlives the move to the next and still takes its answer
 * there. Holding back the guide's code stretches the moment between the two pages so that both
 * sides of it can be observed.
 */
import assert from 'node:assert/strict';
import { journeys } from './harness';
import { consentTitle, gone, pageOf, restartApp, text, visible } from './app';
import { holdPageCode } from './pageCode';

const REMINDER = '应用运行需要通知权限,请前往手机设置界面授权!';

journeys('dialogs across pages', (journey) => {
  journey('a permission reminder raised on the splash is still answerable on the guide', async (phone) => {
    const { app, sim } = phone;
    // Denied both as the current status and as the answer to a request, so asking cannot grant it.
    await sim('set', {
      permissions: { notification: { status: 'permanentlyDenied', answer: 'permanentlyDenied' } },
    });
    const guideCode = await holdPageCode(phone, 'GuidePage');
    // The splash page fetches the guide's code ahead: a start after the hold asks for it under the hold.
    await restartApp(phone);
    await visible(consentTitle(app));
    await text(app, '同意并继续').click();
    const reminder = text(app, REMINDER);
    await visible(reminder);
    // Proves that the reminder came up before the page change, which waits for the release below.
    await visible(pageOf(app, 'SplashPage'));

    guideCode.release();
    await visible(pageOf(app, 'GuidePage'));
    await gone(pageOf(app, 'SplashPage'));
    await visible(reminder);
    await text(app, '前往').click();
    await gone(reminder);
    const platform = (await sim('log', 'platform')).map((e) => e.name);
    assert.ok(platform.includes('openAppSettings'), 'the system settings opened');
  });
});
