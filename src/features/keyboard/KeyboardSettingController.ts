/*
 * Decides what the keyboard setup screen shows by asking the native host whether the app's
 * keyboard is set up, whether the ball is showing and whether the keyboard is current. Each resume
 * repeats these questions, since the answers can change while the screen is in the background. The
 * results land in signals that the step and trial views render. A trip to the overlay permission
 * screen is remembered in a private flag, so that the return can show the ball before the state is
 * read again.
 */
import { AppController } from '../../base/di';
import { RouteLifecycleMixin } from '../../base/nav';
import type { Rest } from '../../base/net';
import { signal } from '../../base/rx';
import { ButtonStatus } from './ButtonStatus';
import { MsgMixin } from './MsgMixin';
import { NativeSetting } from './NativeSetting';
import { OVERLAY_PERMISSION_TEXT } from './OverlayMixin';
import { FocusHandle } from './setup/FocusHandle';
import type { LoopVideo } from './setup/LoopVideo';
import { playVideo } from './setup/playVideo';

const SETUP_VIDEOS = {
  active: 'assets/videos/active.mp4',
  floatBall: 'assets/videos/floatBall.mp4',
  setup: 'assets/videos/setup.mp4',
} as const;

const TRIAL_FOCUS_DELAY_MS = 50;

/** The setup steps (enable the keyboard, allow the ball) and, once both are done, the trial chat. */
export class KeyboardSettingController extends MsgMixin(RouteLifecycleMixin(AppController)) {
  readonly video = signal<LoopVideo | undefined>(undefined);
  readonly stepOne = signal<ButtonStatus>(ButtonStatus.wait);
  readonly stepTwo = signal<ButtonStatus>(ButtonStatus.wait);
  readonly inputActive = signal(false);
  /** True: the steps; false: the trial. */
  readonly statusMode = signal(true);
  readonly trialInputEnabled = signal(false);
  readonly inputFocus = new FocusHandle();
  private overlayRequested = false;
  private readonly setting = new NativeSetting(this.app.nativeChannel);

  override onInit(): void {
    super.onInit();
    // The switch is shared through the app, so opening this screen turns it back on whatever an
    // earlier user of it left there.
    this.app.trialFocus.enabled = true;
    this.fillSamples();
  }

  override onResume(isFirst: boolean): void {
    void this.resume(isFirst);
  }

  override onPause(): void {
    this.video.peek()?.pause();
  }

  /** Closing the screen ends the guide session, which lets the keyboard tab run its offers again. */
  override onClose(): void {
    super.onClose();
    this.app.userGuide.endSession();
    this.video.peek()?.release();
  }

  private async resume(isFirst: boolean): Promise<void> {
    // The flag is cleared before the await so that another resume in the meantime does not repeat
    // the attempt. Passing false keeps a permission that is still missing from sending the user
    // straight back to the settings.
    if (!isFirst && this.overlayRequested) {
      this.overlayRequested = false;
      await this.openOverlay(false);
    }
    await this.loadConfig();
  }

  setupInput(): void {
    void this.app.nativeChannel.setupInput();
  }

  async loadConfig(): Promise<void> {
    const { nativeChannel } = this.app;
    const setup = await this.answerOrToast(nativeChannel.isInputSetup());
    const overlay = await this.setting.isOverLayShow();
    const active = await this.answerOrToast(nativeChannel.isInputActive());
    // The three awaits above can outlast the screen, so nothing is written once it is closed.
    if (this.isClosed) return;
    this.inputActive.value = active;
    if (setup && overlay) {
      this.trialMode(active);
      return;
    }
    this.app.focus.blur();
    this.statusMode.value = true;
    // Setup true and overlay false gives step one unactive, step two active and the floatBall
    // video. With both false, step one is active, step two waits and the active video plays.
    this.stepOne.value = setup ? ButtonStatus.unactive : ButtonStatus.active;
    this.stepTwo.value = overlay ? ButtonStatus.unactive : setup ? ButtonStatus.active : ButtonStatus.wait;
    playVideo(this.video, setup ? SETUP_VIDEOS.floatBall : SETUP_VIDEOS.active);
  }

  async openOverlay(isManual = true): Promise<void> {
    const { nativeChannel, toast } = this.app;
    if (await this.setting.canShowOverLay()) {
      await nativeChannel.showOverlay();
      return;
    }
    if (!isManual) return;
    void toast.warning(OVERLAY_PERMISSION_TEXT);
    void nativeChannel.requestShowOverlay();
    // Only a manual call gets this far; the next resume consumes the flag.
    this.overlayRequested = true;
  }

  async refreshCurrrenInput(): Promise<void> {
    const active = await this.answerOrToast(this.app.nativeChannel.isInputActive());
    if (!this.isClosed) this.inputActive.value = active;
  }

  private trialMode(active: boolean): void {
    this.statusMode.value = false;
    if (active) {
      // The delay lets the switch to the trial view render its field first. The trialFocus switch
      // is read when the timer fires, so a change within those 50 ms still counts.
      this.later(TRIAL_FOCUS_DELAY_MS, () => {
        if (this.app.trialFocus.enabled) this.inputFocus.request();
        this.video.peek()?.pause();
        this.trialInputEnabled.value = true;
      });
    } else {
      this.app.focus.blur();
      this.trialInputEnabled.value = false;
      playVideo(this.video, SETUP_VIDEOS.setup);
    }
  }

  /** A failed host answer is shown and counts as false. */
  private async answerOrToast(request: Promise<Rest<boolean>>): Promise<boolean> {
    const rest = await request;
    if (rest.isSuccess) return rest.data === true;
    void this.app.toast.error(rest.msg);
    return false;
  }
}
