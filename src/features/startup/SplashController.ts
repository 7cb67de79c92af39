import { Controller } from '../../base/di/Controller';
import { CloseControllerMixin, RouteLifecycleMixin } from '../../base/di/mixins';
import { signal } from '../../base/rx/Rx';
import { navigator } from '../../base/nav/Navigator';
import { DialogUtil } from '../../base/overlay/DialogUtil';
import { SpUtils } from '../../base/storage/SpUtils';
import { platform } from '../../platform';
import { enterHome } from '../home';
import { GuidePage } from '../personas';
import { Umeng } from '../telemetry';
import { AppInit } from './AppInit';
import { AppRepo } from './AppRepo';
import { PrivacyDialog } from './PrivacyDialog';
import { startupHooks } from './startupHooks';
import { CheckerSequence } from './checkers/CheckerSequence';
import { CHECKER_FAIL_TAG } from './checkers/checkerDialog';

/** Settles privacy consent, runs the start-up checkers and leaves the splash page. */
export class SplashController extends RouteLifecycleMixin(CloseControllerMixin(Controller)) {
  /** True while start-up is stopped and waits for the user. */
  readonly showEnter = signal(false);
  isInForeground = false;
  isChecking = false;
  private readonly sequence = new CheckerSequence();

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  override onResume(isFirst: boolean): void {
    this.isInForeground = true;
    if (!isFirst) this.tryRecheck();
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
    // The checkers (and everything they use) load after consent, off the splash page's start path.
    this.sequence.setData((await import('./checkers')).LAUNCH_CHECKERS);
    await this.check();
  }

  /** One pipeline run; a run asked for while one is going only clears the "进入" button. */
  async check(): Promise<void> {
    this.showEnter.value = false;
    if (this.isChecking) return;
    this.isChecking = true;
    let passed = false;
    try {
      passed = await this.sequence.check(this);
    } catch (error) {
      startupHooks.uploadCrash(
        `SplashChecker error=>${String(error)}`,
        error instanceof Error ? error.stack : undefined,
      );
    }
    this.isChecking = false;
    if (this.isClosed) return;
    if (passed) this.enterMain();
    else this.showEnter.value = true;
  }

  /** Re-runs a stopped pipeline from the first checker. */
  tryRecheck(): void {
    if (!this.showEnter.peek() || this.isChecking) return;
    DialogUtil.dismiss(CHECKER_FAIL_TAG);
    this.sequence.reset();
    void this.check();
  }

  /** The home shell once the guide has been seen, the guide otherwise. */
  enterMain(): void {
    if (SpUtils.get('OPEN_GUIDE_PAGE', 'bool') === true) {
      enterHome();
    } else {
      Umeng.eventGuide();
      void navigator.replace(GuidePage({}));
    }
  }
}
