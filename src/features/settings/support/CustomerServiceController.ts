import { AppController } from '../../../base/di';
import { AnalyticsKeys } from '../../telemetry';

/** The operator's WeCom service, opened outside the app. */
export class CustomerServiceController extends AppController {
  /**
   * True when the link was handed to the system; false when the user was asked to sign in. A link
   * the system cannot open rejects, and the user is told nothing of it.
   */
  async openService(exclusive: boolean): Promise<boolean> {
    const { gravity, users, settings, platform } = this.app;
    gravity.track(exclusive ? AnalyticsKeys.customerServiceExclusive : AnalyticsKeys.customerServicePayHelp);
    if (!users.user) {
      void users.showLoginDialog();
      return false;
    }
    const link = settings.customerServiceLink;
    try {
      await platform.urls.open(link);
    } catch {
      throw new Error(`Could not launch ${link}`);
    }
    return true;
  }
}
