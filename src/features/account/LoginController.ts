import { AppController } from '../../base/di';
import { requestShowLoading } from '../../base/net';
import { signal, type Unsubscribe } from '../../base/rx';
import { LoginMixin } from './LoginMixin';
import { WxLoginMixin } from './WxLoginMixin';

export const CODE_IDLE_LABEL = '获取验证码';
const COUNTDOWN_SECONDS = 60;
const PHONE_LENGTH = 11;

/** The code as a decimal integer; a text that is not one counts as 0. */
export function parseCode(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** State and actions of a login surface: phone and SMS code, WeChat, the agreement. */
export class LoginController extends WxLoginMixin(LoginMixin(AppController)) {
  readonly phone = signal('');
  readonly code = signal('');
  readonly codeLabel = signal(CODE_IDLE_LABEL);
  /** The SDK's answer replaces it once; the WeChat entry shows whatever it holds. */
  readonly wxInstalled = signal(true);
  private countdown = COUNTDOWN_SECONDS;
  private stopCountdown: Unsubscribe | undefined;
  /** One phone sign-in at a time: taps while one runs are ignored. */
  private signingIn = false;

  override onInit(): void {
    super.onInit();
    this.app.platform.wechat
      .isInstalled()
      .then((installed) => (this.wxInstalled.value = installed))
      .catch((error: unknown) => console.debug('wechat isInstalled failed', error));
  }

  async sendCode(): Promise<void> {
    // Taps while the countdown shows seconds are ignored.
    if (this.codeLabel.peek() !== CODE_IDLE_LABEL) return;
    const phone = this.phone.peek();
    if (phone.length !== PHONE_LENGTH) {
      void this.app.toast.warning('请输入正确的手机号');
      return;
    }
    const result = await requestShowLoading(
      this.app.overlay,
      () => this.app.netRepo.getVerifyCode(phone),
      '获取中',
    );
    if (!result.isSuccess) {
      void this.app.toast.failure(result.msg);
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
    if (this.signingIn) return;
    const phone = this.phone.peek();
    const code = this.code.peek();
    if (phone.length !== PHONE_LENGTH) {
      void this.app.toast.warning('请输入正确的手机号');
      return;
    }
    if (code === '') {
      void this.app.toast.error('请输入验证码');
      return;
    }
    this.signingIn = true;
    try {
      if (!(await this.checkProtocol())) return;
      // The device information is collected under the overlay: its native calls can take long.
      const result = await requestShowLoading(
        this.app.overlay,
        async () =>
          this.app.netRepo.loginByVerifyCode(
            phone,
            parseCode(code),
            await this.app.deviceInfo.getDeviceInfo(),
          ),
        '登录中',
      );
      if (this.updataInfo(result)) this.app.navigator.back();
    } finally {
      this.signingIn = false;
    }
  }
}

/** The login dialog's controller: a login controller that goes with the dialog. */
export class LoginDialogController extends LoginController {}
