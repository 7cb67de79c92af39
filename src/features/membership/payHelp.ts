import type { AppServices } from '../../base/di';
import { AnalyticsKeys } from '../telemetry';

/** Customer service's payment help, for a signed-in user; a signed-out one is asked to sign in. */
export async function openPayHelp(app: AppServices): Promise<void> {
  app.gravity.track(AnalyticsKeys.customerServicePayHelp);
  if (!app.users.user) return void (await app.users.showLoginDialog());
  await app.platform.urls.open(app.settings.customerServiceLink);
}
