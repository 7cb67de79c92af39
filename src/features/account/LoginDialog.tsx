/*
 * Shows a bottom sheet offering WeChat sign-in, a way to the phone login page and the agreement
 * box, and reports its opening and some taps to analytics. The sheet keeps its state in a
 * controller whose app services the buttons use directly. Opening and dismissing meet in one
 * dialog tag, so the sheet can be closed without a handle to it. `show` yields no result of its
 * own, so a caller has to find out elsewhere whether the user signed in.
 */
import { useController, type AppServices } from '../../base/di';
import { GradientButton } from '../../base/ui';
import { AnalyticsKeys } from '../telemetry';
import { LoginDialogController } from './LoginController';
import { LoginProtocolWidget } from './LoginProtocolWidget';
import { LoginPage } from './pages';
import './login.css';

const TAG = 'LoginDialog';

function LoginSheet() {
  const controller = useController(LoginDialogController, (app) => new LoginDialogController(app));
  const { app } = controller;
  return (
    <div class="login-sheet" role="dialog" aria-modal="true" aria-label="登录">
      <button
        type="button"
        class="login-sheet__close"
        aria-label="关闭"
        onClick={() => {
          // Tracked here and not in `dismiss`, which the other buttons also use, so the event
          // counts taps on the close icon alone.
          app.gravity.track(AnalyticsKeys.loginDialogClosed);
          LoginDialog.dismiss(app);
        }}
      >
        <img src="assets/images/ic_login_close.webp" alt="" />
      </button>
      <div class="login-sheet__slogan">
        <div class="login-sheet__slogan-text">
          <img src="assets/images/ic_login_slogan.webp" alt="" />
          <span>恋爱路上不迷茫</span>
        </div>
        <img class="login-sheet__keyboard" src="assets/images/ic_login_keyboard.webp" alt="" />
      </div>
      <button
        type="button"
        class="login-button"
        onClick={() => {
          app.gravity.track(AnalyticsKeys.loginWechatTap);
          // The sheet goes away through this callback, which runs after a successful sign-in; a
          // cancelled or failed one leaves it open for another try.
          void controller.loginByWX(() => LoginDialog.dismiss(app));
        }}
      >
        <GradientButton text="微信登录" height={48} radius={24} />
      </button>
      <div class="login-divider">
        <span>更多登录方式</span>
      </div>
      <button
        type="button"
        class="login-icon-button"
        aria-label="手机号登录"
        onClick={() => {
          // The sheet is dismissed before the page is pushed, so that it does not stay open over
          // the new page.
          LoginDialog.dismiss(app);
          void app.navigator.push(LoginPage({}));
        }}
      >
        <img src="assets/images/ic_login_phone.webp" alt="" />
      </button>
      <LoginProtocolWidget agreed={controller.agreed} />
    </div>
  );
}

/** The login sheet at the bottom; opening it again replaces the open one. */
export const LoginDialog = {
  /** Completes when the sheet closes, however it closes. */
  async show(app: AppServices): Promise<void> {
    // Tracked before the wait: `show` below does not complete until the sheet closes.
    app.gravity.track(AnalyticsKeys.loginDialogShown);
    await app.dialogs.show(() => <LoginSheet />, { tag: TAG, alignment: 'bottom' });
  },
  dismiss(app: AppServices): void {
    app.dialogs.dismiss(TAG);
  },
};
