/*
 * Opens pages and a dialog over the home page with deep links, then checks what the back key or a
 * further link takes away. Each step waits for a layer to appear or go before the next one,
 * because a back press acts on whatever is on top at that moment.
 */
import { journeys } from './harness';
import { agreeToHome, assertSelectedTab, gone, pageOf, visible } from './app';

/**
 * The path goes in unencoded, so it suits plain names such as `route_vip`.
 */
const link = (path: string) => `lumora://open?path=${path}`;

journeys('back key and deep links', (journey) => {
  journey('the back key closes a dialog before the page under it', async (phone) => {
    const { app, sim } = phone;
    await agreeToHome(phone);
    await sim('openLink', link('path_intimacy'));
    const intimacy = pageOf(app, 'IntimacyPage');
    await visible(intimacy.getByRole('heading', { name: '亲密度调节' }));
    await sim('openLink', link('route_login'));
    const login = app.locator('[data-dialog="LoginDialog"]');
    await visible(login);
    await sim('back');
    await gone(login);
    // One press closes one layer: the page under the dialog must still be there.
    await visible(intimacy);
    await sim('back');
    await gone(intimacy);
    await visible(pageOf(app, 'HomePage'));
  });

  journey('"route_character_market" over another page returns home on the personas tab', async (phone) => {
    const { app, sim } = phone;
    await agreeToHome(phone);
    await sim('openLink', link('route_vip'));
    await visible(pageOf(app, 'VipPage'));
    await sim('openLink', link('route_character_market'));
    await gone(pageOf(app, 'VipPage'));
    await visible(pageOf(app, 'HomePage'));
    await assertSelectedTab(app, '人设');
  });
});
