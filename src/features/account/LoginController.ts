import { NetRepo } from '../../backend/NetRepo';
import { Controller } from '../../base/di/Controller';
import { navigator } from '../../base/nav/Navigator';
import { requestShowLoading } from '../../base/net/RequestExt';
import { ToastUtils } from '../../base/overlay/ToastUtils';
import { signal, type Unsubscribe } from '../../base/rx/Rx';
import { blurFocus } from '../../base/ui/focus';
import { platform } from '../../platform';
import { DeviceInfo } from '../telemetry';
import { MixinLogin } from './MixinLogin';
import { MixinWxLogin } from './MixinWxLogin';

export const CODE_IDLE_LABEL = '获取验证码';
const COUNTDOWN_SECONDS = 60;
const PHONE_LENGTH = 11;

/** The code as a decimal integer; a text that is not one counts as 0. */
export function parseCode(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** State and actions of a login surface: phone and SMS code, WeChat, the agreement. */
export class LoginController extends MixinWxLogin(MixinLogin(Controller)) {
  readonly phone = signal('');
  readonly code = signal('');
  readonly codeLabel = signal(CODE_IDLE_LABEL);
  /** The SDK's answer replaces it once; the WeChat entry shows whatever it holds. */
  readonly wxInstalled = signal(true);
  private countdown = COUNTDOWN_SECONDS;
  private stopCountdown: Unsubscribe | undefined;

  override onInit(): void {
    super.onInit();
    platform()
      .wechat.isInstalled()
      .then((installed) => (this.wxInstalled.value = installed))
      .catch((error: unknown) => console.debug('wechat isInstalled failed', error));
  }

  async sendCode(): Promise<void> {
    blurFocus();
    // Taps while the countdown shows seconds are ignored.
    if (this.codeLabel.peek() !== CODE_IDLE_LABEL) return;
    const phone = this.phone.peek();
    if (phone.length !== PHONE_LENGTH) {
      void ToastUtils.warning('请输入正确的手机号');
      return;
    }
    const result = await requestShowLoading(() => NetRepo.getVerifyCode(phone), '获取中');
    if (!result.isSuccess) {
      void ToastUtils.failure(result.msg);
      return;
    }
    this.startCountdown();
  }

  /** The label stays idle for the first second, so a second tap then sends again. */
  private startCountdown(): void {
    this.stopCountdown?.();
    this.countdown = COUNTDOWN_SECONDS;
    this.codeLabel.value = CODE_IDLE_LABEL;
    this.stopCountdown = this.every(1000, () => {
      this.countdown -= 1;
      if (this.countdown >= 1) {
        this.codeLabel.value = `${this.countdown}s`;
        return;
      }
      this.countdown = COUNTDOWN_SECONDS;
      this.codeLabel.value = CODE_IDLE_LABEL;
      this.stopCountdown?.();
      this.stopCountdown = undefined;
    });
  }

  async loginByCode(): Promise<void> {
    blurFocus();
    const phone = this.phone.peek();
    const code = this.code.peek();
    if (phone.length !== PHONE_LENGTH) {
      void ToastUtils.warning('请输入正确的手机号');
      return;
    }
    if (code === '') {
      void ToastUtils.error('请输入验证码');
      return;
    }
    if (!(await this.checkProtocol())) return;
    const deviceInfo = await DeviceInfo.getDeviceInfo();
    const result = await requestShowLoading(
      () => NetRepo.loginByVerifyCode(phone, parseCode(code), deviceInfo),
      '登录中',
    );
    if (this.updataInfo(result)) navigator.back();
  }
}

/** The login dialog's controller: a login controller that goes with the dialog. */
export class LoginDialogController extends LoginController {}
