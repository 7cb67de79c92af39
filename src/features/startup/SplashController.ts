import { ShellController, type AppServices, type ShellServices } from '../../base/di';
import { CloseControllerMixin, RouteLifecycleMixin } from '../../base/nav';
import { signal } from '../../base/rx';
import { afterPaint } from '../../base/view';
import { enterHome } from '../home';
import { AppRepo } from './AppRepo';
import { StartupPrefs } from './StartupPrefs';
import { reportCrash } from './crashReport';
import { PrivacyDialog } from './PrivacyDialog';
import { CheckerSequence } from './checkers/CheckerSequence';
import type { CheckerOwner } from './checkers/LaunchChecker';
import { CHECKER_FAIL_TAG } from './checkers/checkerFailTag';

/** The checkers (and everything they use) come with their own chunk, off the splash page's start path. */
const loadCheckers = async () => (await import('./checkers')).LAUNCH_CHECKERS;

/** Settles privacy consent, runs the start-up checkers and leaves the splash page. */
export class SplashController extends RouteLifecycleMixin(CloseControllerMixin(ShellController)) {
  /** True while start-up is stopped and waits for the user. */
  readonly showEnter = signal(false);
  isInForeground = false;
  isChecking = false;
  private readonly sequence = new CheckerSequence();
  private readonly repo: AppRepo;

  constructor(shell: ShellServices) {
    super(shell);
    this.repo = new AppRepo(shell.prefs);
  }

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
    if (this.repo.isAgreePrivacy()) {
      // Nothing to wait for on a start after consent: the page the pipeline opens loads with the
      // services and the checkers, so that it is there when they are done.
      this.loadNextPage();
      await this._afterAgree();
    } else await this.showDialog();
  }

  /**
   * While the user reads the consent dialog, loads the code that consent and the pipeline need:
   * the services, the checkers and the page the pipeline opens. Only code is loaded; nothing of it
   * runs before consent.
   */
  prefetch(): void {
    const { app } = this;
    app.prefetchServices();
    void app.loads.start(loadCheckers).catch(() => undefined);
    this.loadNextPage();
  }

  /** Loads the code of the page that `enterMain` opens; a failure surfaces when it is opened. */
  private loadNextPage(): void {
    const { app } = this;
    const next = app.prefs.read(StartupPrefs.openGuidePage) === true ? 'HomePage' : 'GuidePage';
    app.pages.prefetch(next, {});
  }

  /**
   * Once the consent dialog has painted: loading and evaluating that code earlier would hold up
   * the dialog, which the user waits for.
   */
  private prefetchOnceDialogShows(): void {
    // Before consent no other dialog shows: the first one on screen is the consent dialog.
    const stop = this.watch(this.app.overlay.visibleDialogs, (dialogs) => {
      if (dialogs.length === 0) return;
      stop();
      void afterPaint().then(() => this.isClosed || this.prefetch());
    });
  }

  async showDialog(): Promise<void> {
    this.prefetchOnceDialogShows();
    for (;;) {
      const agreed = await PrivacyDialog.show(this.app.dialogs, this.app.loads);
      if (this.isClosed) return;
      if (agreed === undefined) continue;
      if (!agreed) {
        this.app.platform.app.exit(0);
        return;
      }
      await this.repo.afterAgree();
      void this.app.loadServices().then((app) => app.umeng.activeEvent());
      await this._afterAgree();
      return;
    }
  }

  async _afterAgree(): Promise<void> {
    const shell = this.app;
    // The checkers load alongside the initialisation; a failure surfaces where they are awaited.
    const checkers = shell.loads.start(loadCheckers);
    checkers.catch(() => undefined);
    const loading = shell.loadServices();
    void loading.then((app) => app.nativeChannel.afterAgreePrivacy());
    await shell.appInit.init();
    const app = await loading;
    app.umeng.activeEvent();
    this.sequence.setData(await checkers);
    await this.check();
  }

  /** One pipeline run; a run asked for while one is going only clears the "进入" button. */
  async check(): Promise<void> {
    this.showEnter.value = false;
    if (this.isChecking) return;
    this.isChecking = true;
    // Built by now: the pipeline runs after consent.
    const app = await this.app.loadServices();
    const owner: CheckerOwner = { app, isInForeground: () => this.isInForeground };
    let passed = false;
    try {
      passed = await this.sequence.check(owner);
    } catch (error) {
      reportCrash(this.app, `SplashChecker error=>${String(error)}`, error);
    }
    this.isChecking = false;
    if (this.isClosed) return;
    if (passed) this.enterMain(app);
    else this.showEnter.value = true;
  }

  /** Re-runs a stopped pipeline from the first checker. */
  tryRecheck(): void {
    if (!this.showEnter.peek() || this.isChecking) return;
    this.app.dialogs.dismiss(CHECKER_FAIL_TAG);
    this.sequence.reset();
    void this.check();
  }

  /** The home shell once the guide has been seen, the guide otherwise. */
  enterMain(app: AppServices): void {
    if (app.prefs.read(StartupPrefs.openGuidePage) === true) {
      enterHome(app);
    } else {
      app.umeng.eventGuide();
      void app.navigator.replace(app.pages.get('GuidePage', {}));
    }
  }
}
