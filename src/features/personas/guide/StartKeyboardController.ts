/*
 * Leads from the finished guide to the home page, by way of the activity offer for users who are
 * not VIP.
 */
import { AppController } from '../../../base/di';
import { AnalyticsKeys } from '../../telemetry';

export const START_KEYBOARD_TAG = 'StartKeyboardDialog';

/** The guide's last step: on to the home shell, which opens the keyboard setup. */
export class StartKeyboardController extends AppController {
  override onInit(): void {
    super.onInit();
    this.app.gravity.track(AnalyticsKeys.startKeyboardDialogShown);
  }

  async start(): Promise<void> {
    const { gravity, dialogs, users, navigator, pages, onboarding, home } = this.app;
    gravity.track(AnalyticsKeys.startKeyboardDialogButton);
    dialogs.dismiss(START_KEYBOARD_TAG);
    // Waits until the offer has been left, so the home page does not replace it while it is open.
    if (!users.isVip()) await navigator.push(pages.get('ActivityPage', {}));
    // Both flags are set before the navigation, so they are in place when the home page opens.
    onboarding.onboardingOfferShown = true;
    home.openKeyboardSetupOnHome = true;
    void navigator.offAll(pages.get('HomePage', { initialIndex: 0 }));
  }
}
