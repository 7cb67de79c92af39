/*
 * Checks that a start without network stops at a dialog until a retry finds the network back, and
 * that a guide already seen is not shown at the next start.
 */
import { journeys } from './harness';
import { consentTitle, gone, pageOf, restartApp, text, visible } from './app';

journeys('start-up checks', (journey) => {
  journey(
    'no network at start shows the network dialog and goes on once the network is back',
    async (phone) => {
      const { app, sim } = phone;
      await visible(consentTitle(app));
      // The network goes while the consent page is still up, so the checks that follow the consent
      // tap run without it.
      await sim('set', { network: 'none' });
      await text(app, '同意并继续').click();
      const offline = text(app, '网络连接错误，请检查网络重试');
      await visible(offline);
      await text(app, '重试').click();
      await visible(offline);
      await sim('set', { network: 'mobile' });
      await text(app, '重试').click();
      await gone(offline);
      await visible(pageOf(app, 'GuidePage'));
    },
  );

  journey('once the guide has been seen, later starts go straight to the home shell', async (phone) => {
    const { app } = phone;
    await text(app, '同意并继续').click();
    await visible(pageOf(app, 'GuidePage'));
    await restartApp(phone);
    await visible(pageOf(app, 'HomePage'));
  });
});
