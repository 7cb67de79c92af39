import type { AppServices } from '../../../base/di';
import { AnalyticsKeys } from '../../telemetry';

/**
 * "联系客服" of the order detail and the pay-failure dialog: customer service's payment help.
 * A signed-out user is asked to sign in instead.
 */
export async function openPayHelp(app: AppServices): Promise<void> {
  app.gravity.track(AnalyticsKeys.customerServicePayHelp);
  if (!app.users.user) {
    app.toast.alert('请先登录');
    await app.users.showLoginDialog();
    return;
  }
  await app.platform.urls.open(app.settings.customerServiceLink);
}
