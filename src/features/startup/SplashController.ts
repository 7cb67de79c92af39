import { Controller } from '../../base/di/Controller';
import { CloseControllerMixin, RouteLifecycleMixin } from '../../base/di/mixins';
import { signal } from '../../base/rx/Rx';
import { platform } from '../../platform';
import { enterHome } from '../home';
import { AppInit } from './AppInit';
import { AppRepo } from './AppRepo';
import { PrivacyDialog } from './PrivacyDialog';
import { startupHooks } from './startupHooks';

/** Settles privacy consent, initialises and leaves the splash page. */
export class SplashController extends RouteLifecycleMixin(CloseControllerMixin(Controller)) {
  /** True while start-up is stopped and waits for the user. */
  readonly showEnter = signal(false);
  isInForeground = false;

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  override onResume(_isFirst: boolean): void {
    this.isInForeground = true;
  }

  override onPause(): void {
    this.isInForeground = false;
  }

  async start(): Promise<void> {
    if (AppRepo.isAgreePrivacy()) await this._afterAgree();
    else await this.showDialog();
  }

  async showDialog(): Promise<void> {
    for (;;) {
      const agreed = await PrivacyDialog.show();
      if (this.isClosed) return;
      if (agreed === undefined) continue;
      if (!agreed) {
        platform().app.exit(0);
        return;
      }
      await AppRepo.afterAgree();
      startupHooks.sendActiveEvent();
      await this._afterAgree();
      return;
    }
  }

  async _afterAgree(): Promise<void> {
    startupHooks.notifyAfterAgreePrivacy();
    await AppInit.init();
    startupHooks.sendActiveEvent();
    this.enterMain();
  }

  /** Leaves the splash page for the home shell on the keyboard tab. */
  enterMain(): void {
    if (this.isClosed) return;
    enterHome();
  }
}
