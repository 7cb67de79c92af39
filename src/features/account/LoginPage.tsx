/*
 * Draws the phone login page and passes what the user does to a `LoginController`, which holds the
 * state and makes the checks. Each keystroke is written to the controller's `phone` or `code`
 * signal, and the fields are drawn from those signals. The two phone actions read them when
 * tapped, so the page passes no values along. The agreement box gets the `agreed` signal itself,
 * which ties its tick to the state that the sign-in checks.
 */
import { useController } from '../../base/di';
import { CustomTitleBar, GradientButton } from '../../base/ui';
import { blurFocus } from '../../base/view';
import { LoginController } from './LoginController';
import { LoginProtocolWidget } from './LoginProtocolWidget';
import './login.css';

export default function LoginPage() {
  const controller = useController(LoginController, (app) => new LoginController(app));
  return (
    <div class="login-page">
      <CustomTitleBar
        title="手机号登录"
        background="transparent"
        left={<img src="assets/images/ic_login_close.webp" alt="关闭" class="login-page__close" />}
      />
      <div class="login-page__form">
        <input
          class="login-field"
          type="text"
          inputMode="numeric"
          maxLength={11}
          placeholder="请输入手机号"
          aria-label="手机号"
          value={controller.phone.value}
          onInput={(event) => (controller.phone.value = event.currentTarget.value)}
        />
        <div class="login-field login-field--code">
          <input
            type="text"
            inputMode="numeric"
            maxLength={6}
            placeholder="请输入验证码"
            aria-label="验证码"
            value={controller.code.value}
            onInput={(event) => (controller.code.value = event.currentTarget.value)}
          />
          <button
            type="button"
            class="login-code-button"
            onClick={() => {
              // Closes the soft keyboard before the loading overlay or a warning can appear. The
              // controller does not touch the focus, so it has to happen here.
              blurFocus();
              void controller.sendCode();
            }}
          >
            {controller.codeLabel}
          </button>
        </div>
        <button
          type="button"
          class="login-button"
          onClick={() => {
            // The focus goes first here too, since an unticked agreement makes this tap open the
            // reminder dialog. Repeated taps need no guard in the page: the controller ignores
            // them while a sign-in runs.
            blurFocus();
            void controller.loginByCode();
          }}
        >
          <GradientButton text="立即登录" height={48} radius={24} />
        </button>
        <p class="login-page__note">未注册用户验证后将自动创建账户</p>
      </div>
      <div class="login-page__other">
        <div class="login-divider">
          <span>其他登录方式</span>
        </div>
        <button
          type="button"
          class="login-icon-button login-icon-button--labelled"
          aria-label="微信"
          onClick={() => void controller.loginByWX()}
        >
          <img src="assets/images/ic_login_wx.webp" alt="" />
          <span aria-hidden="true">微信</span>
        </button>
        <LoginProtocolWidget agreed={controller.agreed} />
      </div>
    </div>
  );
}
