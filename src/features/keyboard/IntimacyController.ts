import { ShellController, type AppServices, type ShellServices } from '../../base/di';
import { RouteLifecycleMixin } from '../../base/nav';
import { signal } from '../../base/rx';
import { AnalyticsKeys } from '../telemetry';
import { findStep } from './intimacy/IntimacyStep';
import { nearestRulerValue } from './intimacy/ruler';
import { assetSound, type SoundPlayer } from './intimacy/SoundPlayer';

const INITIAL_INTIMACY = 80;
export const INTIMACY_SOUND = 'assets/sounds/dyp.ogg';

/**
 * The keyboard's intimacy, shared by the keyboard tab and the intimacy page. It follows the home
 * shell's route, so closing the intimacy page reads the stored value back from the host.
 */
export class IntimacyController extends RouteLifecycleMixin(ShellController) {
  readonly intimacy = signal(INITIAL_INTIMACY);
  readonly stageName = signal(findStep(INITIAL_INTIMACY).name);
  /** The value read from the host; the ruler waits for it while this is below 0. */
  readonly rulerStart = signal(-1);
  private lastSound = 0;
  private soundBusy = false;

  constructor(
    shell: ShellServices,
    private readonly concerns: Pick<AppServices, 'session' | 'keyboardHost' | 'telemetry'>,
    private readonly player: SoundPlayer = assetSound(INTIMACY_SOUND),
  ) {
    super(shell);
  }

  override onResume(_isFirst: boolean): void {
    void this.readHost();
  }

  override onClose(): void {
    super.onClose();
    this.player.release();
  }

  updateIntimacy(value: number): void {
    this.intimacy.value = value;
    this.stageName.value = findStep(value).name;
    void this.trigger();
  }

  /** Plays the sound for a change, unless a play request is still being started. */
  async trigger(): Promise<void> {
    const now = Date.now();
    if (now - this.lastSound <= 0 || this.soundBusy) return;
    this.soundBusy = true;
    try {
      await this.player.play();
    } catch (error) {
      console.error('亲密度音效播放失败', error);
    }
    this.soundBusy = false;
    this.lastSound = now;
  }

  async save(value: number): Promise<void> {
    const { toast, navigator } = this.app;
    const { session, keyboardHost, telemetry } = this.concerns;
    const { users } = session;
    const { nativeChannel } = keyboardHost;
    const { gravity } = telemetry;
    gravity.track(AnalyticsKeys.intimacySaved);
    if (!users.user) {
      await users.showLoginDialog();
      return;
    }
    // The host's answer is not read: the value is taken as stored.
    void nativeChannel.setIntimacy(value);
    void toast.success('保存成功');
    navigator.back();
  }

  private async readHost(): Promise<void> {
    const rest = await this.concerns.keyboardHost.nativeChannel.getIntimacy();
    if (this.isClosed) return;
    if (!rest.isSuccess || rest.data === undefined) {
      void this.app.toast.error(rest.msg);
      return;
    }
    // The host may hold any number: what is shown (and saved again) is a value of the ruler.
    const value = nearestRulerValue(rest.data);
    this.updateIntimacy(value);
    this.rulerStart.value = value;
  }
}
